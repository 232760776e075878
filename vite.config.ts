/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { LOCAL_BACKEND_URL_VARIABLE, localBrandEnv } from './scripts/local_brand_env_plugin.mjs';
import { environmentPreload, startupPreload } from './scripts/startup_preload_plugin.mjs';
import { remoteEnvUrl } from './src/core/config/remote_env_url.ts';

// react-router publishes its production build beside the development one, but its package
// exports name only the development build, which keeps the development warnings in the bundle.
const reactRouterProduction = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));

// Code every start loads right after the splash: the lobby (the page the app opens at without a
// link; it holds the home shell) and the hub client, which the splash needs for the winners feed.
const STARTUP_CHUNK_MODULES = ['src/features/home/presentation/pages/home_pages.ts', 'src/lib/hub_client.ts'];

export default defineConfig(({ command, mode }) => ({
  resolve: command === 'build' ? { alias: [{ find: /^react-router$/, replacement: reactRouterProduction }] } : {},
  plugins: [
    react(),
    localBrandEnv(process.env[LOCAL_BACKEND_URL_VARIABLE]),
    startupPreload(STARTUP_CHUNK_MODULES),
    environmentPreload(remoteEnvUrl(loadEnv(mode, process.cwd(), 'VITE_').VITE_BRAND_CDN_BASE_URL ?? '')),
  ],
  base: "/",
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  // The app's web views support module preloading, so the build carries no polyfill for it.
  build: { outDir: 'dist', sourcemap: false, target: 'es2022', modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/lint/**/*.test.ts'],
    restoreMocks: true,
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]] : ['default'],
    env: { TZ: 'UTC' },
  },
}));
