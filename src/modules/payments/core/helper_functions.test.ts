import { HelperFunctions } from './helper_functions';

describe('the voucher PIN rule', () => {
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
  it.each([
    ['  1234-5678 ', '12345678'],
    ['PIN:0042', '0042'],
    ['ABC', ''],
    ['', ''],
  ])('%j gives %j', (code, pin) => {
    expect(HelperFunctions.pinFromQrCode(code)).toBe(pin);
  });
});
