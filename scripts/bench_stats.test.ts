// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameDurations, median, parseBenchArgs, percentile } from './bench_stats.mjs';
import { networkFloor, networkRules, roundTrips } from './bench_network.mjs';

describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    // The median is taken over sorted values, so input order does not matter: [4, 1, 3, 2] becomes
    // 1, 2, 3, 4 and the two middle values 2 and 3 average to 2.5.
    expect(median(values)).toBe(expected);
  });

  it.each([
    // Nearest rank: with 20 values, the 19th smallest; with 10, the 10th.
    [Array.from({ length: 20 }, (_, index) => index + 1), 95, 19],
    [Array.from({ length: 10 }, (_, index) => 10 - index), 95, 10],
    [[16, 17, 100, 16], 50, 16],
    [[16, 17, 100, 16], 100, 100],
  ])('percentile of %j at %d is %d', (values, p, expected) => {
    // A percentile is always one of the given values, never an average: for 16, 16, 17, 100 at 50
    // the rank is ceil(0.5 * 4) = 2, giving 16, where the median would be 16.5. The descending row
    // shows that the values are sorted first.
    expect(percentile(values, p)).toBe(expected);
  });

  it('refuses figures of nothing', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 95)).toThrow();
    // The list is not empty here, so it is the range check that throws; a percentile of 0 would
    // otherwise give rank 0 and read index -1.
    expect(() => percentile([1], 0)).toThrow();
  });

  it('turns frame timestamps into durations', () => {
    expect(frameDurations([100, 116, 150, 151])).toEqual([16, 34, 1]);
    // One timestamp has no successor, so n timestamps give n - 1 durations and a single frame
    // gives none.
    expect(frameDurations([100])).toEqual([]);
  });
});

describe('bench options', () => {
  it.each([
    [[], { help: false, runs: 5, lobbyRuns: 3, lobby: true, network: null }],
    [['--runs', '7', '--lobby-runs=1'], { help: false, runs: 7, lobbyRuns: 1, lobby: true, network: null }],
    [['--skip-lobby'], { help: false, runs: 5, lobbyRuns: 3, lobby: false, network: null }],
    [['--network', 'mobile'], { help: false, runs: 5, lobbyRuns: 3, lobby: true, network: 'mobile' }],
    [['--network=shell', '--skip-lobby'], { help: false, runs: 5, lobbyRuns: 3, lobby: false, network: 'shell' }],
  ])('reads %j', (argv, expected) => {
    // Counts arrive as strings and must come back as numbers, and an absent network must be null,
    // not undefined, since toEqual tells the two apart here.
    expect(parseBenchArgs(argv)).toEqual(expected);
  });

  it.each([[['--runs', '0']], [['--runs', '2.5']], [['--lobby-runs', 'many']], [['--fast']], [['extra']], [['--network', '3g']], [['--network']]])('refuses %j with the usage', (argv) => {
    // Three separate checks are covered: the argument parser rejects --fast, extra and a --network
    // without a value; the profile list rejects 3g; the whole-number check rejects 0, 2.5 and many
    // (which becomes NaN). All of them append the usage text that the pattern looks for.
    expect(() => parseBenchArgs(argv)).toThrow(/Usage: npm run bench/);
  });
});

describe('round trips on the way to a moment', () => {
  // Times are in seconds, as in the browser's events, and a null end stands for a request that
  // never finished.
  const request = (url: string, start: number, end: number | null, initiator = 'script') => ({
    url: `http://127.0.0.1:9000${url}`,
    method: 'GET',
    type: 'Fetch',
    start,
    end,
    initiator,
    initiatorUrl: null,
  });

  it('links each request to the last one that ended before it left and gives the longest chain', () => {
    const trips = roundTrips(
      [
        request('/', 10, 10.2, 'other'),
        request('/main.js', 10.21, 10.5, 'parser'),
        request('/env.json', 10.21, 10.4, 'parser'),
        request('/texts', 10.45, 10.7),
        request('/games', 10.7, 10.9),
        request('/late', 11.5, null),
      ],
      1_000,
    );
    // /games leaves at 10.7, the very moment /texts ends, and still links to it because an equal
    // time counts as ended. /late leaves 1500 ms after the first request, beyond the limit of
    // 1000, so it is missing.
    expect(trips.requests.map((r) => [r.n, r.startMs, r.endMs, r.after, r.depth])).toEqual([
      [1, 0, 200, null, 1],
      [2, 210, 500, 1, 2],
      [3, 210, 400, 1, 2],
      // /env.json ended before /texts left, /main.js had not
      [4, 450, 700, 3, 3],
      [5, 700, 900, 4, 4],
    ]);
    expect(trips.chain).toBe(4);
    // An address with an explicit port is shortened to that port and the path, without the host
    // name.
    expect(trips.requests[0]?.request).toBe('GET :9000/');
  });

  it('counts requests that never ended as links of no chain', () => {
    const trips = roundTrips([request('/', 0, null, 'other'), request('/a', 0.1, 0.2)], 1_000);
    // Without an end, / cannot precede /a, so both start their own chain at depth 1.
    expect(trips.requests.map((r) => r.after)).toEqual([null, null]);
    expect(trips.chain).toBe(1);
    expect(roundTrips([], 10)).toEqual({ requests: [], chain: 0 });
  });
});

describe('network floor on the way to the first games page', () => {
  // [address, start, end] in seconds, and what it is when not a script's fetch; every address on the same host.
  type Timeline = [string, number, number | null, { type?: string; initiator?: string; method?: string }?][];
  // A row without a fourth element becomes a script's GET fetch, a kind that mayHoldThePage
  // accepts.
  const requests = (timeline: Timeline) =>
    timeline.map(([url, start, end, kind = {}]) => ({
      url: `http://127.0.0.1:9000${url}`,
      method: kind.method ?? 'GET',
      type: kind.type ?? 'Fetch',
      start,
      end,
      initiator: kind.initiator ?? 'script',
      initiatorUrl: null,
    }));
  // Only the path is compared, so paged addresses with a query match too.
  const isGamesPage = (request: { url: string }) => new URL(request.url).pathname === '/api/v1/Games';

  // Rows hold the case name, the timeline, the expected floor in ms and the expected chain. In the
  // first, the waits 200 + 750 + 200 + 200 give 1350, leaving out 650 ms of gaps. In the case of
  // pictures and fonts, the excluded ones last 490 ms and the preflight 380 ms, longer than the
  // 190 + 150 of /texts and /grid.css, so counting them would change the chain.
  it.each<[string, Timeline, number | null, string[]]>([
    [
      'a plain chain sums its waits, not the gaps between them',
      [
        ['/', 0, 0.2],
        ['/main.js', 0.25, 1.0],
        ['/texts', 1.3, 1.5],
        ['/api/v1/Games?page=1', 1.8, 2.0],
      ],
      1350,
      ['/', '/main.js', '/texts', '/api/v1/Games?page=1'],
    ],
    [
      'requests side by side count once, the longer of them',
      [
        ['/', 0, 0.2],
        ['/main.js', 0.2, 0.9],
        ['/style.css', 0.2, 0.4],
        ['/env.json', 0.21, 0.5],
        ['/categories', 1.0, 1.2],
        ['/providers', 1.0, 1.3],
        ['/api/v1/Games', 1.4, 1.6],
      ],
      1400,
      ['/', '/main.js', '/providers', '/api/v1/Games'],
    ],
    [
      'the heaviest chain wins over the one with more links',
      [
        ['/', 0, 0.1],
        ['/a', 0.1, 0.2],
        ['/b', 0.2, 0.3],
        ['/c', 0.3, 0.4],
        ['/slow', 0.1, 0.9],
        ['/api/v1/Games', 1.0, 1.1],
      ],
      1000,
      ['/', '/slow', '/api/v1/Games'],
    ],
    [
      'a request that overlaps the next link by a moment is no link of its chain',
      [
        ['/', 0, 0.2],
        ['/main.js', 0.2, 1.01],
        ['/texts', 1.0, 1.2],
        ['/api/v1/Games', 1.2, 1.4],
      ],
      1210,
      ['/', '/main.js', '/api/v1/Games'],
    ],
    [
      'only the first games page counts; what comes after it, and requests never ended, do not',
      [
        ['/', 0, 0.2],
        ['/picture.png', 0.3, null],
        ['/api/v1/Games?page=1', 0.5, 0.7],
        ['/api/v1/Games?page=2', 0.8, 1.0],
        ['/late', 0.75, 0.79],
      ],
      400,
      ['/', '/api/v1/Games?page=1'],
    ],
    [
      'pictures, fonts, preflights and the page icon are nothing the page waits for',
      [
        ['/', 0, 0.2, { type: 'Document', initiator: 'other' }],
        ['/main.js', 0.25, 1.0, { type: 'Script', initiator: 'parser' }],
        ['/favicon.png', 1.01, 1.5, { type: 'Other', initiator: 'other' }],
        ['/font.woff2', 1.01, 1.5, { type: 'Font', initiator: 'parser' }],
        ['/banner.png', 1.01, 1.5, { type: 'Image', initiator: 'other' }],
        ['/texts', 1.02, 1.4, { method: 'OPTIONS', type: 'Other', initiator: 'preflight' }],
        ['/texts', 1.01, 1.2],
        ['/env.json', 0.21, 0.4, { type: 'Other', initiator: 'parser' }],
        ['/grid.css', 1.3, 1.45, { type: 'Stylesheet', initiator: 'script' }],
        ['/api/v1/Games', 1.6, 1.8],
      ],
      1490,
      ['/', '/main.js', '/texts', '/grid.css', '/api/v1/Games'],
    ],
    ['no games page, no floor', [['/', 0, 0.2], ['/texts', 0.3, 0.4]], null, []],
    ['a games page that never ended gives no floor', [['/', 0, 0.2], ['/api/v1/Games', 0.3, null]], null, []],
  ])('%s', (_case, timeline, floorMs, chain) => {
    const floor = networkFloor(requests(timeline), isGamesPage);
    // networkFloor returns null when no target ended, so both expectations need a fallback: null
    // for the floor, an empty list for the chain.
    expect(floor?.floorMs ?? null).toBe(floorMs);
    expect(floor?.chain.map((link) => link.request.replace('GET :9000', '')) ?? []).toEqual(chain);
  });

  it('gives the chain in ms from the first request', () => {
    const floor = networkFloor(requests([['/', 10, 10.2], ['/api/v1/Games', 10.5, 10.75]]), isGamesPage);
    // The 300 ms between the links stay visible in these times, although the floor leaves them
    // out.
    expect(floor?.chain.map((link) => [link.startMs, link.endMs])).toEqual([
      [0, 200],
      [500, 750],
    ]);
  });
});

describe('network profiles', () => {
  it('leaves the page\'s own origin alone on the shell profile and puts everything else on the mobile link', () => {
    // Order matters because the first matching rule wins: with the empty pattern in front, the
    // rule for the page's own origin would never apply.
    const [own, rest, ...more] = networkRules('shell', 'http://127.0.0.1:5173/all-games');
    expect(more).toEqual([]);
    // The path /all-games is dropped, as the pattern is built from the origin alone; a throughput
    // of -1 turns throttling off.
    expect(own).toEqual({ urlPattern: 'http://127.0.0.1:5173/*', latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    expect(rest).toEqual({ urlPattern: '', ...networkRules('mobile', 'http://127.0.0.1:5173/')[0] });
    // The comparison above only shows that the two profiles agree; this pins the actual latency.
    expect(rest?.latency).toBe(150);
  });
});
