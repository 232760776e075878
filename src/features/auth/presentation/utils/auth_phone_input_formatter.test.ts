import { AuthPhoneInputFormatter, type PhoneFieldValue } from './auth_phone_input_formatter';

const formatter = new AuthPhoneInputFormatter({ maxLength: 9, phoneCode: '264' });

/** "81|2" is the text "812" with the cursor after "81". */
function field(marked: string): PhoneFieldValue {
  const cursor = marked.indexOf('|');
  return cursor < 0 ? { text: marked, cursor: marked.length } : { text: marked.replace('|', ''), cursor };
}

const shown = (value: PhoneFieldValue) => `${value.text.slice(0, value.cursor)}|${value.text.slice(value.cursor)}`;

describe('AuthPhoneInputFormatter', () => {
  it.each([
    // typing
    ['a first digit', '|', '8|', '8|'],
    ['the last digit that fits', '81234567|', '812345678|', '812345678|'],
    ['one digit too many is refused', '812345678|', '8123456789|', '812345678|'],
    ['one digit too many in the middle is refused, the cursor stays', '8123|45678', '81239|45678', '8123|45678'],
    ['a zero before a full number: the zero goes', '|812345678', '0|812345678', '|812345678'],
    ['a leading zero that still fits stays', '|', '0|', '0|'],
    ['a letter is dropped', '812|', '812a|', '812|'],
    ['a "+" is dropped', '|', '+|', '|'],
    ['a deletion passes', '812345678|', '81234567|', '81234567|'],
    // pasting
    ['"+", calling code and national number', '|', '+264812345678|', '812345678|'],
    ['calling code and national number without "+"', '|', '264812345678|', '812345678|'],
    ['a spaced international number', '|', '+264 81 234 5678|', '812345678|'],
    ['a national number with a leading zero', '|', '0812345678|', '812345678|'],
    ['leading zeros of a short number', '|', '00812|', '812|'],
    ['calling code and too few digits is cut, not unwrapped', '|', '26481234567|', '264812345|'],
    ['too long is cut to the maximum', '|', '1234567890123|', '123456789|'],
    ['over a selected old number', '123', '+264812345678|', '812345678|'],
    ['into the middle: the cursor follows the kept digits', '8|1', '8 00|1', '800|1'],
    ['before existing digits and cut: the cursor stays inside', '|5', '+264812345678|5', '264812345|'],
  ])('%s', (_name, before, after, expected) => {
    expect(shown(formatter.format(field(before), field(after)))).toBe(expected);
  });

  it('uses the given calling code only', () => {
    const other = new AuthPhoneInputFormatter({ maxLength: 9, phoneCode: '27' });
    expect(other.format(field('|'), field('27812345678|')).text).toBe('812345678');
    expect(other.format(field('|'), field('+264812345678|')).text).toBe('264812345');
  });
});
