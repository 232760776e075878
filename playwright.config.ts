import { defineConfig, devices } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './scripts/chromium_path.mjs';
import { chosenPortSync, localUrl, readLocalBuildRecord } from './scripts/local_settings.mjs';

const executablePath = findChromium();
if (!executablePath && process.env.CI) throw new Error('Chromium is required for the browser tests (set CHROMIUM_PATH).');

// The back end listens where the local build in dist/ expects it; the preview takes a free port,
// chosen once here and handed to the workers through the environment. Neither server is ever
// shared: when something already answers on a port, or holds it, the run stops.
const { backendPort, backendUrl } = readLocalBuildRecord();
const previewPort = chosenPortSync('APP_PORT');
process.env.APP_PORT = String(previewPort);
const previewUrl = localUrl(previewPort);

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
    baseURL: previewUrl,
    trace: 'off',
    launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: 'node --import tsx dev/backend/main.ts',
      url: `${backendUrl}/cdn/app-env-v2.json`,
      env: { PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `${previewUrl}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
