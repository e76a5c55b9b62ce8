// `npm start`: builds the app and the demo service if needed, then runs the service serving the app
// on one origin. The service runs as this process's only child and takes its signals, so stopping
// `npm start` (Ctrl-C or SIGTERM) stops the service and frees the port.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIfNeeded } from './build-if-needed.mjs';
import { SERVICE_BUNDLE, buildServiceIfNeeded } from './build-service.mjs';

const root = resolve(import.meta.dirname, '..');
buildIfNeeded();
await buildServiceIfNeeded();
const child = spawn(process.execPath, ['--enable-source-maps', SERVICE_BUNDLE], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 0)));
