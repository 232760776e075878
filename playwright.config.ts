import { defineConfig, devices } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './scripts/chromium_path.mjs';
import { APP_PREVIEW_PORT, BACKEND_PORT, BACKEND_URL } from './scripts/local_settings.mjs';

const executablePath = findChromium();
if (!executablePath && process.env.CI) throw new Error('Chromium is required for the browser tests (set CHROMIUM_PATH).');

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/playwright.json' }]] : [['list']],
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${APP_PREVIEW_PORT}`,
    trace: 'off',
    launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: 'node --import tsx dev/backend/main.ts',
      url: `${BACKEND_URL}/cdn/app-env-v2.json`,
      env: { PORT: String(BACKEND_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${APP_PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PREVIEW_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
