/*
 * Checks that readOperator survives badly formed input: whatever the document holds, it must
 * return an operator whose fields have their declared kinds. A fuzz test draws random documents
 * over the reader's keys, and tables then pin single cases of texts and amounts.
 */
import fc from 'fast-check';
import { hostileDocument, NOT_A_NUMBER_CASES, READER_FUZZ_RUNS } from '../../../../testing/hostile_json';
import { readOperator } from './operator_model';

/**
 * These are the keys readOperator looks up. A key added to the reader belongs here too, or the
 * generated documents are not steered to it.
 */
const OPERATOR_KEYS = [
  'ID', 'CanPush', 'CanUssd', 'OrderNumber', 'WithdrawOrder', 'CanWithdraw', 'ForAll', 'RequiredEmail', 'DepositRequestUrl',
  'IsPin', 'IsQR', 'ScanQR', 'IsCrypto', 'WithdrawRequestUrl', 'DepositWithBank', 'WithdrawWithBank', 'WithdrawWithAccountName',
  'WithWalletAddress', 'WithCard', 'DepositOptions', 'WithdrawOptions', 'SelectedDeposit', 'Content', 'WithdrawContent', 'MediaID',
  'State', 'Name', 'MaxWithdraw', 'MinWithdraw', 'MinAmount', 'MaxAmount', 'Network', 'CanQR', 'AppUrl',
];

/**
 * Rejects NaN and the infinities, which typeof would pass as numbers.
 */
const finiteOrNone = (value: number | null) => value === null || Number.isFinite(value);

describe('readOperator on hostile documents', () => {
  it('keeps every operator and gives each field its kind', () => {
    fc.assert(
      fc.property(hostileDocument(OPERATOR_KEYS), (json) => {
        const operator = readOperator(json);
        expect(Number.isSafeInteger(operator.id)).toBe(true);
        expect(typeof operator.depositRequestUrl).toBe('string');
        expect(operator.name === null || typeof operator.name === 'string').toBe(true);
        expect([operator.minAmount, operator.maxAmount, operator.minWithdraw, operator.maxWithdraw].every(finiteOrNone)).toBe(true);
        // No list at all is valid, so null is checked as an empty list.
        expect((operator.depositOptions ?? []).every(Number.isSafeInteger)).toBe(true);
      }),
      READER_FUZZ_RUNS,
    );
  });

  // Plain String(value) throws on the first two, and on deep nesting it can run out of stack.
  it.each<[string, unknown]>([
    ['an object with its own toString from JSON', JSON.parse('{"toString":"x"}')],
    ['an object with a toString that is no function', { toString: 1 }],
    ['a value nested 6,000 deep', JSON.parse(`${'['.repeat(6000)}1${']'.repeat(6000)}`)],
  ])('skips %s as a text and keeps the operator', (_name, value) => {
    const operator = readOperator({ ID: 4, Name: value, Content: value, DepositRequestUrl: value });
    expect(operator.id).toBe(4);
    expect(operator.name === null || typeof operator.name === 'string').toBe(true);
    expect(typeof operator.depositRequestUrl).toBe('string');
  });

  it.each(NOT_A_NUMBER_CASES)('reads no deposit minimum from %s', (_name, value) => {
    expect(readOperator({ MinAmount: value }).minAmount).toBeNull();
  });

  // Surrounding blanks and exponents are accepted, so "1e3" gives 1000.
  it.each([[' 15.5 ', 15.5], ['1e3', 1000], [20, 20]])('reads the deposit minimum %j as %d', (value, amount) => {
    expect(readOperator({ MinAmount: value }).minAmount).toBe(amount);
  });
});
