/*
 * Pins down the voucher PIN rule, the extraction of a PIN from scanned text and the deposit amount
 * rule. Both validators return the message to show, so an expected undefined means the input is
 * accepted.
 */
import { HelperFunctions } from './helper_functions';

describe('the voucher PIN rule', () => {
  // Only emptiness and length decide; 18 and 19 characters sit on either side of PIN_MAX_LENGTH.
  it.each([
    [undefined, 'Pin Code is required'],
    ['', 'Pin Code is required'],
    ['1', undefined],
    ['A1-B2 c3', undefined],
    ['1'.repeat(18), undefined],
    ['1'.repeat(19), 'Pin Code must be at most 18 digits'],
  ])('%j gives %j', (text, message) => {
    expect(HelperFunctions.pinValidator(text)).toBe(message);
  });
});

describe('the PIN of a scanned code', () => {
  // The PIN stays text throughout, which keeps the leading zeros of 0042.
  it.each([
    ['  1234-5678 ', '12345678'],
    ['PIN:0042', '0042'],
    ['ABC', ''],
    ['', ''],
  ])('%j gives %j', (code, pin) => {
    expect(HelperFunctions.pinFromQrCode(code)).toBe(pin);
  });
});

describe('the deposit amount rule', () => {
  const TOO_LARGE = 'Amount is too large';

  // The order of the checks picks the message: 26 digits exceed a maximum of 5000 and get the
  // maximum's message, but they pass a maximum of 1e30 and only then meet the limit for exact
  // amounts.
  it.each([
    ['empty', '', null, 'Amount is required'],
    ['letters', 'abc', null, 'Invalid number'],
    ['a fraction', '12.5', null, 'Invalid number'],
    ['zero', '0', null, 'Amount must be greater than 0'],
    ['below the minimum', '5', null, 'Minimum amount is 10'],
    ['25', '25', null, undefined],
    ['250000 without a maximum', '250000', null, undefined],
    // The largest whole amount whose every value in cents is still exact as a number.
    ['the largest exact amount', '90071992547409', null, undefined],
    ['one above it', '90071992547410', null, TOO_LARGE],
    ['2^53 + 1, held as 2^53', '9007199254740993', null, TOO_LARGE],
    ['26 digits', '1'.padEnd(26, '0'), null, TOO_LARGE],
    ['400 digits', '1'.padEnd(400, '0'), null, TOO_LARGE],
    ['above the maximum', '5001', 5000, 'Maximum amount is 5000'],
    ['26 digits above the maximum', '1'.padEnd(26, '0'), 5000, 'Maximum amount is 5000'],
    ['at the maximum', '5000', 5000, undefined],
    ['26 digits below a maximum of 1e30', '1'.padEnd(26, '0'), 1e30, TOO_LARGE],
  ])('%s', (_name, text, maximum, message) => {
    expect(HelperFunctions.amountValidator(text, maximum, 10)).toBe(message);
  });

  it('words the refusal of an amount too large with the given text', () => {
    // With no maximum and a minimum of 0, only the exactness limit can refuse this amount.
    expect(HelperFunctions.amountValidator('1'.padEnd(26, '0'), null, 0, 'Montante demasiado alto')).toBe('Montante demasiado alto');
  });
});
