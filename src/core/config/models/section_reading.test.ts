/*
 * Exercises the record and section helpers on two small records, one nested in the other. Records
 * are checked first, through defaults, create and fromMap. Then sectionReader runs with one
 * combination rule at a time, and finally with two, to show whether a flat top-level key or the
 * nested section supplies a field. The default count is 3, so a result of 7 or 9 tells which
 * source won.
 */
import { readBool, readInt, type JsonMap } from '../../../lib/json_readers';
import {
  defineRecord,
  flag,
  flatFirst,
  integer,
  integerIn,
  listOf,
  nested,
  nestedFirst,
  objectOverlay,
  sectionReader,
  text,
} from './section_reading';

interface Inner { readonly on: boolean }
const Inner = defineRecord<Inner>({ on: flag(true) });

interface Sample {
  readonly enabled: boolean;
  readonly count: number;
  readonly name: string;
  readonly version: number;
  readonly inner: Inner;
  readonly items: readonly string[];
  readonly doubled: number;
}

/**
 * The second type argument names the field that has no reader of its own: doubled comes from
 * count, so the defaults hold 6.
 */
const Sample = defineRecord<Sample, 'doubled'>(
  {
    enabled: flag(false),
    count: integer(3),
    name: text('n'),
    version: integerIn(1, [1, 2]),
    inner: nested(Inner),
    items: listOf(['a'], (element) => (typeof element === 'string' ? element : undefined)),
  },
  ({ count }) => ({ doubled: count * 2 }),
);

describe('defineRecord', () => {
  it('builds frozen defaults with the derived fields', () => {
    expect(Sample.defaults).toEqual({ enabled: false, count: 3, name: 'n', version: 1, inner: { on: true }, items: ['a'], doubled: 6 });
    expect(Object.isFrozen(Sample.defaults)).toBe(true);
    expect(Object.isFrozen(Sample.defaults.items)).toBe(true);
  });

  it('reads each field independently and recomputes derived fields', () => {
    // The 100 given for doubled is ignored, as 5 * 2 = 10 is computed after reading. Version 9 is
    // outside the allowed values and gives 1.
    const read = Sample.fromMap({ count: '5', name: 4, version: 9, inner: { on: 'no' }, items: [1, 'b'], doubled: 100 }, Sample.defaults);
    expect(read).toEqual({ enabled: false, count: 5, name: 'n', version: 1, inner: { on: false }, items: ['b'], doubled: 10 });
  });

  it('takes unreadable values from the defaults it is given', () => {
    const custom = Sample.create({ ...Sample.defaults, count: 8, inner: { on: false }, items: ['z'] });
    // The list and the empty items count as unreadable, and doubled stays 16 from the kept count
    // 8.
    expect(Sample.fromMap({ count: 'x', inner: [], items: [] }, custom)).toEqual(custom);
  });

  it('does not copy keys that are not fields', () => {
    expect(Sample.fromMap({ extra: 1 }, Sample.defaults)).not.toHaveProperty('extra');
  });
});

describe('combinations', () => {
  const readSample = (document: JsonMap, ...combinations: Parameters<typeof sectionReader<Sample>>[2][]) =>
    sectionReader<Sample>('sample', Sample.fromMap, ...combinations)(document, Sample.defaults);

  it('flat first: flat if readable, else nested if readable, else the default', () => {
    const rule = flatFirst<Sample>({ flat: 'flatCount', field: 'count', read: readInt });
    expect(readSample({ flatCount: 7, sample: { count: 9 } }, rule).count).toBe(7);
    expect(readSample({ flatCount: 'x', sample: { count: 9 } }, rule).count).toBe(9);
    expect(readSample({ flatCount: 'x', sample: { count: 'y' } }, rule).count).toBe(3);
    // The flat value replaces one field only; the other nested fields survive.
    expect(readSample({ flatCount: 7, sample: { name: 'kept' } }, rule).name).toBe('kept');
  });

  it('nested first: a present nested key wins even when unreadable', () => {
    const rule = nestedFirst<Sample>({ flat: 'flatEnabled', field: 'enabled', read: readBool });
    expect(readSample({ flatEnabled: true }, rule).enabled).toBe(true);
    expect(readSample({ flatEnabled: true, sample: { enabled: false } }, rule).enabled).toBe(false);
    // The unreadable 'odd' gives the default false, not the flat true, because presence decides
    // here; under flat first an unreadable value passes its turn on.
    expect(readSample({ flatEnabled: true, sample: { enabled: 'odd' } }, rule).enabled).toBe(false);
    expect(readSample({ flatEnabled: 'odd' }, rule).enabled).toBe(false);
  });

  it('object overlay: the flat object overlaid key by key', () => {
    const rule = objectOverlay<Sample>('flatInner', 'inner');
    expect(readSample({ flatInner: { on: false } }, rule).inner).toEqual({ on: false });
    expect(readSample({ flatInner: { on: false }, sample: { inner: { on: true } } }, rule).inner).toEqual({ on: true });
    expect(readSample({ flatInner: { on: false }, sample: { inner: 'x' } }, rule).inner).toEqual({ on: false });
  });

  it('reads a section below a path of objects', () => {
    const read = sectionReader<Sample>(['outer', 'sample'], Sample.fromMap);
    expect(read({ outer: { sample: { count: 4 } } }, Sample.defaults).count).toBe(4);
    // A list on the path is not searched, even when its element holds the section.
    expect(read({ outer: [{ sample: { count: 4 } }] }, Sample.defaults)).toEqual(Sample.defaults);
  });

  it('never changes the document', () => {
    const document = { flatCount: 7, flatInner: { on: false }, sample: { count: 9, inner: { on: true } } };
    // A deep copy is needed: a shallow one would share the inner objects and hide a change made to
    // them.
    const copy = structuredClone(document);
    readSample(document, flatFirst<Sample>({ flat: 'flatCount', field: 'count', read: readInt }), objectOverlay<Sample>('flatInner', 'inner'));
    expect(document).toEqual(copy);
  });
});
