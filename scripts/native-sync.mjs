// `npm run native:sync`: the app's build copied into the Android and iOS projects with
// `npx cap sync` (its hook then writes the referral host in, scripts/native-links.mjs). Offline:
// it needs no Android SDK, Gradle, Xcode or CocoaPods, and the CLI's usage report stays off.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIfNeeded } from './build-if-needed.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * `rebuild` builds the app afresh, since the build takes REFERRAL_HOST as the sync does and a
 * build left from another value would not follow the links the projects declare. The check after
 * it needs only some build to copy.
 */
export function syncNativeProjects({ quiet = false, rebuild = true } = {}) {
  buildIfNeeded({ force: rebuild });
  for (const platform of ['android', 'ios']) {
    const result = spawnSync('npx', ['cap', 'sync', platform], {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      // Non-interactive: no prompts and no usage report sent.
      env: { ...process.env, CI: '1' },
    });
    if (result.status !== 0)
      throw new Error(
        `npx cap sync ${platform} failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`,
      );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    syncNativeProjects();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
