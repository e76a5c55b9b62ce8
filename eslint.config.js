// Lint rules: typed TypeScript everywhere, one door to the service, screens reach each other by name.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { areaZones } from './scripts/area-zones.mjs';

const zonesPlugin = { rules: { areas: areaZones } };
const ADAPTERS_ONLY = {
  group: [
    '@capacitor/*',
    'flatpickr',
    'flatpickr/*',
    'qrcode',
    'intl-tel-input',
    'intl-tel-input/*',
    'lightweight-charts',
  ],
  message: 'Use an adapter from platform/.',
  // The library's name, not our ui/QrCode component wrapping its adapter.
  caseSensitive: true,
};
const NO_SCREENS = { group: ['**/screens/**'], message: 'Shared layers import no screen.' };
/** app/src/testing/ is for tests alone: it must never reach a build. */
const NO_TEST_HELPERS = { group: ['**/testing/*'], message: 'Only tests import from testing/.' };

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The service worker template: its two lists are written in at build time.
    files: ['app/sw-template.js'],
    languageOptions: {
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Request: 'readonly',
        URL: 'readonly',
        __PRECACHE_VERSION__: 'readonly',
        __PRECACHE_FILES__: 'readonly',
      },
    },
  },
  {
    // Only the gateway talks to the service; everything else goes through it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/gateway/**', 'app/src/shell/settings.ts', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the service through gateway/.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='fetch'][object.name='window']",
          message: 'Call the service through gateway/.',
        },
      ],
    },
  },
  {
    // Screens use platform adapters, never plugins or heavy libraries directly.
    files: [
      'app/src/screens/**/*.{ts,tsx}',
      'app/src/pages/**/*.{ts,tsx}',
      'app/src/ui/**/*.{ts,tsx}',
    ],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ADAPTERS_ONLY, NO_TEST_HELPERS] }] },
  },
  {
    // The shared layers never depend on a screen.
    files: [
      'app/src/shell/**',
      'app/src/gateway/**',
      'app/src/binding/**',
      'app/src/ui/**',
      'app/src/platform/**',
    ],
    ignores: ['app/src/shell/screenRegistry.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS] }] },
  },
  {
    // Outside their tests, nor on the test helpers; ui/ keeps the adapter rule as well.
    files: ['app/src/shell/**', 'app/src/gateway/**', 'app/src/binding/**', 'app/src/platform/**'],
    ignores: ['app/src/shell/screenRegistry.ts', 'app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS, NO_TEST_HELPERS] }] },
  },
  {
    files: ['app/src/ui/**'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [ADAPTERS_ONLY, NO_SCREENS, NO_TEST_HELPERS] },
      ],
    },
  },
  {
    // No screen area imports another: what two areas share lives in a shared layer.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    plugins: { zones: zonesPlugin },
    rules: { 'zones/areas': ['error', { root: 'app/src/screens' }] },
  },
  {
    // No service area imports another either: what two share lives in service/src/db or a shared
    // module, or is handed over in service/src/areas.ts. Tests may set up another area's tables,
    // and a seed may fill them with the demo data its own area reads.
    files: ['service/src/areas/**/*.ts'],
    ignores: ['service/src/**/*.test.ts', 'service/src/areas/*/seed.ts'],
    plugins: { zones: zonesPlugin },
    rules: { 'zones/areas': ['error', { root: 'service/src/areas' }] },
  },
);
