// `npm run dev`: the demo service on port 8080 and Vite with hot reload in front of it.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const children = [
  spawn('npx', ['tsx', 'service/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    // Vite's proxy passes on its own Host and Origin, so its address is one of the service's.
    env: {
      ...process.env,
      PORT: '8080',
      PUBLIC_ADDRESSES: 'http://127.0.0.1:8080,http://localhost:8080,http://127.0.0.1:5173',
    },
  }),
  spawn('npx', ['vite'], { cwd: root, stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
