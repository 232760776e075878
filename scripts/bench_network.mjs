// The bench's network profiles and its record of the round trips a page makes. A profile is
// applied through the browser's own network emulation (every request of the page meets the same
// latency and throughput), on top of the CPU slowdown.

/** The mobile profile of page-speed tools: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
const MOBILE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/**
 * The profiles by name. `mobile`: every request of the page meets the mobile link. `shell`: as
 * in the Android shell, which reads the app's own files from its package, the page's own origin
 * (its HTML, scripts, styles, fonts and packaged assets) comes without emulation, and every other
 * origin (the back end with its hubs and content-delivery paths, the module services) meets the
 * mobile link.
 */
export const NETWORK_PROFILES = {
  mobile: { ...MOBILE },
  shell: { ...MOBILE, ownFiles: 'unthrottled' },
};

/** The browser's rules for the named profile on a page of `origin`, first match winning ('' matches every request). */
export function networkRules(name, origin) {
  const profile = NETWORK_PROFILES[name];
  if (!profile) throw new Error(`unknown network profile "${name}"`);
  const link = { latency: profile.latency, downloadThroughput: profile.downloadThroughput, uploadThroughput: profile.uploadThroughput };
  const rules = [{ urlPattern: '', ...link }];
  if (profile.ownFiles === 'unthrottled') rules.unshift({ urlPattern: `${new URL(origin).origin}/*`, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return rules;
}

/** Applies the named profile to the page of `cdp`, opened at `origin`; nothing without a profile. */
export async function emulateNetwork(cdp, name, origin) {
  if (!name) return;
  const rules = networkRules(name, origin);
  await cdp.send('Network.enable');
  if (rules.length === 1) {
    const { latency, downloadThroughput, uploadThroughput } = rules[0];
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput, uploadThroughput });
  } else {
    await cdp.send('Network.emulateNetworkConditionsByRule', { matchedNetworkConditions: rules });
  }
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
  // A WebSocket is two round trips: its upgrade, and its first message answered (a hub's handshake).
  const sockets = new Map();
  cdp.on('Network.webSocketCreated', (event) => {
    sockets.set(event.requestId, { url: event.url, initiator: event.initiator ?? {} });
  });
  const socketEntry = (event, suffix, method, start) => {
    const socket = sockets.get(event.requestId);
    if (!socket) return null;
    const entry = {
      id: `${event.requestId}:${suffix}`,
      url: socket.url,
      method,
      type: 'WebSocket',
      start,
      end: null,
      initiator: socket.initiator.type ?? 'other',
      initiatorUrl: socket.initiator.url ?? socket.initiator.stack?.callFrames?.[0]?.url ?? null,
    };
    byId.set(entry.id, entry);
    return entry;
  };
  cdp.on('Network.webSocketWillSendHandshakeRequest', (event) => {
    socketEntry(event, 'upgrade', 'GET', event.timestamp);
  });
  cdp.on('Network.webSocketHandshakeResponseReceived', (event) => {
    const upgrade = byId.get(`${event.requestId}:upgrade`);
    if (upgrade && upgrade.end === null) upgrade.end = event.timestamp;
  });
  cdp.on('Network.webSocketFrameSent', (event) => {
    if (!byId.has(`${event.requestId}:message`)) socketEntry(event, 'message', 'SEND', event.timestamp);
  });
  cdp.on('Network.webSocketFrameReceived', (event) => {
    const message = byId.get(`${event.requestId}:message`);
    if (message && message.end === null) message.end = event.timestamp;
  });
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

/**
 * Whether the page can be waiting for `request`: not a picture, a font or a preflight (which lies
 * inside its own request), nor what the browser asks for of itself (the page icon); the page's
 * own document, scripts, style sheets, fetches and sockets can.
 */
export function mayHoldThePage(request) {
  if (request.method === 'OPTIONS') return false;
  if (['Image', 'Font', 'Media'].includes(request.type)) return false;
  return request.type === 'Document' || request.initiator !== 'other';
}

/**
 * The network floor on the way to the first request that `isTarget` picks: the greatest summed
 * waiting time (each request from leaving to its end) of a chain of requests that each left only
 * after the one before it had ended, the last of them the target, among the requests the page
 * can be waiting for (`mayHoldThePage`). Whatever the page does between the links of that chain
 * (its main-thread work, its timers) is time above the floor. Gives the floor in ms and the chain
 * (times in ms from the first request's start), or null when no target request ended.
 *
 * @param {{ url: string; method: string; type: string; initiator: string; start: number; end: number | null }[]} requests times in seconds
 * @param {(request: { url: string; method: string }) => boolean} isTarget
 */
export function networkFloor(requests, isTarget) {
  const ordered = [...requests].sort((a, b) => a.start - b.start);
  const target = ordered.find((request) => isTarget(request));
  if (!target || target.end === null) return null;
  const origin = ordered[0].start;
  const ended = ordered.filter((request) => request.end !== null && request.end <= target.end && (request === target || mayHoldThePage(request)));
  // The heaviest chain ending in each request: its own wait plus the heaviest chain that ended before it left.
  const byEnd = [...ended].sort((a, b) => a.end - b.end);
  const best = new Map();
  for (const request of [...ended].sort((a, b) => a.start - b.start || a.end - b.end)) {
    let before = null;
    for (const earlier of byEnd) {
      if (earlier.end > request.start) break;
      if (earlier === request || !best.has(earlier)) continue;
      if (before === null || best.get(earlier).total > best.get(before).total) before = earlier;
    }
    best.set(request, { total: (request.end - request.start) * 1000 + (before ? best.get(before).total : 0), before });
  }
  const chain = [];
  for (let link = target; link; link = best.get(link).before) chain.unshift(link);
  const ms = (seconds) => Math.round((seconds - origin) * 1000);
  return {
    floorMs: Math.round(best.get(target).total),
    chain: chain.map((request) => ({ request: `${request.method} ${shortAddress(request.url)}`, startMs: ms(request.start), endMs: ms(request.end) })),
  };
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
