// Where a picture the service names may be loaded from: only the service's own picture roots, and
// only a file directly inside one. Anything else (another site, a path that climbs or descends, a
// script address) names no picture at all.

/** One path segment: no slash, no escape that could become one, no query or fragment. */
const FILE_NAME = /^[^/\\?#%:\s]{1,200}$/;

function isFileName(name: string): boolean {
  if (!FILE_NAME.test(name) || name === '.' || name === '..') return false;
  // Control characters never belong to a file name.
  for (let i = 0; i < name.length; i += 1) if (name.charCodeAt(i) < 32) return false;
  return true;
}

/**
 * The address to load for a picture value: a bare file name goes under the first root; an address
 * already under one of the roots stays as it is when what follows the root is one file name.
 * Null when the value names no picture of ours.
 */
export function pictureAddress(value: string, roots: readonly string[]): string | null {
  const name = value.trim();
  for (const root of roots) {
    if (root && name.startsWith(root)) {
      const rest = name.slice(root.length);
      return isFileName(rest) ? root + rest : null;
    }
  }
  const first = roots[0];
  return first && isFileName(name) ? first + name : null;
}

/** The service's two picture roots, member pictures first (a bare file name is one of those). */
export function servicePictureRoots(settings: {
  BaseURLImage: string;
  NotificationURL: string;
}): readonly string[] {
  return [settings.BaseURLImage, settings.NotificationURL];
}
