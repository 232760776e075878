// Figures and options of the bench: medians, percentiles, frame durations and the command line.
import { parseArgs } from 'node:util';

export const BENCH_USAGE = `Usage: npm run bench -- [--runs N] [--lobby-runs N] [--skip-lobby] [--network mobile|shell]
  --runs N          runs of the first-page measurements, median reported (default 5)
  --lobby-runs N    runs of the lobby measurements, median reported (default 3)
  --skip-lobby      measure the first page and the baselines only
  --network mobile  every page on an emulated mobile network (150 ms, 1.6 Mbps down, 750 Kbps up);
                    adds the time to the app's first game tiles, the round trips on the way and
                    the network floor of the lobby's first tiles
  --network shell   as the Android shell: the page's own files without emulation, every request
                    to another origin (back end, hubs, module services) on the mobile network`;

/** The network profiles `--network` takes. */
export const NETWORK_PROFILE_NAMES = ['mobile', 'shell'];

/** The middle value; for an even count, the mean of the two middle values. */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile: the smallest value that `p` per cent of the values do not exceed. */
export function percentile(values, p) {
  if (values.length === 0) throw new Error('percentile of no values');
  if (!(p > 0 && p <= 100)) throw new Error(`percentile must be in (0, 100], got ${p}`);
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil((p / 100) * sorted.length) - 1];
}

/** The durations between consecutive frame timestamps. */
export function frameDurations(timestamps) {
  return timestamps.slice(1).map((time, index) => time - timestamps[index]);
}

/** A whole-number option from `min` to `max`, or `fallback` when it is not given; a bad value throws with `usage`. */
export function wholeNumberOption(name, raw, fallback, min, max, usage) {
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`--${name} must be a whole number from ${min} to ${max}, got "${raw}"\n${usage}`);
  return value;
}

function positiveInt(name, raw, fallback) {
  return wholeNumberOption(name, raw, fallback, 1, 50, BENCH_USAGE);
}

/** The bench's options; an unknown option or a bad value throws with the usage text. */
export function parseBenchArgs(argv) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        runs: { type: 'string' },
        'lobby-runs': { type: 'string' },
        'skip-lobby': { type: 'boolean', default: false },
        network: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${BENCH_USAGE}`, { cause: error });
  }
  if (parsed.network !== undefined && !NETWORK_PROFILE_NAMES.includes(parsed.network)) {
    throw new Error(`--network must be one of ${NETWORK_PROFILE_NAMES.join(', ')}, got "${parsed.network}"\n${BENCH_USAGE}`);
  }
  return {
    help: parsed.help,
    network: parsed.network ?? null,
    runs: positiveInt('runs', parsed.runs, 5),
    lobbyRuns: positiveInt('lobby-runs', parsed['lobby-runs'], 3),
    lobby: !parsed['skip-lobby'],
  };
}
