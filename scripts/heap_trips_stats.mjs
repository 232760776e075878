// Figures and options of the heap-over-trips measurement (scripts/heap_trips.mjs): whether a run
// of heap sizes levels off, and heap snapshots counted and compared by constructor.
import { parseArgs } from 'node:util';
import { wholeNumberOption } from './bench_stats.mjs';

export const HEAP_TRIPS_USAGE = `Usage: node scripts/heap_trips.mjs [--trips N] [--last-trips N] [--noise-kb N] [--snapshot-after N]
  --trips N           trips lobby → game → lobby (default 15)
  --last-trips N      the trips at the end over which the heap must stay level (default 10)
  --noise-kb N        the change over those trips still taken as level, in KB (default 50)
  --snapshot-after N  the trip whose counts by constructor are compared with the last trip's
                      (default 5; 0: the lobby before the first trip)`;

function wholeNumber(name, raw, fallback, min, max) {
  return wholeNumberOption(name, raw, fallback, min, max, HEAP_TRIPS_USAGE);
}

/** The measurement's options; an unknown option, a bad value or trips too few for the rest throw with the usage text. */
export function parseHeapTripArgs(argv) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        trips: { type: 'string' },
        'last-trips': { type: 'string' },
        'noise-kb': { type: 'string' },
        'snapshot-after': { type: 'string' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${HEAP_TRIPS_USAGE}`, { cause: error });
  }
  const trips = wholeNumber('trips', parsed.trips, 15, 1, 200);
  const lastTrips = wholeNumber('last-trips', parsed['last-trips'], Math.min(10, trips), 1, 200);
  const snapshotAfter = wholeNumber('snapshot-after', parsed['snapshot-after'], Math.min(5, trips - 1), 0, 200);
  if (lastTrips > trips) throw new Error(`--last-trips (${lastTrips}) cannot exceed --trips (${trips})\n${HEAP_TRIPS_USAGE}`);
  if (snapshotAfter >= trips) throw new Error(`--snapshot-after (${snapshotAfter}) must come before the last trip (${trips})\n${HEAP_TRIPS_USAGE}`);
  return { help: parsed.help, trips, lastTrips, noiseKb: wholeNumber('noise-kb', parsed['noise-kb'], 50, 0, 100_000), snapshotAfter };
}

/**
 * Whether the sizes (one after each trip, the first before any) level off over the last
 * `lastTrips` trips: neither their change from end to end nor their least-squares trend over
 * those trips exceeds `noiseBytes`.
 */
export function levelsOff(sizes, { lastTrips, noiseBytes }) {
  if (!(lastTrips >= 1) || sizes.length < lastTrips + 1) throw new Error(`${lastTrips} trips need ${lastTrips + 1} sizes, got ${sizes.length}`);
  const tail = sizes.slice(-(lastTrips + 1));
  const meanX = lastTrips / 2;
  const meanY = tail.reduce((sum, y) => sum + y, 0) / tail.length;
  let covariance = 0;
  let variance = 0;
  tail.forEach((y, x) => {
    covariance += (x - meanX) * (y - meanY);
    variance += (x - meanX) ** 2;
  });
  const slopeBytesPerTrip = covariance / variance;
  const growthBytes = tail.at(-1) - tail[0];
  return { growthBytes, slopeBytesPerTrip, levelsOff: growthBytes <= noiseBytes && slopeBytesPerTrip * lastTrips <= noiseBytes };
}

/** The node types of a heap snapshot that stand for the program's own objects. */
const COUNTED_TYPES = new Set(['object', 'closure', 'native', 'regexp']);
/** The snapshot's mark of a DOM node detached from every document. */
const DETACHED = 2;
export const DETACHED_DOM = '(detached DOM nodes)';

/**
 * A heap snapshot (the parsed JSON of `HeapProfiler.takeHeapSnapshot`) summed up: its objects
 * counted by constructor with their own sizes, and its bytes by kind: `code` (bytecode and
 * compiled code), `native` (the browser's own objects: DOM, styles, the DevTools' records) and
 * `data` (everything else: the page's objects, closures, strings, arrays and their shapes).
 */
export function summariseSnapshot(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const at = (name) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt, detachedAt] = [at('type'), at('name'), at('self_size'), at('detachedness')];
  const types = snapshot.snapshot.meta.node_types[typeAt];
  const counts = new Map();
  const add = (name, size) => {
    const entry = counts.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += size;
    counts.set(name, entry);
  };
  const bytes = { data: 0, code: 0, native: 0 };
  const { nodes, strings } = snapshot;
  for (let index = 0; index < nodes.length; index += fields.length) {
    const type = types[nodes[index + typeAt]];
    const size = nodes[index + sizeAt];
    bytes[KIND_OF_TYPE[type] ?? 'data'] += size;
    if (detachedAt >= 0 && nodes[index + detachedAt] === DETACHED) add(DETACHED_DOM, size);
    if (COUNTED_TYPES.has(type)) add(strings[nodes[index + nameAt]], size);
  }
  return { counts, bytes };
}

const KIND_OF_TYPE = { code: 'code', native: 'native', synthetic: 'native' };

/** The constructors whose count grew from `early` to `late`, most grown first, at most `limit`. */
export function countGrowth(early, late, limit) {
  const grown = [];
  for (const [name, { count, bytes }] of late) {
    const before = early.get(name) ?? { count: 0, bytes: 0 };
    if (count > before.count) grown.push({ constructor: name, before: before.count, after: count, added: count - before.count, addedBytes: bytes - before.bytes });
  }
  return grown.sort((a, b) => b.added - a.added || a.constructor.localeCompare(b.constructor)).slice(0, limit);
}
