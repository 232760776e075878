// The lobby part of the bench: time from navigation to the first game tiles on "/", and, in the
// large category, the frame times while scrolling through 2,000 games and the tiles still mounted
// at the end. Every wait has a time limit; a missing lobby fails with a message, never a hang.
import { frameDurations, median, percentile } from './bench_stats.mjs';
import { pageSignals, withinTime } from './page_signal.mjs';
import { emulateNetwork, networkFloor, recordRequests } from './bench_network.mjs';

export const TILE_SELECTOR = '[data-testid="home-game-tile"]';
export const SCROLLER_SELECTOR = '[data-testid="home-scroll"]';
/** The local back end's category of 5,000 games. */
export const LARGE_CATEGORY_PATH = '/all-games';
export const GAMES_TO_SCROLL = 2_000;
/** The lobby's games pages; the first one asked for ends the network floor of the first tiles. */
const GAMES_PAGE_PATH = '/api/v1/Games';
export const isGamesPage = (request) => request.method === 'GET' && new URL(request.url).pathname === GAMES_PAGE_PATH;

const FIRST_TILES_TIMEOUT_MS = 30_000;
/** Scrolling gives up when the list has not grown for this long (no further page arrived). */
const STALL_TIMEOUT_MS = 20_000;
/** Loading 2,000 games takes some 84 pages one after the other, each waited for at 4x CPU. */
const SCROLL_TIMEOUT_MS = 300_000;
/** A fast fling; never more than one screen per frame, so that every stretch of the list is drawn. */
const SCROLL_PX_PER_MS = 5;

export class LobbyBenchError extends Error {}

// Runs in the page before its scripts: notes when the first tile is on screen, from navigation start.
export const FIRST_TILES_PROBE = (selector) => {
  const shown = (element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight && getComputedStyle(element).visibility !== 'hidden';
  };
  const check = () => {
    if (document.querySelector(selector) === null) return false;
    for (const element of document.querySelectorAll(selector)) {
      if (shown(element)) {
        window.__firstTilesResolve(performance.now());
        return true;
      }
    }
    return false;
  };
  new MutationObserver((_records, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
};

// Runs in the page: scrolls the lobby's list (or the document) through `games` games, one frame at
// a time, and records every frame's timestamp. Resolves with the figures or with an error text.
// With a `frameMark`, every frame also sets a user timing mark of that name, which a trace shows.
const SCROLL_THROUGH_GAMES = ({ tileSelector, scrollerSelector, games, pxPerMs, stallMs, timeoutMs, frameMark = null }) =>
  new Promise((resolve) => {
    const scroller = document.querySelector(scrollerSelector) ?? document.scrollingElement;
    const tiles = [...document.querySelectorAll(tileSelector)].map((tile) => tile.getBoundingClientRect());
    if (tiles.length === 0) {
      resolve({ error: 'the tiles disappeared before scrolling' });
      return;
    }
    const firstTop = Math.min(...tiles.map((rect) => rect.top));
    const columns = tiles.filter((rect) => Math.abs(rect.top - firstTop) < 2).length;
    const lowerTops = tiles.map((rect) => rect.top).filter((top) => top > firstTop + 2);
    if (lowerTops.length === 0) {
      resolve({ error: 'only one row of tiles is shown, so the row height is unknown' });
      return;
    }
    const rowHeight = Math.min(...lowerTops) - firstTop;
    const distance = Math.ceil(games / columns) * rowHeight;
    const start = scroller.scrollTop;
    const target = start + distance;
    const timestamps = [];
    const began = performance.now();
    let lastProgress = began;
    let furthest = start;
    let settleFrames = -1;
    let waitingFrames = 0;
    const frame = (now) => {
      timestamps.push(now);
      if (frameMark !== null) performance.mark(frameMark);
      const previous = timestamps.at(-2) ?? now - 16;
      if (settleFrames >= 0) {
        settleFrames += 1;
        if (settleFrames === 3) {
          resolve({ timestamps, waitingFrames, columns, rowHeight, distance, mounted: document.querySelectorAll(tileSelector).length });
          return;
        }
        requestAnimationFrame(frame);
        return;
      }
      const stepPx = Math.min(pxPerMs * (now - previous), scroller.clientHeight);
      scroller.scrollTop = Math.min(target, scroller.scrollTop + stepPx);
      if (scroller.scrollTop > furthest + 0.5) {
        furthest = scroller.scrollTop;
        lastProgress = now;
      } else {
        waitingFrames += 1;
      }
      const passed = Math.floor(((furthest - start) / rowHeight) * columns);
      if (furthest >= target - 1) settleFrames = 0;
      else if (now - lastProgress > stallMs) {
        resolve({ error: `the list stopped growing after about ${passed} games: no further page arrived within ${stallMs / 1000} s` });
        return;
      } else if (now - began > timeoutMs) {
        resolve({ error: `scrolling took longer than ${timeoutMs / 1000} s (about ${passed} games passed)` });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/** Back to the fixtures, and the start-up offer reported seen so that its dialog does not cover the list. */
export async function freshBackend(backendUrl) {
  const reset = await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
  if (!reset.ok) throw new LobbyBenchError(`the local back end refused its reset (${reset.status})`);
  const offer = await fetch(`${backendUrl}/api/v1/en/Offer`).then((reply) => reply.json());
  if (typeof offer?.id === 'number') {
    await fetch(`${backendUrl}/api/v1/OfferSeen`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ offerID: offer.id }) });
  }
}

export async function throttledPage(browser, appUrl, cpuSlowdown, network, { record = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await emulateNetwork(cdp, network, appUrl);
  const recorder = record ? await recordRequests(cdp) : null;
  const signals = await pageSignals(page, ['__firstTiles']);
  await page.addInitScript(FIRST_TILES_PROBE, TILE_SELECTOR);
  return { context, page, signals, recorder };
}

/** Opens `url` and waits for the first visible tile; gives its time from navigation start. */
async function firstTiles({ page, signals }, url) {
  await page.goto(url, { timeout: FIRST_TILES_TIMEOUT_MS });
  try {
    return await signals.__firstTiles(FIRST_TILES_TIMEOUT_MS);
  } catch {
    throw new LobbyBenchError(
      `no ${TILE_SELECTOR} element became visible within ${FIRST_TILES_TIMEOUT_MS / 1000} s of opening ${new URL(url).pathname}: is the lobby built?`,
    );
  }
}

/** Waits until the tiles stop moving (entry animations), at most 3 s. */
async function tilesAtRest(page) {
  let previous = '';
  for (let attempt = 0; attempt < 15; attempt += 1) {
    const now = await page.evaluate(
      (selector) => JSON.stringify([...document.querySelectorAll(selector)].slice(0, 12).map((tile) => Object.values(tile.getBoundingClientRect().toJSON()))),
      TILE_SELECTOR,
    );
    if (now === previous) return;
    previous = now;
    await page.waitForTimeout(200);
  }
}

/**
 * Opens the large category on an opened page, waits for its tiles to rest, calls `beforeScroll`
 * and scrolls through `games` games; gives the scroll's figures and whether the lobby's own
 * scroll element was scrolled.
 */
export async function scrollLargeCategory(opened, appUrl, { games = GAMES_TO_SCROLL, frameMark = null, beforeScroll = async () => {} } = {}) {
  const { page } = opened;
  await firstTiles(opened, `${appUrl}${LARGE_CATEGORY_PATH}`);
  await tilesAtRest(page);
  const usesScroller = await page.evaluate((selector) => document.querySelector(selector) !== null, SCROLLER_SELECTOR);
  await beforeScroll();
  const result = await withinTime(
    page.evaluate(SCROLL_THROUGH_GAMES, {
      tileSelector: TILE_SELECTOR,
      scrollerSelector: SCROLLER_SELECTOR,
      games,
      pxPerMs: SCROLL_PX_PER_MS,
      stallMs: STALL_TIMEOUT_MS,
      timeoutMs: SCROLL_TIMEOUT_MS,
      frameMark,
    }),
    SCROLL_TIMEOUT_MS + 10_000,
    () => new LobbyBenchError(`scrolling ${LARGE_CATEGORY_PATH} did not finish within ${SCROLL_TIMEOUT_MS / 1000} s`),
  );
  if (result.error) throw new LobbyBenchError(`scrolling ${LARGE_CATEGORY_PATH}: ${result.error}`);
  return { ...result, usesScroller };
}

async function scrollRun(browser, appUrl, cpuSlowdown, network) {
  const opened = await throttledPage(browser, appUrl, cpuSlowdown, network);
  const { context } = opened;
  try {
    const result = await scrollLargeCategory(opened, appUrl);
    const { usesScroller } = result;
    const frames = frameDurations(result.timestamps);
    return {
      p95FrameMs: percentile(frames, 95),
      frames: frames.length,
      waitingFrames: result.waitingFrames,
      mounted: result.mounted,
      columns: result.columns,
      usesScroller,
    };
  } finally {
    await context.close();
  }
}

/**
 * Measures the lobby `runs` times at `cpuSlowdown` and gives the medians; throws `LobbyBenchError`
 * with a clear message when the lobby does not show tiles, or does not scroll, in time.
 */
export async function measureLobby(browser, { appUrl, backendUrl, runs, cpuSlowdown, network = null }) {
  const firstTilesMs = [];
  const floors = [];
  const scrolls = [];
  for (let run = 0; run < runs; run += 1) {
    await freshBackend(backendUrl);
    const opened = await throttledPage(browser, appUrl, cpuSlowdown, network, { record: network !== null });
    try {
      const tiles = await firstTiles(opened, `${appUrl}/`);
      firstTilesMs.push(tiles);
      if (opened.recorder) {
        const floor = networkFloor(opened.recorder.requests(), isGamesPage);
        if (!floor) throw new LobbyBenchError(`the lobby showed tiles on "/" before its first ${GAMES_PAGE_PATH} request ended`);
        floors.push({ ...floor, tilesMs: tiles });
      }
    } finally {
      await opened.context.close();
    }
    scrolls.push(await scrollRun(browser, appUrl, cpuSlowdown, network));
  }
  const round = (value) => Math.round(value * 10) / 10;
  let floor = {};
  if (floors.length > 0) {
    // The chain of the run whose distance above its floor is the median one (the lower middle one).
    const ordered = [...floors].sort((a, b) => a.tilesMs - a.floorMs - (b.tilesMs - b.floorMs));
    const middle = ordered[Math.floor((ordered.length - 1) / 2)];
    floor = {
      networkFloorMs: Math.round(median(floors.map((run) => run.floorMs))),
      networkFloorRunsMs: floors.map((run) => run.floorMs),
      aboveFloorMs: Math.round(median(floors.map((run) => run.tilesMs - run.floorMs))),
      aboveFloorRunsMs: floors.map((run) => Math.round(run.tilesMs - run.floorMs)),
      networkFloorChain: middle.chain,
    };
  }
  return {
    firstTilesMedianMs: Math.round(median(firstTilesMs)),
    firstTilesRunsMs: firstTilesMs.map(Math.round),
    ...floor,
    scrolledGames: GAMES_TO_SCROLL,
    scrollP95FrameMedianMs: round(median(scrolls.map((scroll) => scroll.p95FrameMs))),
    scrollP95FrameRunsMs: scrolls.map((scroll) => round(scroll.p95FrameMs)),
    mountedTilesMedian: median(scrolls.map((scroll) => scroll.mounted)),
    mountedTilesRuns: scrolls.map((scroll) => scroll.mounted),
    framesPerScroll: scrolls.map((scroll) => scroll.frames),
    // Frames spent at the end of the list, waiting for the next page of games.
    waitingFramesPerScroll: scrolls.map((scroll) => scroll.waitingFrames),
    gridColumns: scrolls[0]?.columns,
    scrolledElement: scrolls[0]?.usesScroller ? SCROLLER_SELECTOR : 'document',
  };
}
