// Builds the app's pages from app/ into dist/app/; every screen is its own lazily loaded chunk.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { referralHost } from './scripts/native-links.mjs';
import { pageHead } from './scripts/page-head-plugin.ts';
import { precacheServiceWorker } from './scripts/precache-plugin.ts';
import { startHints } from './scripts/start-hints-plugin.ts';

const root = resolve(import.meta.dirname, 'app');

// In development the app calls the dev server itself, which forwards service calls to the demo service.
function devConfig(): Plugin {
  return {
    name: 'dev-config',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/config.json', (req, res) => {
        const host = req.headers.host ?? '127.0.0.1:5173';
        const file = JSON.parse(
          readFileSync(resolve(root, 'public/config.json'), 'utf8'),
        ) as object;
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.setHeader('cache-control', 'no-store');
        res.end(
          JSON.stringify({
            ...file,
            BaseURL: `http://${/^[\w.:[\]-]+$/.test(host) ? host : '127.0.0.1:5173'}/`,
          }),
        );
      });
    },
  };
}

export default defineConfig({
  root,
  base: './',
  // The referral link's host, which the native projects declare: the app follows only its links.
  define: { 'import.meta.env.REFERRAL_HOST': JSON.stringify(referralHost()) },
  plugins: [
    preact(),
    pageHead(),
    devConfig(),
    startHints({ shellEntry: '/app/index.html', firstScreen: '/screens/dashboard/MainIndex.tsx' }),
    precacheServiceWorker({ workerSource: resolve(root, 'sw-template.js') }),
  ],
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
        'sign-up': resolve(root, 'sign-up.html'),
        'registration-success': resolve(root, 'registration-success.html'),
        'forgot-password': resolve(root, 'forgot-password.html'),
        // The shell with stand-in screens, only in builds for the end-to-end tests.
        ...(process.env.MEMBER_APP_TEST_HARNESS === '1'
          ? {
              'test-harness': resolve(root, 'test-harness.html'),
              'pieces-harness': resolve(root, 'pieces-harness.html'),
            }
          : {}),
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
