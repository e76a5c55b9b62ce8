// `npm start`: builds the app if needed, then runs the demo service serving it on one origin.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIfNeeded } from './build-if-needed.mjs';

const root = resolve(import.meta.dirname, '..');
buildIfNeeded();
const child = spawn('npx', ['tsx', 'service/src/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
