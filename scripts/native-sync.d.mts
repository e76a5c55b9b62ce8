/** Builds the app when stale, then `npx cap sync` for Android and iOS; throws when one fails. */
export function syncNativeProjects(options?: { quiet?: boolean }): void;
