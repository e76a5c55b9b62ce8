// Writes sw.js beside the built pages: a service worker that keeps every file of this build, so
// screens whose code was never opened still open offline once the app has loaded.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

const WORKER = 'sw.js';

/** Every file under `dir`, as paths relative to it with "/" between folders. */
function filesUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(dir, path).split('\\').join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

export function precacheServiceWorker({ workerSource }: { workerSource: string }): Plugin {
  let outDir = '';
  return {
    name: 'precache-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // After every file is on disk: the list is exactly what the build wrote.
    writeBundle() {
      const files = filesUnder(outDir).filter(
        (name) => name !== WORKER && !name.endsWith('.map') && !name.startsWith('.vite/'),
      );
      const hash = createHash('sha256');
      for (const name of files) hash.update(name).update(readFileSync(join(outDir, name)));
      const source = readFileSync(workerSource, 'utf8')
        .replace('__PRECACHE_VERSION__', JSON.stringify(hash.digest('hex').slice(0, 16)))
        .replace('__PRECACHE_FILES__', JSON.stringify(files));
      writeFileSync(join(outDir, WORKER), source);
    },
  };
}
