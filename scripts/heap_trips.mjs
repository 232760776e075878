// Measures whether the lobby's memory levels off over repeated trips: lobby → a game's preview →
// the game → back to the lobby, as a player goes. Starts the local back end and serves the local
// build in dist/ (run `npm run build:local` first), signs the fixture player in, and after the
// lobby's first showing and after every trip forces two garbage collections and reads the page's
// JavaScript heap, its DOM counters (documents, nodes, event listeners) and a heap snapshot, which
// splits the heap into the page's data, compiled code and the browser's own objects. The counts by
// constructor after an early trip and after the last are compared: what grew between them is printed.
// Prints a table and the same figures as JSON; exits non-zero when the page's data, its DOM nodes
// or its event listeners keep growing over the last trips. Run by hand; options: see HEAP_TRIPS_USAGE.
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { LOCAL_HOST, freePort, localCdnUrl, localUrl, readLocalBuildRecord, spawnLocalBackend, waitForUrl } from './local_settings.mjs';
import { TILE_SELECTOR } from './bench_lobby.mjs';
import { HEAP_TRIPS_USAGE, countGrowth, levelsOff, parseHeapTripArgs, summariseSnapshot } from './heap_trips_stats.mjs';

/** The fixture player of the local back end. */
const PLAYER = { phone: '811234567', password: 'secret123' };
const STEP_TIMEOUT_MS = 20_000;

let options;
try {
  options = parseHeapTripArgs(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
if (options.help) {
  console.log(HEAP_TRIPS_USAGE);
  process.exit(0);
}

async function post(url, body) {
  const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!reply.ok) throw new Error(`POST ${url} answered ${reply.status}`);
}

/** Back to the fixtures, with the lobby's start-up offer kept away so that its dialog covers nothing. */
async function freshBackend(backendUrl, moduleServiceUrls) {
  for (const url of [backendUrl, ...Object.values(moduleServiceUrls)]) await post(`${url}/__control/reset`);
  for (const language of ['en', 'pt']) await post(`${backendUrl}/__control/arm`, { path: `/api/v1/${language}/Offer`, status: 404, body: {}, times: 1000 });
}

/** A heap snapshot of the page, summed up by constructor and by kind. */
async function snapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summariseSnapshot(JSON.parse(chunks.join('')));
}

/** The page's figures after two forced collections, and its heap snapshot summed up. */
async function measure(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { counts, bytes } = await snapshot(cdp);
  return {
    figures: {
      heapUsed: heap.usedSize,
      data: bytes.data,
      code: bytes.code,
      native: bytes.native,
      documents: counters.documents,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    },
    counts,
  };
}

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}/auth/login`);
  await page.getByPlaceholder('Enter your phone number').fill(PLAYER.phone);
  await page.getByPlaceholder('Enter your password').fill(PLAYER.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByTestId('app-bar-balance').waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function lobbyShown(page) {
  await page.getByTestId('home-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.locator(TILE_SELECTOR).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  // The lobby's pictures and last replies settle before the figures are read.
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => undefined);
}

/** One trip: the lobby's first tile → its preview → PLAY → the running game → its Exit → the preview's close → the lobby. */
async function trip(page) {
  const tile = page.locator(TILE_SELECTOR).first();
  const game = await tile.getAttribute('data-game-key');
  await tile.click();
  const gamePreview = page.getByTestId('game-preview-page');
  await gamePreview.getByRole('heading', { level: 1 }).filter({ hasText: /\S/ }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await gamePreview.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.getByTestId('game-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.frameLocator('[data-testid="game-page"] iframe').getByRole('button', { name: 'Exit' }).click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('game-page').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await gamePreview.getByRole('button', { name: 'Close' }).click({ timeout: STEP_TIMEOUT_MS });
  await gamePreview.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await lobbyShown(page);
  return game;
}

function report(rows, early, late) {
  const kb = (bytes) => Math.round(bytes / 102.4) / 10;
  console.table(
    rows.map((row, index) => ({
      trip: row.trip,
      game: row.game,
      'heap used (KB)': kb(row.heapUsed),
      'change (KB)': index === 0 ? '' : kb(row.heapUsed - rows[index - 1].heapUsed),
      'data (KB)': kb(row.data),
      'code (KB)': kb(row.code),
      'native (KB)': kb(row.native),
      'DOM nodes': row.nodes,
      listeners: row.listeners,
      documents: row.documents,
    })),
  );
  const growth = countGrowth(early, late, 25);
  if (growth.length > 0) {
    console.log(`Constructors whose count grew from trip ${options.snapshotAfter} to trip ${options.trips}:`);
    console.table(growth);
  }
  const noise = { lastTrips: options.lastTrips, noiseBytes: options.noiseKb * 1024 };
  const trend = (key) => {
    const verdict = levelsOff(rows.map((row) => row[key]), noise);
    return { growthKb: kb(verdict.growthBytes), slopePerTripKb: kb(verdict.slopeBytesPerTrip), levelsOff: verdict.levelsOff };
  };
  const since = rows.at(-1 - options.lastTrips);
  const last = rows.at(-1);
  const result = {
    trips: options.trips,
    lastTrips: options.lastTrips,
    noiseKb: options.noiseKb,
    data: trend('data'),
    heapUsed: trend('heapUsed'),
    code: trend('code'),
    nodesGrowth: last.nodes - since.nodes,
    listenersGrowth: last.listeners - since.listeners,
    documentsGrowth: last.documents - since.documents,
    rows: rows.map((row) => ({ ...row, heapUsedKb: kb(row.heapUsed), dataKb: kb(row.data), codeKb: kb(row.code), nativeKb: kb(row.native) })),
    constructorGrowth: growth,
  };
  console.log(JSON.stringify(result, null, 2));
  const change = ({ growthKb, slopePerTripKb }) => `${growthKb} KB (trend ${slopePerTripKb} KB a trip)`;
  const level = result.data.levelsOff && result.nodesGrowth <= 0 && result.listenersGrowth <= 0;
  console.log(
    `Over the last ${options.lastTrips} trips the page's data (objects, closures, strings, arrays) changed by ${change(result.data)}, ` +
      `the heap used by ${change(result.heapUsed)}, compiled code by ${change(result.code)}; DOM nodes by ${result.nodesGrowth}, ` +
      `event listeners by ${result.listenersGrowth}. ${level ? 'It levels off' : 'It does not level off'} (noise: ${options.noiseKb} KB).`,
  );
  if (!level) process.exitCode = 1;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const { backendPort, backendUrl, moduleServicePorts, moduleServiceUrls } = readLocalBuildRecord();
// Something else answering on the back end's port would be measured instead: refuse.
if (await fetch(`${localCdnUrl(backendUrl)}/app-env-v2.json`).then(() => true, () => false)) {
  console.error(`${backendUrl} is already in use; build again for free ports ("npm run build:local").`);
  process.exit(1);
}
const appPort = await freePort();
const backend = spawnLocalBackend(backendPort, moduleServicePorts);
let server;
let browser;
try {
  await waitForUrl(`${localCdnUrl(backendUrl)}/app-env-v2.json`);
  server = await preview({ logLevel: 'error', preview: { port: appPort, strictPort: true, host: LOCAL_HOST } });
  const appUrl = localUrl(appPort);
  await freshBackend(backendUrl, moduleServiceUrls);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  await signIn(page, appUrl);
  await page.goto(`${appUrl}/`);
  await lobbyShown(page);
  const first = await measure(cdp);
  const rows = [{ trip: 0, game: '', ...first.figures }];
  let early = options.snapshotAfter === 0 ? first.counts : undefined;
  let late;
  for (let n = 1; n <= options.trips; n += 1) {
    const game = await trip(page);
    const { figures, counts } = await measure(cdp);
    rows.push({ trip: n, game, ...figures });
    if (n === options.snapshotAfter) early = counts;
    if (n === options.trips) late = counts;
  }
  report(rows, early, late);
} finally {
  await browser?.close();
  if (server) await new Promise((resolve) => server.httpServer.close(resolve));
  backend.kill('SIGTERM');
}
