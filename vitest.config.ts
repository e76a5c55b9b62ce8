import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  test: {
    include: [
      'app/**/*.test.{ts,tsx}',
      'contract/**/*.test.ts',
      'service/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    // Password checks are scrypt by design: a test of many sign-ins takes seconds on a machine
    // other suites load, and a limit is there to end a hang, not to time the service.
    testTimeout: 30_000,
  },
});
