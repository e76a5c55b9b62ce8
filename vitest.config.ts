/*
 * Runs the listed folders' test files in Vitest's Node environment, with Preact's plugin handling
 * JSX and mocks restored automatically.
 */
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
  },
});
