// Where the main thread's time goes on the way to the lobby's first tiles: opens "/" as the
// bench's lobby run does (4x CPU, the network profile given), with a Chromium trace and the
// page's requests recorded, and for each stretch between two links of the network floor's chain
// (bench_network.mjs), and from the first games page to the tiles, prints the main thread's busy
// time and what filled it (self time by trace event, scripts by file). Uses the last local build:
// run `npm run bench` (or `VITE_STARTUP_MARKS=true npm run build:local`) first.
// Usage: node scripts/bench_trace.mjs [--network mobile|shell] [--runs N]
import { parseArgs } from 'node:util';
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { LOCAL_HOST, freePort, localCdnUrl, localUrl, readLocalBuildRecord, spawnLocalBackend, waitForUrl } from './local_settings.mjs';
import { pageSignals } from './page_signal.mjs';
import { FIRST_TILES_PROBE, TILE_SELECTOR, freshBackend, isGamesPage } from './bench_lobby.mjs';
import { emulateNetwork, networkFloor, recordRequests } from './bench_network.mjs';

const { values } = parseArgs({ options: { network: { type: 'string', default: 'mobile' }, runs: { type: 'string', default: '2' } } });
const runs = Number(values.runs);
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

/** Busy time and self time by kind of the main thread between `from` and `to` (trace microseconds). */
function stretch(main, from, to) {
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
  const busy = inside.filter((event) => TASKS.has(event.name)).reduce((sum, event) => sum + Math.min(event.dur, to - event.ts), 0);
  const top = [...byKind.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([kind, us]) => `${kind} ${Math.round(us / 1000)}`);
  return { busyMs: Math.round(busy / 1000), top: top.join(', ') };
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
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await emulateNetwork(cdp, values.network, appUrl);
      const recorder = await recordRequests(cdp);
      const signals = await pageSignals(page, ['__firstTiles']);
      await page.addInitScript(FIRST_TILES_PROBE, TILE_SELECTOR);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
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
} finally {
  await browser?.close();
  if (server) await new Promise((resolve) => server.httpServer.close(resolve));
  backend.kill('SIGTERM');
}
