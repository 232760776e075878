/*
 * Pins how hub JSON becomes model fields and how a feed snapshot shields its lists. Missing or
 * null fields fall back to 0 or an empty text, while a value of the wrong kind throws. The data
 * source relies on that throw to drop a whole event.
 */
import { FormatException, type JsonMap } from '../../../../lib/json_readers';
import { LastWinnersFeedModel, WinnerModel, WithdrawModel } from './last_winners_models';

describe('WinnerModel.fromJson', () => {
  it.each<[string, JsonMap, Record<string, unknown>]>([
    ['a full win', { WinID: 3, Amount: 12.5, Phone: '26481***12', Key: 'book', Media: '/m/b.webp' }, { winId: 3, amount: 12.5, phone: '26481***12', key: 'book', media: '/m/b.webp' }],
    ['a fractional id and a whole amount', { WinID: 5.9, Amount: 100 }, { winId: 5, amount: 100, phone: '', key: '', media: '' }],
    ['a negative fractional id', { WinID: -5.9 }, { winId: -5, amount: 0, phone: '', key: '', media: '' }],
    ['nulls', { WinID: null, Amount: null, Phone: null, Key: null, Media: null }, { winId: 0, amount: 0, phone: '', key: '', media: '' }],
  ])('reads %s', (_case, json, fields) => {
    // Ids are cut toward zero, so -5.9 gives -5 where rounding down would give -6. The win's
    // amount keeps its fraction.
    expect({ ...WinnerModel.fromJson(json) }).toEqual(fields);
  });

  it.each<[string, JsonMap]>([
    ['"WinID" as text', { WinID: '12' }],
    ['"Amount" as text', { Amount: '10' }],
    ['"Phone" as a number', { Phone: 264 }],
    ['"Key" as a boolean', { Key: true }],
    ['"Media" as an object', { Media: {} }],
  ])('refuses %s', (_case, json) => {
    // Nothing is converted: the text '12' is refused, not read as 12.
    expect(() => WinnerModel.fromJson(json)).toThrow(FormatException);
  });
});

describe('WithdrawModel.fromJson', () => {
  it.each<[string, JsonMap, Record<string, unknown>]>([
    ['a fractional amount, cut to a whole number', { WithdrawID: 2, Amount: 250.75, Phone: 'p', Media: 'm' }, { withdrawId: 2, amount: 250, phone: 'p', media: 'm' }],
    ['nothing', {}, { withdrawId: 0, amount: 0, phone: '', media: '' }],
  ])('reads %s', (_case, json, fields) => {
    // Here the amount is cut as well, so 250.75 becomes 250.
    expect({ ...WithdrawModel.fromJson(json) }).toEqual(fields);
  });

  it.each<[string, JsonMap]>([
    ['"WithdrawID" as text', { WithdrawID: '1' }],
    ['"Amount" as text', { Amount: '250' }],
    ['"Phone" as a number', { Phone: 1 }],
  ])('refuses %s', (_case, json) => {
    expect(() => WithdrawModel.fromJson(json)).toThrow(FormatException);
  });
});

describe('LastWinnersFeedModel', () => {
  it('keeps read-only copies of the lists it was made from', () => {
    const winners = [WinnerModel.fromJson({ WinID: 1 })];
    const feed = new LastWinnersFeedModel(winners, [], []);
    // Changes the source array after the snapshot was made; the feed must still hold win 1 alone.
    winners.push(WinnerModel.fromJson({ WinID: 2 }));
    expect(feed.winners.map((winner) => winner.winId)).toEqual([1]);
    expect(Object.isFrozen(feed.winners)).toBe(true);
    // The cast gets past the read-only type, so the refusal comes from the frozen array at run
    // time.
    expect(() => (feed.winners as unknown[]).push(1)).toThrow(TypeError);
  });
});
