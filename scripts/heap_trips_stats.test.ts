// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DETACHED_DOM, countGrowth, levelsOff, parseHeapTripArgs, summariseSnapshot } from './heap_trips_stats.mjs';

/**
 * The tables below give sizes in KB, while levelsOff compares bytes, so both the sizes and the
 * noise are multiplied by this.
 */
const KB = 1024;

describe('whether the heap levels off', () => {
  // Four trips need five sizes, the first being the baseline before them. Longer rows are cut to
  // their last five.
  const noise = { lastTrips: 4, noiseBytes: 50 * KB };

  it.each([
    // [sizes in KB, levels off]
    ['level after a warm-up', [100, 600, 800, 805, 795, 810, 800], true],
    ['falling', [900, 800, 700, 600, 500], true],
    ['a step within the noise', [1000, 1000, 1000, 1040, 1040], true],
    ['steady growth past the noise', [1000, 1015, 1030, 1045, 1060], false],
    ['level ends after growth in between', [1000, 1100, 1200, 1300, 1000], false],
    ['growth at the end only', [1000, 1000, 1000, 1000, 1060], false],
  ])('%s', (_name, sizes, expected) => {
    // Growth and trend are each held to 50 KB, and some rows fail only one of them. For 1000,
    // 1100, 1200, 1300, 1000 the growth is 0, but the slope is 200 / 10 = 20 KB a trip, which
    // makes 80 KB over four trips. For a last size of 1060 after four of 1000 the slope is 12, so
    // 48 KB passes, and the growth of 60 KB fails. The step to 1040 passes both, with 40 and 48
    // KB.
    expect(levelsOff(sizes.map((size) => size * KB), noise).levelsOff).toBe(expected);
  });

  it('measures over the last trips only, from the size before them', () => {
    // The 0 and the 5000 fall outside the last five sizes. Counting either would upset the growth
    // of 1040 - 1000 = 40 KB and the even slope of 10 KB a trip.
    const verdict = levelsOff([0, 5000, 1000, 1010, 1020, 1030, 1040].map((size) => size * KB), noise);
    expect(verdict.growthBytes).toBe(40 * KB);
    expect(verdict.slopeBytesPerTrip).toBeCloseTo(10 * KB);
  });

  it('refuses too few sizes for the trips', () => {
    // Four sizes span only three trips, so there is no baseline for the fourth and the call throws
    // instead of judging a shorter run.
    expect(() => levelsOff([1, 2, 3, 4], noise)).toThrow(/4 trips need 5 sizes/);
  });
});

describe('heap snapshots summed up', () => {
  // A snapshot in the browser's format: each node is one run of node_fields.
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
  // A node stores its type as a position in this list, and the same list goes into the snapshot's
  // meta, so the code under test decodes what the helper encoded.
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'object shape'];
  function snapshot(nodes: [type: string, name: string, size: number, detached?: boolean][]) {
    const strings: string[] = [];
    const flat = nodes.flatMap(([type, name, size, detached = false], id) => {
      // Each name is stored once and nodes refer to it by index, so two nodes of one constructor
      // share a string.
      if (!strings.includes(name)) strings.push(name);
      return [types.indexOf(type), strings.indexOf(name), id, size, 0, 0, detached ? 2 : 1];
    });
    // The list of type names stands first because 'type' is the first of the fields;
    // summariseSnapshot looks it up at that same position.
    return { snapshot: { meta: { node_fields: fields, node_types: [types, 'string', 'number', 'number', 'number', 'number', 'number'] } }, nodes: flat, strings };
  }

  it('counts objects by constructor and splits the bytes into data, code and native', () => {
    const { counts, bytes } = summariseSnapshot(
      snapshot([
        ['object', 'Subscriber', 40],
        ['object', 'Subscriber', 40],
        ['closure', 'onMessage', 32],
        ['string', 'hello', 24],
        ['array', '(object elements)', 16],
        ['object shape', 'system / Map', 80],
        ['code', 'system / BytecodeArray', 200],
        ['native', 'HTMLDivElement', 100],
        ['native', 'HTMLDivElement', 100, true],
        ['synthetic', '(GC roots)', 0],
      ]),
    );
    // Types without a kind of their own, such as 'object shape', fall to data, which comes to 232
    // here. The synthetic root counts as native but adds 0.
    expect(bytes).toEqual({ data: 40 + 40 + 32 + 24 + 16 + 80, code: 200, native: 200 });
    expect(counts.get('Subscriber')).toEqual({ count: 2, bytes: 80 });
    expect(counts.get('onMessage')).toEqual({ count: 1, bytes: 32 });
    expect(counts.get('HTMLDivElement')).toEqual({ count: 2, bytes: 200 });
    // The detached element is counted twice, under its own constructor and under this entry, yet
    // its 100 bytes enter the native total once.
    expect(counts.get(DETACHED_DOM)).toEqual({ count: 1, bytes: 100 });
    // Strings, internal arrays and code are sized, not counted as constructors.
    expect(counts.has('hello')).toBe(false);
    expect(counts.has('system / BytecodeArray')).toBe(false);
  });

  it('lists what grew between two snapshots, most grown first', () => {
    const early = summariseSnapshot(snapshot([['object', 'Subscriber', 40], ['object', 'Timer', 16], ['object', 'Gone', 8]])).counts;
    const late = summariseSnapshot(
      snapshot([['object', 'Subscriber', 40], ['object', 'Subscriber', 40], ['object', 'Subscriber', 40], ['object', 'Timer', 16], ['native', 'HTMLDivElement', 10]]),
    ).counts;
    // Timer stays at one and is left out, and Gone is absent because only the later snapshot's
    // names are walked. Subscriber's bytes go from 40 to 120, hence 80 added; a name missing from
    // the early snapshot starts at zero.
    expect(countGrowth(early, late, 10)).toEqual([
      { constructor: 'Subscriber', before: 1, after: 3, added: 2, addedBytes: 80 },
      { constructor: 'HTMLDivElement', before: 0, after: 1, added: 1, addedBytes: 10 },
    ]);
    expect(countGrowth(early, late, 1)).toHaveLength(1);
  });
});

describe('heap trip options', () => {
  it.each([
    [[], { help: false, trips: 15, lastTrips: 10, noiseKb: 50, snapshotAfter: 5 }],
    [['--trips', '30', '--last-trips=20', '--noise-kb', '10', '--snapshot-after', '0'], { help: false, trips: 30, lastTrips: 20, noiseKb: 10, snapshotAfter: 0 }],
    // Fewer trips than the defaults need: the last trips and the early snapshot fit in.
    [['--trips', '3'], { help: false, trips: 3, lastTrips: 3, noiseKb: 50, snapshotAfter: 2 }],
  ])('reads %j', (argv, expected) => {
    expect(parseHeapTripArgs(argv)).toEqual(expected);
  });

  // Each argument list is wrapped once more because it.each spreads a row's array into the test's
  // parameters.
  it.each([[['--trips', '0']], [['--trips', 'many']], [['--trips', '5', '--last-trips', '6']], [['--trips', '5', '--snapshot-after', '5']], [['--fast']], [['extra']]])(
    'refuses %j with the usage',
    (argv) => {
      expect(() => parseHeapTripArgs(argv)).toThrow(/Usage: node scripts\/heap_trips\.mjs/);
    },
  );
});
