/**
 * Builds the app (afresh unless `rebuild` is false: then only when stale), then `npx cap sync` for
 * Android and iOS; throws when one fails.
 */
export function syncNativeProjects(options?: { quiet?: boolean; rebuild?: boolean }): void;
