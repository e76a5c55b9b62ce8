// `npm test`: the three static checks side by side (each prints when it ends), then the unit tests,
// then the end-to-end tests. Stops at the first step that fails.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function run(script, { buffered = false } = {}) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '-s', script], {
      cwd: root,
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (buffered) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (output) process.stdout.write(output);
      console.log(`${code === 0 ? 'ok' : 'FAILED'}  ${script} (${seconds} s)`);
      done(code === 0);
    });
  });
}

const checks = await Promise.all(
  ['typecheck', 'lint', 'format:check'].map((s) => run(s, { buffered: true })),
);
if (!checks.every(Boolean)) process.exit(1);
for (const step of ['test:unit', 'test:e2e']) {
  if (!(await run(step))) process.exit(1);
}
