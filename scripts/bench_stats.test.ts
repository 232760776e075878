// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameDurations, median, parseBenchArgs, percentile } from './bench_stats.mjs';
import { roundTrips } from './bench_network.mjs';

describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    // Nearest rank: with 20 values, the 19th smallest; with 10, the 10th.
    [Array.from({ length: 20 }, (_, index) => index + 1), 95, 19],
    [Array.from({ length: 10 }, (_, index) => 10 - index), 95, 10],
    [[16, 17, 100, 16], 50, 16],
    [[16, 17, 100, 16], 100, 100],
  ])('percentile of %j at %d is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('refuses figures of nothing', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 95)).toThrow();
    expect(() => percentile([1], 0)).toThrow();
  });

  it('turns frame timestamps into durations', () => {
    expect(frameDurations([100, 116, 150, 151])).toEqual([16, 34, 1]);
    expect(frameDurations([100])).toEqual([]);
  });
});

describe('bench options', () => {
  it.each([
    [[], { help: false, runs: 5, lobbyRuns: 3, lobby: true, network: null }],
    [['--runs', '7', '--lobby-runs=1'], { help: false, runs: 7, lobbyRuns: 1, lobby: true, network: null }],
    [['--skip-lobby'], { help: false, runs: 5, lobbyRuns: 3, lobby: false, network: null }],
    [['--network', 'mobile'], { help: false, runs: 5, lobbyRuns: 3, lobby: true, network: 'mobile' }],
  ])('reads %j', (argv, expected) => {
    expect(parseBenchArgs(argv)).toEqual(expected);
  });

  it.each([[['--runs', '0']], [['--runs', '2.5']], [['--lobby-runs', 'many']], [['--fast']], [['extra']], [['--network', '3g']], [['--network']]])('refuses %j with the usage', (argv) => {
    expect(() => parseBenchArgs(argv)).toThrow(/Usage: npm run bench/);
  });
});

describe('round trips on the way to a moment', () => {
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
    expect(trips.requests.map((r) => [r.n, r.startMs, r.endMs, r.after, r.depth])).toEqual([
      [1, 0, 200, null, 1],
      [2, 210, 500, 1, 2],
      [3, 210, 400, 1, 2],
      // /env.json ended before /texts left, /main.js had not
      [4, 450, 700, 3, 3],
      [5, 700, 900, 4, 4],
    ]);
    expect(trips.chain).toBe(4);
    expect(trips.requests[0]?.request).toBe('GET :9000/');
  });

  it('counts requests that never ended as links of no chain', () => {
    const trips = roundTrips([request('/', 0, null, 'other'), request('/a', 0.1, 0.2)], 1_000);
    expect(trips.requests.map((r) => r.after)).toEqual([null, null]);
    expect(trips.chain).toBe(1);
    expect(roundTrips([], 10)).toEqual({ requests: [], chain: 0 });
  });
});
