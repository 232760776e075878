import { defineConfig, devices } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './scripts/chromium_path.mjs';
import { chosenPortSync, localUrl, moduleServicePortSettings, readLocalBuildRecord } from './scripts/local_settings.mjs';

const executablePath = findChromium();
if (!executablePath && process.env.CI) throw new Error('Chromium is required for the browser tests (set CHROMIUM_PATH).');

// The back end and its module services listen where the local build in dist/ expects them; the
// preview takes a free port, chosen once here and handed to the workers through the environment.
// No server is ever shared: when something already answers on a port, or holds it, the run stops.
const { backendPort, backendUrl, moduleServicePorts } = readLocalBuildRecord();
const previewPort = chosenPortSync('APP_PORT');
process.env.APP_PORT = String(previewPort);
const previewUrl = localUrl(previewPort);

// Every test resets and arms the one local back end that the build was made for, so two tests at
// once would reset each other's players, sessions and armed replies. The run stays on one worker,
// and asking for more on the command line is refused rather than left to fail now and then.
const workersAsked = process.argv.flatMap((argument, index, all) => {
  const inline = /^(?:--workers|-j)=(.+)$/.exec(argument);
  if (inline) return [inline[1]];
  return argument === '--workers' || argument === '-j' ? [all[index + 1] ?? ''] : [];
});
if (workersAsked.some((value) => value !== '1')) {
  throw new Error('The browser tests share one local back end and run on one worker; leave out --workers.');
}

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
      // The module services listen before the brand back end answers.
      command: 'node --import tsx dev/backend/main.ts',
      url: `${backendUrl}/cdn/app-env-v2.json`,
      env: { PORT: String(backendPort), ...moduleServicePortSettings(moduleServicePorts) },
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
