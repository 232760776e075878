/*
 * Pins how the page and item readers turn loosely typed JSON into typed values. Each field has its
 * own fallback, so a bad value costs that field and not the entry around it. Tables of fixed cases
 * come first; generated documents and hand-made objects, some of which throw in plain JavaScript
 * when turned into text, follow.
 */
import fc from 'fast-check';
import { deepJsonText, hostileDocument, NOT_A_NUMBER_CASES, READER_FUZZ_RUNS } from '../../../../testing/hostile_json';
import { TransactionOldItemState, TransactionOldType } from '../../domain/entities/transaction_old_item';
import { TransactionOldItemModel, TransactionOldPageModel } from './transaction_old_models';

describe('TransactionOldPageModel', () => {
  // The list is empty in every row, so the count comes from `viewCount` alone: 14 / 10 = 1.4 gives
  // 2 pages, while 20.9 is first cut to 20 and gives 2, not 3.
  it.each<[string, unknown, number]>([
    ['14 entries', 14, 2],
    ['10 entries', 10, 1],
    ['21 entries', 21, 3],
    ['none', 0, 0],
    ['a missing count', undefined, 0],
    ['a text that is no number', 'many', 0],
    ['a numeric text with blanks', ' 11 ', 2],
    ['a real number, cut', 20.9, 2],
  ])('counts pages of ten for %s', (_name, viewCount, pages) => {
    expect(TransactionOldPageModel.fromJson({ viewCount, list: [] }).pageCount).toBe(pages);
  });

  it('skips entries that are not objects and reads no items from a non-list', () => {
    const page = TransactionOldPageModel.fromJson({ viewCount: 3, list: [{ Type: 2 }, 7, 'x', { Type: 1 }] });
    // 7 and 'x' are dropped before the entries are mapped, so they leave no gaps and the order of
    // the objects holds.
    expect(page.items.map((item) => item.type)).toEqual([TransactionOldType.withdraw, TransactionOldType.deposit]);
    expect(TransactionOldPageModel.fromJson({ viewCount: 3, list: { Type: 1 } }).items).toEqual([]);
  });
});

describe('TransactionOldItemModel', () => {
  // Only a value that reads as 2 is a withdrawal; 3, or a word that reads as 0, falls back to
  // deposit.
  it.each<[string, unknown, TransactionOldType]>([
    ['1', 1, TransactionOldType.deposit],
    ['2', 2, TransactionOldType.withdraw],
    ['the text 2', '2', TransactionOldType.withdraw],
    ['3', 3, TransactionOldType.deposit],
    ['a word', 'cash', TransactionOldType.deposit],
  ])('reads "Type" %s', (_name, value, type) => {
    expect(TransactionOldItemModel.fromJson({ Type: value }).type).toBe(type);
  });

  // 5 matches no known state and null reads as 0, so both end as pending.
  it.each<[unknown, TransactionOldItemState]>([
    [0, TransactionOldItemState.pending],
    [1, TransactionOldItemState.successful],
    [2, TransactionOldItemState.failure],
    [5, TransactionOldItemState.pending],
    [null, TransactionOldItemState.pending],
  ])('reads "State" %s', (value, state) => {
    expect(TransactionOldItemModel.fromJson({ State: value }).state).toBe(state);
  });

  it.each<[unknown, number]>([
    [99.99, 99.99],
    ['99.99', 99.99],
    ['lots', 0],
    [undefined, 0],
  ])('reads "Amount" %s', (value, amount) => {
    expect(TransactionOldItemModel.fromJson({ Amount: value }).amount).toBe(amount);
  });

  // Months count from 0 here, so 4 is May. 12:15 at +02:00 is the same instant as 10:15 UTC. The
  // row without a zone builds its expected value from local parts, so it holds whatever zone the
  // tests run in.
  it.each<[string, unknown, number]>([
    ['a written "Z" as that instant', '2024-05-03T10:15:00Z', Date.UTC(2024, 4, 3, 10, 15)],
    ['a written offset as that instant', '2024-05-03T12:15:00+02:00', Date.UTC(2024, 4, 3, 10, 15)],
    ['no zone as the device time', '2024-05-03T10:15:00', new Date(2024, 4, 3, 10, 15).getTime()],
    ['a missing date as the epoch', undefined, 0],
    ['an unreadable date as the epoch', 'yesterday', 0],
  ])('reads "Time" with %s', (_name, value, millis) => {
    expect(TransactionOldItemModel.fromJson({ Time: value }).time.getTime()).toBe(millis);
  });
});

describe('the first transaction history reader on hostile values', () => {
  const ENTRY_KEYS = ['ID', 'Type', 'State', 'Time', 'Amount', 'Currency'];

  it('keeps the page and every object entry, each field of its kind', () => {
    fc.assert(
      fc.property(hostileDocument(['viewCount'], { list: ENTRY_KEYS }), (json) => {
        const page = TransactionOldPageModel.fromJson(json);
        // Whatever `viewCount` holds, the result must be usable as a number of pages: whole,
        // finite and not negative.
        expect(Number.isSafeInteger(page.pageCount) && page.pageCount >= 0).toBe(true);
        for (const item of page.items) {
          expect(Number.isFinite(item.amount)).toBe(true);
          // An invalid `Date` reports NaN as its time, so this catches a date that was built from
          // an unreadable text.
          expect(Number.isNaN(item.time.getTime())).toBe(false);
        }
      }),
      READER_FUZZ_RUNS,
    );
  });

  it.each<[string, unknown]>([
    ['a list nested 6,000 deep', JSON.parse(deepJsonText(6000))],
    ['an object with its own "toString" text', JSON.parse('{"toString":"x"}')],
    ['an object whose toString is no function', { toString: 1 }],
    ['a list holding such an object', JSON.parse('[{"toString":"x"}]')],
    ['an object without a prototype', Object.create(null) as unknown],
  ])('skips %s and keeps the entry', (_name, value) => {
    // The same value goes into all four fields, so each reader has to reach its fallback without
    // throwing.
    const item = TransactionOldItemModel.fromJson({ Type: value, State: value, Time: value, Amount: value });
    expect(item).toEqual({ type: TransactionOldType.deposit, state: TransactionOldItemState.pending, time: new Date(0), amount: 0 });
    // An unreadable count gives 0 pages but doesn't empty the list, since the items are read
    // independently of it.
    expect(TransactionOldPageModel.fromJson({ viewCount: value, list: [{ Type: 2, Amount: value }] }).items).toHaveLength(1);
  });

  it.each(NOT_A_NUMBER_CASES)('reads no amount from %s', (_name, value) => {
    expect(TransactionOldItemModel.fromJson({ Amount: value }).amount).toBe(0);
  });
});
