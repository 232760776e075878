// Where the main thread's time goes on the way to the lobby's first tiles: opens "/" as the
// bench's lobby run does (4x CPU, the network profile given), with a Chromium trace and the
// page's requests recorded, and for each stretch between two links of the network floor's chain
// (bench_network.mjs), and from the first games page to the tiles, prints the main thread's busy
// time and what filled it (self time by trace event, scripts by file). Uses the last local build:
// run `npm run bench` (or `VITE_STARTUP_MARKS=true npm run build:local`) first.
// With --scroll, traces the lobby bench's scroll of the large category instead (4x CPU, no
// network emulation unless --network is given) through --games games, and prints the frames
// longer than 50 ms with what filled the main thread in each, and their sum by kind.
// Usage: node scripts/bench_trace.mjs [--network mobile|shell] [--runs N] [--scroll [--games N]]
import { parseArgs } from 'node:util';
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { LOCAL_HOST, freePort, localCdnUrl, localUrl, readLocalBuildRecord, spawnLocalBackend, waitForUrl } from './local_settings.mjs';
import { pageSignals } from './page_signal.mjs';
import { FIRST_TILES_PROBE, TILE_SELECTOR, freshBackend, isGamesPage, scrollLargeCategory, throttledPage } from './bench_lobby.mjs';
import { emulateNetwork, networkFloor, recordRequests } from './bench_network.mjs';

const { values } = parseArgs({
  options: {
    network: { type: 'string' },
    runs: { type: 'string', default: '2' },
    scroll: { type: 'boolean', default: false },
    games: { type: 'string', default: '600' },
  },
});
const runs = Number(values.runs);
const network = values.network ?? (values.scroll ? null : 'mobile');
/** A frame longer than this is a long frame of the scroll. */
const LONG_FRAME_MS = 50;
const FRAME_MARK = 'bench-frame';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];
const CPU_SLOWDOWN = 4;
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule']);

/** The complete events of the renderer's busiest main thread, in order, parents before their children. */
function mainThreadEvents(events) {
  const counts = new Map();
  for (const event of events) counts.set(`${event.pid}:${event.tid}`, (counts.get(`${event.pid}:${event.tid}`) ?? 0) + 1);
  const threads = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const main = threads.reduce((best, thread) => ((counts.get(`${thread.pid}:${thread.tid}`) ?? 0) > (counts.get(`${best.pid}:${best.tid}`) ?? 0) ? thread : best));
  return events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/** Self time (µs) by kind of the main thread's events between `from` and `to` (trace microseconds). */
function selfTimes(main, from, to) {
  const inside = main.filter((event) => event.ts >= from && event.ts < to);
  const childTime = new Map();
  const open = [];
  for (const event of inside) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) childTime.set(parent, (childTime.get(parent) ?? 0) + event.dur);
    open.push(event);
  }
  const byKind = new Map();
  for (const event of inside) {
    const url = event.args?.data?.url;
    const kind = SCRIPT_EVENTS.has(event.name) && url ? `${event.name} ${new URL(url, 'http://x').pathname.split('/').pop()}` : event.name;
    byKind.set(kind, (byKind.get(kind) ?? 0) + event.dur - (childTime.get(event) ?? 0));
  }
  return { inside, byKind };
}

const topKinds = (byKind, count = 6) =>
  [...byKind.entries()].sort((a, b) => b[1] - a[1]).slice(0, count).map(([kind, us]) => `${kind} ${Math.round(us / 1000)}`).join(', ');

/** Busy time and self time by kind of the main thread between `from` and `to` (trace microseconds). */
function stretch(main, from, to) {
  const { inside, byKind } = selfTimes(main, from, to);
  const busy = inside.filter((event) => TASKS.has(event.name)).reduce((sum, event) => sum + Math.min(event.dur, to - event.ts), 0);
  return { busyMs: Math.round(busy / 1000), top: topKinds(byKind) };
}

/** Traces the way to the first tiles on "/" and prints where the main thread's time went. */
async function traceStartup(run, appUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await emulateNetwork(cdp, network, appUrl);
    const recorder = await recordRequests(cdp);
    const signals = await pageSignals(page, ['__firstTiles']);
    await page.addInitScript(FIRST_TILES_PROBE, TILE_SELECTOR);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${appUrl}/`);
    const tilesMs = await signals.__firstTiles(60_000, 'no visible game tile within 60 s');
    const trace = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
    const main = mainThreadEvents(trace);
    const requests = recorder.requests();
    const floor = networkFloor(requests, isGamesPage);
    if (!floor) throw new Error('no games page ended before the tiles');
    // The requests and the trace share the browser's clock; the tiles' time is from navigation start.
    const originUs = requests[0].start * 1e6;
    const navigationStartUs = trace.find((event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame)?.ts ?? originUs;
    const tilesUs = navigationStartUs + tilesMs * 1000;
    const rows = [];
    for (const [index, link] of floor.chain.entries()) {
      const next = floor.chain[index + 1];
      const from = originUs + link.endMs * 1000;
      const to = next ? originUs + next.startMs * 1000 : tilesUs;
      rows.push({ after: link.request, before: next?.request ?? 'first tiles', gapMs: Math.round((to - from) / 1000), ...stretch(main, from, to) });
    }
    console.log(`Run ${run + 1}: first tiles ${Math.round(tilesMs)} ms, network floor ${floor.floorMs} ms, above it ${Math.round(tilesMs - floor.floorMs)} ms`);
    console.table(rows);
  } finally {
    await context.close();
  }
}

/** Traces the lobby bench's scroll and prints its long frames and what filled them. */
async function traceScroll(run, appUrl) {
  const opened = await throttledPage(browser, appUrl, CPU_SLOWDOWN, network);
  try {
    const result = await scrollLargeCategory(opened, appUrl, {
      games: Number(values.games),
      frameMark: FRAME_MARK,
      beforeScroll: () => browser.startTracing(opened.page, { categories: TRACE_CATEGORIES }),
    });
    const trace = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
    const main = mainThreadEvents(trace);
    const frames = [...new Set(trace.filter((event) => event.name === FRAME_MARK).map((event) => event.ts))].sort((a, b) => a - b);
    const long = [];
    const sum = new Map();
    for (let index = 1; index < frames.length; index += 1) {
      const [from, to] = [frames[index - 1], frames[index]];
      if (to - from <= LONG_FRAME_MS * 1000) continue;
      const { byKind } = selfTimes(main, from, to);
      for (const [kind, us] of byKind) sum.set(kind, (sum.get(kind) ?? 0) + us);
      long.push({ frame: index, atMs: Math.round((from - frames[0]) / 1000), ms: Math.round((to - from) / 1000), ...stretch(main, from, to) });
    }
    console.log(
      `Run ${run + 1}: ${frames.length - 1} frames (${result.waitingFrames} waiting at the list's end), ${long.length} longer than ${LONG_FRAME_MS} ms, ${result.mounted} tiles mounted at the end`,
    );
    console.table(long);
    console.log(`Self time in the long frames by kind (ms): ${topKinds(sum, 16)}`);
  } finally {
    await opened.context.close();
  }
}

const { backendPort, backendUrl, moduleServicePorts } = readLocalBuildRecord();
const backend = spawnLocalBackend(backendPort, moduleServicePorts);
let server;
let browser;
try {
  await waitForUrl(`${localCdnUrl(backendUrl)}/app-env-v2.json`);
  const appUrl = localUrl(await freePort());
  server = await preview({ logLevel: 'error', preview: { port: Number(new URL(appUrl).port), strictPort: true, host: LOCAL_HOST } });
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  for (let run = 0; run < runs; run += 1) {
    await freshBackend(backendUrl);
    if (values.scroll) await traceScroll(run, appUrl);
    else await traceStartup(run, appUrl);
  }
} finally {
  await browser?.close();
  if (server) await new Promise((resolve) => server.httpServer.close(resolve));
  backend.kill('SIGTERM');
}
