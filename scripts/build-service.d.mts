/** The bundled demo service `npm start` runs. */
export const SERVICE_BUNDLE: string;
/** Bundles the demo service when its sources are newer than the bundle (or when forced). */
export function buildServiceIfNeeded(options?: { force?: boolean }): Promise<void>;
