// Builds the app and measures what the first page costs: its JavaScript (gzipped) and the time
// from navigation to the first rendered page in headless Chromium with a 4x CPU slowdown, next
// to an empty Vite page built the same way. Prints a table and the same figures as JSON.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { LOCAL_HOST, freePort, localCdnUrl, localUrl, readLocalBuildRecord } from './local_settings.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_PAGE_BUDGET_KB = 200;
const root = process.cwd();

function gzSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

async function buildBaseline() {
  const dir = path.join(root, 'node_modules/.bench-baseline');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    path.join(dir, 'main.js'),
    "const main = document.createElement('main'); main.dataset.testid = 'home-page'; main.textContent = 'Baseline';" +
      "document.getElementById('root').append(main);",
  );
  await build({ root: dir, logLevel: 'error', configFile: false, build: { outDir: path.join(root, 'dist-baseline'), emptyOutDir: true } });
}

async function waitFor(url, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

// Records when the first page's marker element appears, measured from navigation start.
const FIRST_RENDER_PROBE = () => {
  const record = () => {
    if (document.querySelector('[data-testid="home-page"]')) {
      window.__firstRenderMs = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_m, observer) => {
    if (record()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

async function measure(browser, url, distDir) {
  const times = [];
  let firstPageJs = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_RENDER_PROBE);
    const scripts = new Set();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
    });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__firstRenderMs === 'number', undefined, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstRenderMs));
    if (run === 0) firstPageJs = [...scripts];
    await context.close();
  }
  times.sort((a, b) => a - b);
  const firstPageGz = firstPageJs.reduce((sum, p) => sum + gzSize(path.join(distDir, p)), 0);
  return { medianMs: Math.round(times[Math.floor(RUNS / 2)]), runsMs: times.map(Math.round), firstPageGz, firstPageFiles: firstPageJs.length };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const built = spawnSync(process.execPath, ['scripts/build_local.mjs', '--logLevel', 'error'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
await buildBaseline();

const { backendPort, backendUrl } = readLocalBuildRecord();
// Something else answering on the back end's port would be measured instead: refuse.
if (await fetch(`${localCdnUrl(backendUrl)}/app-env-v2.json`).then(() => true, () => false)) {
  console.error(`${backendUrl} is already in use; run the bench again (it rebuilds for a free port).`);
  process.exit(1);
}
const appPort = await freePort();
const baselinePort = await freePort();
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev/backend/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, PORT: String(backendPort) },
});
let appServer;
let baselineServer;
let browser;
try {
  await waitFor(`${localCdnUrl(backendUrl)}/app-env-v2.json`);
  appServer = await preview({ logLevel: 'error', preview: { port: appPort, strictPort: true, host: LOCAL_HOST } });
  baselineServer = await preview({
    root: path.join(root, 'node_modules/.bench-baseline'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: path.join(root, 'dist-baseline') },
    preview: { port: baselinePort, strictPort: true, host: LOCAL_HOST },
  });
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const app = await measure(browser, `${localUrl(appPort)}/`, path.join(root, 'dist'));
  const baseline = await measure(browser, `${localUrl(baselinePort)}/`, path.join(root, 'dist-baseline'));
  const totalGz = jsFiles(path.join(root, 'dist')).reduce((sum, f) => sum + gzSize(f), 0);

  const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
  const result = {
    firstPageJsGzipKb: kb(app.firstPageGz),
    firstPageJsFiles: app.firstPageFiles,
    totalJsGzipKb: kb(totalGz),
    firstRenderMedianMs: app.medianMs,
    firstRenderRunsMs: app.runsMs,
    baselineFirstRenderMedianMs: baseline.medianMs,
    baselineFirstRenderRunsMs: baseline.runsMs,
    baselineJsGzipKb: kb(baseline.firstPageGz),
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    firstPageBudgetKb: FIRST_PAGE_BUDGET_KB,
    withinBudget: kb(app.firstPageGz) <= FIRST_PAGE_BUDGET_KB,
  };
  console.table({
    'first-page JS (gzip KB)': { app: result.firstPageJsGzipKb, baseline: result.baselineJsGzipKb, budget: FIRST_PAGE_BUDGET_KB },
    'total JS (gzip KB)': { app: result.totalJsGzipKb, baseline: result.baselineJsGzipKb, budget: '' },
    [`first render, median of ${RUNS} (ms, ${CPU_SLOWDOWN}x CPU)`]: { app: result.firstRenderMedianMs, baseline: result.baselineFirstRenderMedianMs, budget: '' },
  });
  console.log(JSON.stringify(result, null, 2));
  if (!result.withinBudget) process.exitCode = 1;
} finally {
  await browser?.close();
  await new Promise((resolve) => (appServer ? appServer.httpServer.close(resolve) : resolve()));
  await new Promise((resolve) => (baselineServer ? baselineServer.httpServer.close(resolve) : resolve()));
  backend.kill('SIGTERM');
}
