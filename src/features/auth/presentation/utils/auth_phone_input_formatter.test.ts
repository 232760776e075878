/*
 * Feeds the formatter pairs of field states, before and after an edit, and compares both text and
 * caret. A bar in each string marks the caret, which lets one table cover typing, deleting and
 * pasting. The formatter isn't told which of these happened: it infers a paste from two or more
 * inserted digits, so the before column matters as much as the after column.
 */
import { AuthPhoneInputFormatter, type PhoneFieldValue } from './auth_phone_input_formatter';

/**
 * Nine national digits after a three-digit code, so a full international number has 12 digits.
 */
const formatter = new AuthPhoneInputFormatter({ maxLength: 9, phoneCode: '264' });

/** "81|2" is the text "812" with the cursor after "81". */
function field(marked: string): PhoneFieldValue {
  // Without a bar the caret goes to the end: "123" gives cursor 3.
  const cursor = marked.indexOf('|');
  return cursor < 0 ? { text: marked, cursor: marked.length } : { text: marked.replace('|', ''), cursor };
}

/**
 * The inverse of field, so a failing case prints in the same notation as the table.
 */
const shown = (value: PhoneFieldValue) => `${value.text.slice(0, value.cursor)}|${value.text.slice(value.cursor)}`;

describe('AuthPhoneInputFormatter', () => {
  it.each([
    // typing
    ['a first digit', '|', '8|', '8|'],
    ['the last digit that fits', '81234567|', '812345678|', '812345678|'],
    ['one digit too many is refused', '812345678|', '8123456789|', '812345678|'],
    ['one digit too many in the middle is refused, the cursor stays', '8123|45678', '81239|45678', '8123|45678'],
    ['a zero before a full number: the zero goes', '|812345678', '0|812345678', '|812345678'],
    ['a zero before a full number with one leading zero: only the zero too many goes', '|012345678', '0|012345678', '|012345678'],
    ['a zero before a full number with two leading zeros: both stay', '|001234567', '0|001234567', '|001234567'],
    ['a zero among the leading zeros of a full number: the cursor stays behind it', '0|01234567', '00|01234567', '0|01234567'],
    ['a zero before a full field of zeros', '|000000000', '0|000000000', '|000000000'],
    ['a zero after a full number with a leading zero: the leading zero goes', '012345678|', '0123456780|', '123456780|'],
    ['a digit before a full number with a leading zero is refused', '|012345678', '5|012345678', '|012345678'],
    ['a leading zero that still fits stays', '|', '0|', '0|'],
    ['a zero next to a blank is one digit typed: it stays', '|', ' 0|', '0|'],
    ['a letter is dropped', '812|', '812a|', '812|'],
    ['a "+" is dropped', '|', '+|', '|'],
    ['a deletion passes', '812345678|', '81234567|', '81234567|'],
    ['a deletion keeps the leading zeros', '001234567|', '00123456|', '00123456|'],
    ['deleting the first digit bares a zero, which stays', '8|01234567', '|01234567', '|01234567'],
    // pasting
    ['"+", calling code and national number', '|', '+264812345678|', '812345678|'],
    ['calling code and national number without "+"', '|', '264812345678|', '812345678|'],
    ['a spaced international number', '|', '+264 81 234 5678|', '812345678|'],
    ['a national number with a leading zero', '|', '0812345678|', '812345678|'],
    ['leading zeros of a short number', '|', '00812|', '812|'],
    ['ten digits with two leading zeros lose both', '|', '0012345678|', '12345678|'],
    ['zeros pasted before a number lose every leading zero', '|1234567', '00|1234567', '|1234567'],
    ['calling code and too few digits is cut, not unwrapped', '|', '26481234567|', '264812345|'],
    ['too long is cut to the maximum', '|', '1234567890123|', '123456789|'],
    ['over a selected old number', '123', '+264812345678|', '812345678|'],
    ['into the middle: the cursor follows the kept digits', '8|1', '8 00|1', '800|1'],
    ['before existing digits and cut: the cursor stays inside', '|5', '+264812345678|5', '264812345|'],
  ])('%s', (_name, before, after, expected) => {
    // For "8123|45678" to "81239|45678" one digit was inserted, the text is one too long and has
    // no leading zero, so the old value comes back with its caret at 4.
    expect(shown(formatter.format(field(before), field(after)))).toBe(expected);
  });

  it('uses the given calling code only', () => {
    const other = new AuthPhoneInputFormatter({ maxLength: 9, phoneCode: '27' });
    // Here 11 digits minus the two of the code leave exactly 9, so the code is removed.
    expect(other.format(field('|'), field('27812345678|')).text).toBe('812345678');
    // The digits start with 26, not 27, so nothing is unwrapped and the 12 digits are cut to the
    // first 9.
    expect(other.format(field('|'), field('+264812345678|')).text).toBe('264812345');
  });

  it('without a calling code strips nothing but zeros', () => {
    const codeless = new AuthPhoneInputFormatter({ maxLength: 9, phoneCode: '' });
    // Every string starts with an empty string, so the formatter tests for an empty code
    // separately; the paste is simply cut.
    expect(codeless.format(field('|'), field('+264812345678|')).text).toBe('264812345');
    // Eleven digits lose their two leading zeros and fit without a cut.
    expect(codeless.format(field('|'), field('00812345678|')).text).toBe('812345678');
  });
});
