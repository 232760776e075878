// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameDurations, median, parseBenchArgs, percentile } from './bench_stats.mjs';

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
    [[], { help: false, runs: 5, lobbyRuns: 3, lobby: true }],
    [['--runs', '7', '--lobby-runs=1'], { help: false, runs: 7, lobbyRuns: 1, lobby: true }],
    [['--skip-lobby'], { help: false, runs: 5, lobbyRuns: 3, lobby: false }],
  ])('reads %j', (argv, expected) => {
    expect(parseBenchArgs(argv)).toEqual(expected);
  });

  it.each([[['--runs', '0']], [['--runs', '2.5']], [['--lobby-runs', 'many']], [['--fast']], [['extra']]])('refuses %j with the usage', (argv) => {
    expect(() => parseBenchArgs(argv)).toThrow(/Usage: npm run bench/);
  });
});
