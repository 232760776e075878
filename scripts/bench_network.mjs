// The bench's network profiles and its record of the round trips a page makes. A profile is
// applied through the browser's own network emulation (every request of the page meets the same
// latency and throughput), on top of the CPU slowdown.

/** The mobile profile of page-speed tools: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const NETWORK_PROFILES = {
  mobile: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};

/** Applies the named profile to the page of `cdp`; nothing without a profile. */
export async function emulateNetwork(cdp, name) {
  if (!name) return;
  const profile = NETWORK_PROFILES[name];
  if (!profile) throw new Error(`unknown network profile "${name}"`);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile });
}

/**
 * Records every request of the page of `cdp` from the browser's network events: when it left and
 * ended (seconds on the browser's clock) and what started it. `requests()` gives them in the
 * order they left.
 */
export async function recordRequests(cdp) {
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    // A redirect reuses the id: the request keeps its first start.
    if (byId.has(event.requestId)) return;
    const initiator = event.initiator ?? {};
    const frame = initiator.stack?.callFrames?.[0] ?? initiator.stack?.parent?.callFrames?.[0];
    byId.set(event.requestId, {
      id: event.requestId,
      url: event.request.url,
      method: event.request.method,
      type: event.type ?? 'Other',
      start: event.timestamp,
      end: null,
      initiator: initiator.type ?? 'other',
      initiatorUrl: initiator.url ?? frame?.url ?? null,
    });
  });
  const finish = (event) => {
    const request = byId.get(event.requestId);
    if (request && request.end === null) request.end = event.timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  await cdp.send('Network.enable');
  return { requests: () => [...byId.values()].sort((a, b) => a.start - b.start) };
}

/**
 * The round trips on the way to `untilMs` (milliseconds from the first request's start): each
 * request that left before then, with its start and end in ms from the first request, what
 * started it, and the request it started after (the last one to end before it left, or none).
 * `chain` is the length of the longest run of requests that each left only after the one before
 * it ended, following those links.
 *
 * @param {{ url: string; method: string; type: string; start: number; end: number | null; initiator: string; initiatorUrl: string | null }[]} requests
 *   in the order they left, times in seconds
 * @param {number} untilMs
 */
export function roundTrips(requests, untilMs) {
  if (requests.length === 0) return { requests: [], chain: 0 };
  const origin = requests[0].start;
  const ms = (seconds) => Math.round((seconds - origin) * 1000);
  const shown = requests.filter((request) => ms(request.start) <= untilMs);
  const out = [];
  for (const [index, request] of shown.entries()) {
    let after = -1;
    for (let earlier = 0; earlier < index; earlier++) {
      const end = shown[earlier].end;
      if (end !== null && end <= request.start && (after < 0 || end > shown[after].end)) after = earlier;
    }
    out.push({
      n: index + 1,
      request: `${request.method} ${shortAddress(request.url)}`,
      type: request.type,
      startMs: ms(request.start),
      endMs: request.end === null ? null : ms(request.end),
      initiator: request.initiatorUrl ? `${request.initiator} ${shortAddress(request.initiatorUrl)}` : request.initiator,
      after: after < 0 ? null : after + 1,
      depth: after < 0 ? 1 : out[after].depth + 1,
    });
  }
  return { requests: out, chain: Math.max(...out.map((request) => request.depth)) };
}

/** An address without its scheme and host, its query cut to 40 characters. */
function shortAddress(address) {
  try {
    const url = new URL(address);
    const query = url.search.length > 40 ? `${url.search.slice(0, 40)}…` : url.search;
    return `${url.port ? `:${url.port}` : url.host}${url.pathname}${query}`;
  } catch {
    return address.slice(0, 80);
  }
}
