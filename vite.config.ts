/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { LOCAL_BACKEND_URL_VARIABLE, localBrandEnv } from './scripts/local_brand_env_plugin.mjs';
import { environmentPreload, startupPreload } from './scripts/startup_preload_plugin.mjs';
import { chunkImportRetry } from './scripts/chunk_import_retry_plugin.mjs';
import { iconSprite } from './scripts/icon_sprite_plugin.mjs';
import { backendUrlFromCdn, remoteEnvUrl } from './src/core/config/remote_env_url.ts';
import { firstPaintSplash } from './scripts/first_paint_plugin.mjs';
import { EXTRA_TEST_ZONES, dateTestFiles } from './scripts/time_zone_tests.mjs';
import { AppColorPalette } from './src/core/constants/app_colors.ts';

const moduleFile = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

const UNIT_TEST_FOLDERS = ['src', 'dev', 'scripts', 'tests/lint'];
const UNIT_TESTS = ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/lint/**/*.test.ts'];

// The views are written against React's API and drawn by preact/compat, which offers the same
// components and hooks for a fraction of react-dom's size; every import of React resolves to it.
const PREACT_FOR_REACT = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// react-router publishes its production build beside the development one, but its package
// exports name only the development build, which keeps the development warnings in the bundle.
// Under the tests, Node's conditions would pick its CommonJS build, whose imports of React no
// alias reaches; the tests take its module build instead, and Testing Library's for the same reason.
function moduleBuilds(command: string, mode: string) {
  if (command === 'build') return [{ find: /^react-router$/, replacement: moduleFile('./node_modules/react-router/dist/production/index.mjs') }];
  if (mode !== 'test') return [];
  return [
    { find: /^react-router$/, replacement: moduleFile('./node_modules/react-router/dist/development/index.mjs') },
    { find: /^@testing-library\/react$/, replacement: moduleFile('./node_modules/@testing-library/react/dist/@testing-library/react.esm.js') },
    // Testing Library's act, as React's did, lets what an async act set going settle.
    { find: /^react-dom\/test-utils$/, replacement: moduleFile('./src/testing/renderer_act.ts') },
  ];
}

// Code every start loads right after the splash: the lobby (the page the app opens at without a
// link; it holds the home shell) and the hub client, which the splash needs for the winners feed.
const STARTUP_CHUNK_MODULES = ['src/features/home/presentation/pages/home_pages.ts', 'src/lib/hub_client.ts'];

/** The splash colour of the packaged brand environment, for the page's first paint. */
function packagedSplashBackground(): string {
  const document: unknown = JSON.parse(readFileSync(moduleFile('./public/assets/brand_env/marivelo_env.json'), 'utf8'));
  const colors = typeof document === 'object' && document !== null ? (document as { colors?: unknown }).colors : undefined;
  return AppColorPalette.fromMap(colors).splashBackground.css;
}

function brandCdnBaseUrl(mode: string): string {
  return (loadEnv(mode, process.cwd(), 'VITE_').VITE_BRAND_CDN_BASE_URL ?? '').trim();
}

export default defineConfig(({ command, mode }) => ({
  resolve: { alias: [...moduleBuilds(command, mode), ...PREACT_FOR_REACT] },
  plugins: [
    // React's fast refresh cannot reach views that preact draws: a changed module reloads the page.
    react({ refreshExclude: /./ }),
    localBrandEnv(process.env[LOCAL_BACKEND_URL_VARIABLE]),
    iconSprite(moduleFile('./public')),
    firstPaintSplash(packagedSplashBackground()),
    startupPreload(STARTUP_CHUNK_MODULES),
    chunkImportRetry(),
    environmentPreload(remoteEnvUrl(brandCdnBaseUrl(mode)), process.env[LOCAL_BACKEND_URL_VARIABLE] || backendUrlFromCdn(brandCdnBaseUrl(mode))),
  ],
  base: "/",
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  // The app's web views support module preloading, so the build carries no polyfill for it.
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    modulePreload: { polyfill: false },
    // Small font files would be written into the style sheet as base64, which every start loads
    // before its first paint, for alphabets most pages never draw: fonts stay files of their own.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-router asks for useOptimistic only where React offers it, and does without otherwise.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('useOptimistic')) return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    // Libraries that import React are run through the aliases above rather than loaded by Node.
    server: { deps: { inline: [/react/, /@testing-library/] } },
    // Libraries of many small modules are bundled once for the tests (with the aliases above) rather
    // than transformed one module at a time.
    deps: { optimizer: { client: { enabled: true, include: ['react-day-picker', 'react-router', '@tanstack/react-virtual', 'embla-carousel-react', 'embla-carousel', 'embla-carousel-autoplay', 'lottie-react', 'date-fns'] } } },
    restoreMocks: true,
    // Property tests run hundreds of generated cases each, and the dated ones run in three zones: on
    // a machine busy with other work 5 s per test is too little for that real work.
    testTimeout: 15_000,
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]] : ['default'],
    env: { TZ: 'UTC' },
    // Every test runs in UTC; those that read or write dates run again west and east of it, so
    // that a date read or written in the wrong zone fails somewhere. (A project's "include" would
    // be added to one given here, so each project names its own.)
    projects: [
      { extends: true as const, test: { name: 'UTC', include: UNIT_TESTS } },
      ...EXTRA_TEST_ZONES.map((zone) => ({ extends: true as const, test: { name: zone, include: dateTestFiles(moduleFile('.'), UNIT_TEST_FOLDERS), env: { TZ: zone } } })),
    ],
  },
}));
