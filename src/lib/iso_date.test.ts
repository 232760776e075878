/*
 * Checks how date-time texts become instants, and how a text without a zone is treated. Tables of
 * text and expected result drive the cases, and parsed dates are compared through `toISOString()`,
 * so those comparisons do not depend on the machine's zone. The last group repeats its cases under
 * several values of `process.env.TZ`, because a local reading depends on the zone of the process.
 */
import { describe, expect, it } from 'vitest';
import { ZONE_DESIGNATOR, hasZoneDesignator, parseIsoDate, parseModuleDate, withUtcDesignator } from './iso_date';

describe('parseIsoDate', () => {
  // An offset is subtracted to reach UTC: 01:20:30-05:30 is -330 minutes, so the instant is
  // 06:50:30Z. Fractions are cut or padded to three digits: ".123456" gives 123 ms and ".5" gives
  // 500 ms.
  it.each<[string, string | undefined]>([
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30.000Z'],
    ['  2024-05-01T10:20:30  ', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20', '2024-05-01T10:20:00.000Z'],
    ['2024-05-01T10:20:30.5', '2024-05-01T10:20:30.500Z'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30+02:00', '2024-05-01T08:20:30.000Z'],
    ['2024-05-01T10:20:30+0200', '2024-05-01T08:20:30.000Z'],
    ['2024-05-01T01:20:30-05:30', '2024-05-01T06:50:30.000Z'],
    ['2024-12-31T23:30:00-01:00', '2025-01-01T00:30:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%j is %s', (text, expected) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(expected);
  });

  // Some of these fit the pattern and fail later: hour 24 and second 61 break the range checks,
  // while 2023-02-29 passes them and is refused because `Date.UTC` rolls it over to March 1st.
  it.each([
    '',
    '   ',
    '2024-05-01',
    '2024-05-01 10:20:30',
    '2024-05-01T10:20:30+02',
    '2024-05-01T10:20:30ZZ',
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00',
    '2024-13-01T00:00:00',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:20:61',
    'yesterday',
    '1714558830',
  ])('%j reads as undefined', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('ZONE_DESIGNATOR', () => {
  it.each([
    ['2024-05-01T10:20:30Z', true],
    ['2024-05-01T10:20:30+02:00', true],
    ['2024-05-01T10:20:30-0530', true],
    ['2024-05-01T10:20:30+02', false],
    ['2024-05-01T10:20:30', false],
  ])('%j → %s', (text, expected) => {
    // The pattern has no `g` flag, so `test` keeps no position between cases.
    expect(ZONE_DESIGNATOR.test(text)).toBe(expected);
  });
});

describe('withUtcDesignator', () => {
  it.each([
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30Z'],
    ['2024-05-01T10:20:30.123', '2024-05-01T10:20:30.123Z'],
    [' 2024-05-01T10:20 ', '2024-05-01T10:20Z'],
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30Z'],
    ['2024-05-01T10:20:30+03:00', '2024-05-01T10:20:30+03:00'],
    ['2024-05-01T10:20:30-0500', '2024-05-01T10:20:30-0500'],
    ['2024-05-01T10:20:30+03', '2024-05-01T10:20:30+03'],
    ['2024-05-01T10:20:30.5-05:30', '2024-05-01T10:20:30.5-05:30'],
    // The day of a date alone is no offset.
    ['2024-05-01', '2024-05-01Z'],
  ])('%j becomes %j', (text, expected) => {
    expect(withUtcDesignator(text)).toBe(expected);
    // One column serves both checks: a text that comes back merely trimmed must have named its
    // zone.
    expect(hasZoneDesignator(text)).toBe(text.trim() === expected);
  });
});

describe('parseModuleDate', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // Each zone with its offset from UTC, in hours, on the dates below (no change of offset in May).
  const ZONES: ReadonlyArray<readonly [string, number]> = [
    ['UTC', 0],
    ['Etc/GMT-3', 3],
    ['America/New_York', -4],
  ];

  describe.each(ZONES)('in %s', (zone, offsetHours) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    // Computed while the tests are being collected, before `beforeEach` sets the zone, hence
    // `Date.UTC` with the table's offset: for New York 10 - (-4) gives 14:00Z, for Etc/GMT-3 10 -
    // 3 gives 07:00Z.
    const localTen = new Date(Date.UTC(2024, 4, 1, 10 - offsetHours)).toISOString();

    // The `zoneless` argument matters only when the text names no zone. "+03", which
    // `parseIsoDate` refuses, is completed to "+03:00" first.
    it.each<[string, 'utc' | 'local', string]>([
      ['2024-05-01T10:00:00Z', 'utc', '2024-05-01T10:00:00.000Z'],
      ['2024-05-01T10:00:00Z', 'local', '2024-05-01T10:00:00.000Z'],
      ['2024-05-01T10:00:00+03:00', 'utc', '2024-05-01T07:00:00.000Z'],
      ['2024-05-01T10:00:00+03:00', 'local', '2024-05-01T07:00:00.000Z'],
      ['2024-05-01T10:00:00-0500', 'utc', '2024-05-01T15:00:00.000Z'],
      ['2024-05-01T10:00:00+03', 'utc', '2024-05-01T07:00:00.000Z'],
      ['2024-05-01T10:00:00+03', 'local', '2024-05-01T07:00:00.000Z'],
      ['2024-05-01T10:00:00', 'utc', '2024-05-01T10:00:00.000Z'],
      [' 2024-05-01T10:00:00.250 ', 'utc', '2024-05-01T10:00:00.250Z'],
      ['2024-05-01T10:00:00', 'local', localTen],
    ])('%j read with zone-less as %s is %s', (text, zoneless, expected) => {
      expect(parseModuleDate(text, zoneless)?.toISOString()).toBe(expected);
    });

    it('reads zone-less texts as UTC unless told otherwise', () => {
      expect(parseModuleDate('2024-05-01T10:00:00')?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    });

    it('keeps the figures of a local reading', () => {
      const date = parseModuleDate('2024-12-31T23:59:58.500', 'local');
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([2024, 11, 31, 23, 59, 58, 500]);
    });

    // Both readings refuse these, since a local one is built only from a text that already parsed
    // as UTC.
    it.each(['', 'soon', '2024-05-01', '2024-05-01T10:00:00ZZ', '2024-05-01T10:00:00Z+03:00', '2024-02-30T10:00:00', '2024-05-01T10:00:00+3'])('%j is unreadable', (text) => {
      expect(parseModuleDate(text)).toBeUndefined();
      expect(parseModuleDate(text, 'local')).toBeUndefined();
    });
  });
});
