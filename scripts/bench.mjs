// Builds the app and measures what the first page costs: its JavaScript (gzipped) and the time
// from navigation to the first rendered page in headless Chromium with a 4x CPU slowdown, next
// to two baselines built the same way: an empty Vite page and a bare React page. Then the lobby,
// at the same slowdown: the time to the first game tiles on "/", and while scrolling through
// 2,000 games of the large category the 95th-percentile frame time and the tiles still mounted.
// The app build sets its start-up marks; their medians are the breakdown of the first page.
// With --network, every page meets the same emulated network (on the shell profile, only its
// requests to other origins than the page's own), the app's visits also time the first visible
// game tile and list the round trips on the way to it, and the lobby's first tiles are set
// against their network floor (bench_network.mjs).
// Prints a table and the same figures as JSON. Options: see BENCH_USAGE (npm run bench -- --help).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { LOCAL_HOST, freePort, localCdnUrl, localUrl, readLocalBuildRecord, spawnLocalBackend, waitForUrl } from './local_settings.mjs';
import { BENCH_USAGE, median, parseBenchArgs } from './bench_stats.mjs';
import { buildBaselinePage } from './bench_pages.mjs';
import { pageSignals } from './page_signal.mjs';
import { FIRST_TILES_PROBE, LobbyBenchError, TILE_SELECTOR, measureLobby } from './bench_lobby.mjs';
import { NETWORK_PROFILES, emulateNetwork, recordRequests, roundTrips } from './bench_network.mjs';

const CPU_SLOWDOWN = 4;
const FIRST_PAGE_BUDGET_KB = 150;
/** The first page may take at most this multiple of the bare React page's time in the same run. */
const REACT_PAGE_RATIO_TARGET = 1.2;
/** On a network profile, the first game tiles' target (reported; the bench does not fail on it). */
const FIRST_TILES_TARGET_MS = 2_500;
/** On a network profile, the lobby's first tiles may come at most this long after its network floor (reported). */
const ABOVE_FLOOR_TARGET_MS = 300;
const root = process.cwd();

let options;
try {
  options = parseBenchArgs(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
if (options.help) {
  console.log(BENCH_USAGE);
  process.exit(0);
}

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

// Records when the first page's marker element appears, measured from navigation start, and the
// files the page had loaded by then; and reports the app's last start-up mark when it is set.
const FIRST_RENDER_PROBE = () => {
  let splashSeen = typeof window.__splashResolve !== 'function';
  const record = () => {
    if (!splashSeen && document.querySelector('[data-testid="splash-page"]')) {
      splashSeen = true;
      window.__splashResolve(performance.now());
    }
    if (document.querySelector('[data-testid="home-page"]')) {
      window.__firstPageResolve([performance.now(), performance.getEntriesByType('resource').map((entry) => entry.name)]);
      return true;
    }
    return false;
  };
  new MutationObserver((_m, observer) => {
    if (record()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('startup:first-game-tiles').length > 0) {
      window.__firstGameTilesResolve(true);
      observer.disconnect();
    }
  }).observe({ type: 'mark' });
};

// The app's start-up marks (set in bench builds), in the order the start-up reaches them.
const STARTUP_MARKS = ['script-evaluated', 'environment-loaded', 'storage-ready', 'texts-loaded', 'first-render', 'first-game-tiles'];

/** One visit of the page: the time to its first page, the scripts it loaded and the start-up marks it set. */
async function visit(browser, url, { startupMarks }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await emulateNetwork(cdp, options.network, url);
    // On a network profile the app's visit also times its first visible game tile and keeps its requests.
    const tilesOnNetwork = startupMarks && options.network !== null;
    const recorder = tilesOnNetwork ? await recordRequests(cdp) : null;
    // The app's first render is its splash, timed by the same probe as the baselines' one element.
    const names = ['__firstPage', '__firstGameTiles'];
    if (startupMarks) names.push('__splash');
    if (tilesOnNetwork) names.push('__firstTiles');
    const signals = await pageSignals(page, names);
    await page.addInitScript(FIRST_RENDER_PROBE);
    if (tilesOnNetwork) await page.addInitScript(FIRST_TILES_PROBE, TILE_SELECTOR);
    const scripts = new Set();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.add(response.url());
    });
    await page.goto(url);
    const [time, firstPageFiles] = await signals.__firstPage(30_000, `${url} showed no first page within 30 s`);
    const splash = startupMarks ? await signals.__splash(1_000, `${url} showed its first page without a splash`) : null;
    let marks = [];
    let firstTiles = null;
    let trips = null;
    if (tilesOnNetwork) {
      firstTiles = await signals.__firstTiles(60_000, `${url} showed no visible game tile within 60 s`);
      trips = roundTrips(recorder.requests(), firstTiles);
    }
    if (startupMarks) {
      await signals.__firstGameTiles(30_000, `${url} showed no game tiles within 30 s`);
      marks = await page.evaluate(() =>
        performance.getEntriesByType('mark').filter((m) => m.name.startsWith('startup:')).map((m) => [m.name.slice('startup:'.length), m.startTime]),
      );
    }
    // The scripts the first page had loaded when it showed, and those loaded by the end of the visit
    // (for the app, its first game tiles).
    const pathOf = (address) => new URL(address).pathname;
    const loaded = new Set(firstPageFiles);
    return {
      time,
      scripts: [...scripts].filter((address) => loaded.has(address)).map(pathOf),
      laterScripts: [...scripts].map(pathOf),
      marks,
      splash,
      firstTiles,
      trips,
    };
  } finally {
    await context.close();
  }
}

/**
 * Measures the pages in rounds: each round visits every page once, in an order that moves by
 * one place from round to round, so that a change in the machine's load meets all pages alike
 * and the ratio of their medians compares like with like.
 */
async function measureInRounds(browser, pages, runs) {
  const visits = pages.map(() => []);
  for (let round = 0; round < runs; round++) {
    for (let step = 0; step < pages.length; step++) {
      const index = (round + step) % pages.length;
      const { url, startupMarks = false } = pages[index];
      visits[index].push(await visit(browser, url, { startupMarks }));
    }
  }
  return pages.map((page, index) => summarise(visits[index], page));
}

function summarise(visits, { distDir, startupMarks = false }) {
  const times = visits.map((v) => v.time);
  // Every visit starts in a fresh context and loads the same scripts: the first visit's are counted.
  const sized = (paths) => paths.map((p) => ({ file: p, gz: gzSize(path.join(distDir, p)) })).sort((a, b) => b.gz - a.gz);
  const total = (files) => files.reduce((sum, f) => sum + f.gz, 0);
  const files = sized(visits[0].scripts);
  const firstPageGz = total(files);
  const visitGz = total(sized(visits[0].laterScripts));
  let startup;
  if (startupMarks) {
    const marks = Object.fromEntries(STARTUP_MARKS.map((name) => [name, []]));
    for (const visit of visits) for (const [name, time] of visit.marks) marks[name]?.push(time);
    startup = Object.fromEntries(Object.entries(marks).map(([name, values]) => [name, values.length === visits.length ? Math.round(median(values)) : null]));
  }
  let firstTiles;
  if (visits.every((v) => v.firstTiles !== null)) {
    // The round trips of the visit whose first tiles came at the median (the lower middle one).
    const ordered = [...visits].sort((a, b) => a.firstTiles - b.firstTiles);
    const middle = ordered[Math.floor((ordered.length - 1) / 2)];
    firstTiles = { medianMs: Math.round(median(visits.map((v) => v.firstTiles))), runsMs: ordered.map((v) => Math.round(v.firstTiles)), trips: middle.trips, tripsOfRunMs: Math.round(middle.firstTiles) };
  }
  const splashMs = visits.every((v) => v.splash !== null) ? Math.round(median(visits.map((v) => v.splash))) : null;
  return { medianMs: Math.round(median(times)), runsMs: [...times].sort((a, b) => a - b).map(Math.round), firstPageGz, visitGz, files, startup, firstTiles, splashMs };
}

async function previewBaseline(dir, outDir, port) {
  return preview({
    root: dir,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: LOCAL_HOST },
  });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const built = spawnSync(process.execPath, ['scripts/build_local.mjs', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_STARTUP_MARKS: 'true' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const emptyPage = await buildBaselinePage(root, 'empty');
const reactPage = await buildBaselinePage(root, 'react');

const { backendPort, backendUrl, moduleServicePorts } = readLocalBuildRecord();
// Something else answering on the back end's port would be measured instead: refuse.
if (await fetch(`${localCdnUrl(backendUrl)}/app-env-v2.json`).then(() => true, () => false)) {
  console.error(`${backendUrl} is already in use; run the bench again (it rebuilds for a free port).`);
  process.exit(1);
}
const appPort = await freePort();
const emptyPort = await freePort();
const reactPort = await freePort();
// The local back end, started as `npm start` and the browser tests start it.
const backend = spawnLocalBackend(backendPort, moduleServicePorts);
const servers = [];
let browser;
try {
  await waitForUrl(`${localCdnUrl(backendUrl)}/app-env-v2.json`);
  servers.push(await preview({ logLevel: 'error', preview: { port: appPort, strictPort: true, host: LOCAL_HOST } }));
  servers.push(await previewBaseline(emptyPage.dir, emptyPage.outDir, emptyPort));
  servers.push(await previewBaseline(reactPage.dir, reactPage.outDir, reactPort));
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const [app, baseline, reactBaseline] = await measureInRounds(
    browser,
    [
      { url: `${localUrl(appPort)}/`, distDir: path.join(root, 'dist'), startupMarks: true },
      { url: `${localUrl(emptyPort)}/`, distDir: emptyPage.outDir },
      { url: `${localUrl(reactPort)}/`, distDir: reactPage.outDir },
    ],
    options.runs,
  );
  const totalGz = jsFiles(path.join(root, 'dist')).reduce((sum, f) => sum + gzSize(f), 0);

  let lobby;
  let lobbyError;
  if (options.lobby) {
    try {
      lobby = await measureLobby(browser, { appUrl: localUrl(appPort), backendUrl, runs: options.lobbyRuns, cpuSlowdown: CPU_SLOWDOWN, network: options.network });
    } catch (error) {
      if (!(error instanceof LobbyBenchError)) throw error;
      lobbyError = error.message;
    }
  }

  const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
  const result = {
    firstPageJsGzipKb: kb(app.firstPageGz),
    firstPageJsFiles: app.files.map((f) => `${f.file} ${kb(f.gz)}`),
    firstGameTilesJsGzipKb: kb(app.visitGz),
    totalJsGzipKb: kb(totalGz),
    firstRenderMedianMs: app.medianMs,
    firstRenderRunsMs: app.runsMs,
    firstPageVsReactPage: Math.round((app.medianMs / reactBaseline.medianMs) * 100) / 100,
    splashMedianMs: app.splashMs,
    splashVsReactPage: Math.round((app.splashMs / reactBaseline.medianMs) * 100) / 100,
    startupMedianMs: app.startup,
    baselineFirstRenderMedianMs: baseline.medianMs,
    baselineFirstRenderRunsMs: baseline.runsMs,
    baselineJsGzipKb: kb(baseline.firstPageGz),
    reactBaselineFirstRenderMedianMs: reactBaseline.medianMs,
    reactBaselineFirstRenderRunsMs: reactBaseline.runsMs,
    reactBaselineJsGzipKb: kb(reactBaseline.firstPageGz),
    cpuSlowdown: CPU_SLOWDOWN,
    network: options.network ? { profile: options.network, ...NETWORK_PROFILES[options.network] } : null,
    runs: options.runs,
    firstPageBudgetKb: FIRST_PAGE_BUDGET_KB,
    withinBudget: kb(app.firstPageGz) <= FIRST_PAGE_BUDGET_KB,
    reactPageRatioTarget: REACT_PAGE_RATIO_TARGET,
    withinRatioTarget: app.splashMs / reactBaseline.medianMs <= REACT_PAGE_RATIO_TARGET,
    lobby: options.lobby ? (lobby ?? { error: lobbyError }) : 'skipped',
    lobbyRuns: options.lobby ? options.lobbyRuns : 0,
  };
  if (app.firstTiles) {
    result.firstGameTilesMedianMs = app.firstTiles.medianMs;
    result.firstGameTilesRunsMs = app.firstTiles.runsMs;
    result.firstGameTilesTarget = FIRST_TILES_TARGET_MS;
    result.roundTripChain = app.firstTiles.trips.chain;
    result.roundTrips = app.firstTiles.trips.requests;
  }
  const row = (app, empty, react, budget = '') => ({ app, 'empty page': empty, 'React page': react, budget });
  const table = {
    'first-page JS (gzip KB)': row(result.firstPageJsGzipKb, result.baselineJsGzipKb, result.reactBaselineJsGzipKb, FIRST_PAGE_BUDGET_KB),
    'JS by the first game tiles (gzip KB)': row(result.firstGameTilesJsGzipKb, '', ''),
    'total JS (gzip KB)': row(result.totalJsGzipKb, result.baselineJsGzipKb, result.reactBaselineJsGzipKb),
    [`first render, median of ${options.runs} (ms, ${CPU_SLOWDOWN}x CPU)`]: row(
      result.firstRenderMedianMs,
      result.baselineFirstRenderMedianMs,
      result.reactBaselineFirstRenderMedianMs,
    ),
  };
  if (app.firstTiles) {
    table[`first game tiles, median of ${options.runs} (ms, ${options.network} network)`] = row(app.firstTiles.medianMs, '', '', FIRST_TILES_TARGET_MS);
    table['longest chain of round trips to the first tiles'] = row(app.firstTiles.trips.chain, '', '');
  }
  for (const [name, value] of Object.entries(app.startup)) table[`start-up mark ${name}, median (ms)`] = row(value, '', '');
  table[`splash (the app's first render), median of ${options.runs} (ms)`] = row(result.splashMedianMs, '', '');
  table['splash ÷ React page'] = row(result.splashVsReactPage, '', '', REACT_PAGE_RATIO_TARGET);
  table['first page (lobby) ÷ React page'] = row(result.firstPageVsReactPage, '', '');
  if (lobby) {
    const lobbyRow = (value) => row(value, '', '');
    const lobbyNetwork = options.network ? `, ${options.network} network` : '';
    table[`lobby: first game tiles on "/", median of ${options.lobbyRuns} (ms, ${CPU_SLOWDOWN}x CPU${lobbyNetwork})`] = lobbyRow(lobby.firstTilesMedianMs);
    if (lobby.networkFloorMs !== undefined) {
      table['lobby: network floor of the first tiles, median (ms)'] = lobbyRow(lobby.networkFloorMs);
      table['lobby: first tiles above the floor, median (ms)'] = row(lobby.aboveFloorMs, '', '', ABOVE_FLOOR_TARGET_MS);
    }
    table[`lobby: p95 frame scrolling ${lobby.scrolledGames} games, median (ms, ${CPU_SLOWDOWN}x CPU)`] = lobbyRow(lobby.scrollP95FrameMedianMs);
    table['lobby: tiles mounted after the scroll, median'] = lobbyRow(lobby.mountedTilesMedian);
  }
  console.table(table);
  if (app.firstTiles) {
    console.log(`Round trips on the way to the first game tiles (the median run, tiles at ${app.firstTiles.tripsOfRunMs} ms; ms from the page's request; "after": the request that ended last before it left):`);
    console.table(Object.fromEntries(app.firstTiles.trips.requests.map(({ n, ...rest }) => [n, rest])));
  }
  if (lobby?.networkFloorChain) {
    console.log('The lobby\'s network floor: the chain of requests, each left after the one before had ended, with the greatest summed wait up to the first games page (the run of the median distance above it; ms from the page\'s request):');
    console.table(lobby.networkFloorChain);
  }
  console.log(JSON.stringify(result, null, 2));
  if (lobbyError) console.error(`Lobby bench failed: ${lobbyError}`);
  if (!result.withinBudget) console.error(`The first page loads ${result.firstPageJsGzipKb} KB of gzipped JavaScript, over the ${FIRST_PAGE_BUDGET_KB} KB budget.`);
  if (!result.withinRatioTarget) console.error(`The splash takes ${result.splashVsReactPage}× the bare React page, over the ${REACT_PAGE_RATIO_TARGET}× target.`);
  if (!result.withinBudget || !result.withinRatioTarget || lobbyError) process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of servers) await new Promise((resolve) => server.httpServer.close(resolve));
  backend.kill('SIGTERM');
}
