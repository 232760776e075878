/*
 * Fixes how raw reply objects become transaction entities. Numbers are read in two ways: leniently
 * in a transaction, where an unusable one becomes zero or undefined, and strictly in totals and
 * the net deposit, where it throws. Texts of the wrong kind throw in both. Expected dates are
 * built with `Date.UTC`, so the results do not depend on the machine's time zone.
 */
import { TransactionState, TransactionType } from '../../domain/entities/transaction_entities';
import { FormatException } from '../../../../lib/json_readers';
import { NetDepositModel, TransactionItemModel, TransactionTotalAmountModel, TransactionsPageModel } from './transactions_models';

describe('TransactionsPageModel', () => {
  // The count is cut to a whole number, divided by six and rounded up: 13.7 becomes 13 and gives 3
  // pages. The text '7' is not converted and counts as 0. The single item is read in every row,
  // even where the page count is 0.
  it.each<[unknown, number]>([
    [0, 0],
    [1, 1],
    [6, 1],
    [7, 2],
    [12, 2],
    [13, 3],
    [13.7, 3],
    ['7', 0],
    [undefined, 0],
  ])('a count of %s gives %s pages', (count, pages) => {
    expect(TransactionsPageModel.fromJson({ count, items: [{ Amount: 1 }] })).toMatchObject({ pageCount: pages, items: [{ amount: 1 }] });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads "items" %s as no items', (_name, items) => {
    expect(TransactionsPageModel.fromJson({ count: 3, items }).items).toEqual([]);
  });

  it('skips elements that are not objects, in reply order, and refuses "items" that is an object', () => {
    // The number and the text are dropped and the rest keep the reply's order, not that of the
    // alphabet.
    const page = TransactionsPageModel.fromJson({ count: 2, items: [{ Name: 'b' }, 4, 'x', { Name: 'a' }] });
    expect(page.items.map((item) => item.name)).toEqual(['b', 'a']);
    expect(() => TransactionsPageModel.fromJson({ count: 2, items: { Name: 'a' } })).toThrow();
  });
});

describe('TransactionItemModel', () => {
  // The value is cut toward zero and used as an index into the list of types, so 2.9 reads as 2.
  // An index without an entry, such as 5 or -1, and a value that is not a number both fall back to
  // `all`.
  it.each<[unknown, TransactionType]>([
    [0, TransactionType.all],
    [1, TransactionType.deposit],
    [2.9, TransactionType.withdraw],
    [3, TransactionType.bets],
    [5, TransactionType.all],
    [-1, TransactionType.all],
    ['1', TransactionType.all],
    [undefined, TransactionType.all],
  ])('reads "Type" %s', (value, type) => {
    expect(TransactionItemModel.fromJson({ Type: value }).type).toBe(type);
  });

  // The same lookup as for the type but without a fallback: an unknown 4 stays undefined and does
  // not pass for pending.
  it.each<[unknown, TransactionState | undefined]>([
    [0, TransactionState.pending],
    [1, TransactionState.successful],
    [2, TransactionState.failure],
    [3, TransactionState.processing],
    [4, undefined],
    [undefined, undefined],
    ['1', undefined],
  ])('reads "State" %s', (value, state) => {
    expect(TransactionItemModel.fromJson({ State: value }).state).toBe(state);
  });

  // 16:05 at +02:00 and 14:05 without a zone are the same instant, because a text without a zone
  // is read as UTC. A number is refused even when it would make a valid timestamp.
  it.each<[string, unknown, number | undefined]>([
    ['no zone as UTC', '2024-03-02T14:05:00', Date.UTC(2024, 2, 2, 14, 5)],
    ['a fraction without zone as UTC', '2024-03-02T14:05:00.250', Date.UTC(2024, 2, 2, 14, 5, 0, 250)],
    ['"Z" as that instant', '2024-03-02T14:05:00Z', Date.UTC(2024, 2, 2, 14, 5)],
    ['an offset as that instant', '2024-03-02T16:05:00+02:00', Date.UTC(2024, 2, 2, 14, 5)],
    ['a missing date as none', undefined, undefined],
    ['an empty date as none', '', undefined],
    ['an unreadable date as none', 'soon', undefined],
    ['a number as none', 1709388300000, undefined],
  ])('reads "Date" with %s', (_name, value, millis) => {
    expect(TransactionItemModel.fromJson({ Date: value }).date?.getTime()).toBe(millis);
  });

  it('reads amounts and balances as numbers only', () => {
    // The text '5' is not converted. An unusable amount becomes 0, while an unusable balance stays
    // undefined, so it can be told from a real zero.
    expect(TransactionItemModel.fromJson({ Amount: '5', Balance: 'x', BeforeBalance: 100 })).toMatchObject({ amount: 0, balance: undefined, beforeBalance: 100 });
    expect(TransactionItemModel.fromJson({})).toMatchObject({ amount: 0, balance: undefined, name: undefined, info: undefined });
  });

  // These errors are not caught per item, so one bad name makes the whole page unreadable.
  it.each([
    ['"Name" a number', { Name: 3 }],
    ['"Info" a list', { Info: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => TransactionItemModel.fromJson(json)).toThrow();
  });
});

describe('TransactionTotalAmountModel and NetDepositModel', () => {
  it('read their fields and refuse a value of the wrong kind', () => {
    // The type is cut from 1.8 to 1, but the amount keeps its fraction.
    expect(TransactionTotalAmountModel.fromJson({ Name: 'Deposit', Type: 1.8, Amount: 20.5 })).toEqual({ name: 'Deposit', type: 1, amount: 20.5 });
    // An explicit null reads the same as an absent key.
    expect(TransactionTotalAmountModel.fromJson({ Name: null })).toEqual({ name: undefined, type: undefined, amount: undefined });
    expect(() => TransactionTotalAmountModel.fromJson({ Amount: '1' })).toThrow();
    expect(NetDepositModel.fromJson({ NetDeposit: -50.7 })).toEqual({ netDeposit: -50.7 });
    expect(NetDepositModel.fromJson({})).toEqual({ netDeposit: undefined });
    expect(() => NetDepositModel.fromJson({ NetDeposit: '5' })).toThrow();
  });
});

describe('amounts too large to be finite', () => {
  // A JSON number such as 1e999 decodes to Infinity.
  it.each([['1e999', JSON.parse('1e999') as number], ['-1e999', JSON.parse('-1e999') as number]])('%s makes a total or net deposit unreadable', (_name, value) => {
    // Infinity is of type number in JavaScript, so a plain `typeof` check would let it through;
    // the reader must test for a finite value.
    expect(() => TransactionTotalAmountModel.fromJson({ Name: 'Deposit', Amount: value })).toThrow(FormatException);
    expect(() => TransactionTotalAmountModel.fromJson({ Type: value })).toThrow(FormatException);
    expect(() => NetDepositModel.fromJson({ NetDeposit: value })).toThrow(FormatException);
  });

  it('read as no amount in a transaction', () => {
    // The same overflow that makes a total throw counts here as no number, for the negative
    // infinity too, so the rest of the transaction can still be read.
    const infinite = JSON.parse('1e999') as number;
    expect(TransactionItemModel.fromJson({ Amount: infinite, Balance: infinite, BeforeBalance: -infinite })).toMatchObject({
      amount: 0,
      balance: undefined,
      beforeBalance: undefined,
    });
  });
});
