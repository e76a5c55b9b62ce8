// Builds the app's pages from app/ into dist/app/; every screen is its own lazily loaded chunk.
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

const root = resolve(import.meta.dirname, 'app');

export default defineConfig({
  root,
  base: './',
  plugins: [preact()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist/app'),
    emptyOutDir: true,
    // The manifest lets the bundle benchmark follow what each page really loads.
    manifest: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        'sign-in': resolve(root, 'sign-in.html'),
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '^/(APP|API|WebsiteAPI)/': 'http://127.0.0.1:8080',
    },
  },
});
