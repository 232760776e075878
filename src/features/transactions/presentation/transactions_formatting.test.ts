/*
 * Table-driven checks of the pure formatting functions: date labels, amounts, balances, instants,
 * and the words and signs for types and states. The expected words come from the texts that
 * registerTexts puts in place before each test, and the service locator is emptied afterwards so
 * no registration leaks into the next one.
 */
import { sl } from '../../../core/di/service_locator';
import { registerTexts } from '../../../testing/register_texts';
import { TransactionState, TransactionType } from '../domain/entities/transaction_entities';
import {
  buildTransactionDateLabel,
  formatTransactionAmount,
  formatTransactionBalance,
  formatTransactionDateTime,
  transactionAmountPrefix,
  transactionStateLabel,
  transactionTypeLabel,
} from './transactions_formatting';

/**
 * Takes the month counted from 1, so day(5, 3) is 3 May 2024 at 00:00 UTC, the form in which the
 * label code reads a day.
 */
const day = (month: number, date: number) => new Date(Date.UTC(2024, month - 1, date));
/**
 * Built in local time (month 4 is May), because "today" is the device's calendar day; it therefore
 * matches day(5, 20) in whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 20, 15, 30);

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('transactions formatting', () => {
  it.each<[string, Date | undefined, Date | undefined, string]>([
    ['no range', undefined, undefined, 'Today'],
    ['today alone', day(5, 20), undefined, 'Today'],
    ['another day alone', day(5, 3), undefined, 'May.03'],
    ['an end alone', undefined, day(12, 1), 'Dec.01'],
    ['a range', day(5, 3), day(5, 10), 'May.03 - May.10'],
    ['a range over two months', day(4, 28), day(5, 2), 'Apr.28 - May.02'],
  ])('labels %s', (_name, start, end, label) => {
    expect(buildTransactionDateLabel(start, end, NOW)).toBe(label);
  });

  it.each<[number, string, string]>([
    [100, '100', '100.0'],
    [12.5, '12.5', '12.5'],
    [0, '0', '0.0'],
    [-3.25, '-3.25', '-3.25'],
  ])('writes %s as amount %s and balance %s', (value, amount, balance) => {
    expect([formatTransactionAmount(value), formatTransactionBalance(value)]).toEqual([amount, balance]);
  });

  it('writes the date and time of the instant in UTC', () => {
    // Month index 2 is March, so "02.03" reads as day, then month.
    expect(formatTransactionDateTime(new Date(Date.UTC(2024, 2, 2, 14, 5)))).toBe('02.03 • 14:05');
  });

  it.each<[TransactionType, string, string]>([
    [TransactionType.all, 'All', ''],
    [TransactionType.deposit, 'Deposit', '+'],
    [TransactionType.withdraw, 'Withdraw', '-'],
    [TransactionType.bets, 'Bets', ''],
  ])('labels the type %s', (type, label, prefix) => {
    expect([transactionTypeLabel(type), transactionAmountPrefix(type)]).toEqual([label, prefix]);
  });

  it.each<[TransactionState, string]>([
    [TransactionState.pending, 'Pending'],
    [TransactionState.successful, 'Approved'],
    [TransactionState.failure, 'Rejected'],
    [TransactionState.processing, 'Pending'],
  ])('labels the state %s', (state, label) => {
    expect(transactionStateLabel(state)).toBe(label);
  });
});
