/*
 * Checks the colour code in both directions: which inputs `parseColorValue` turns into a 32-bit
 * ARGB value, and how a `Color` takes such a value apart and writes it as text. Accepted inputs
 * are compared by number, and rejected ones must give undefined instead of throwing.
 */
import { Color, parseColorValue } from './color';

describe('parseColorValue', () => {
  it.each([
    ['"#" and six digits', '#FFE600', 0xffffe600],
    ['six lower-case digits', 'ffe600', 0xffffe600],
    ['six upper-case digits', '00FF00', 0xff00ff00],
    ['"#" and six lower-case digits', '#00ff00', 0xff00ff00],
    ['"0x" and eight digits', '0xff00ff00', 0xff00ff00],
    ['"0X" upper-case prefix', '0XFFFFE600', 0xffffe600],
    ['"#0x" and eight digits', '#0xffffe600', 0xffffe600],
    ['"0x" and six digits', '0x00ff00', 0xff00ff00],
    ['"#" and eight digits with alpha 80', '#80FFE600', 0x80ffe600],
    ['eight digits, fully transparent', '00000000', 0x00000000],
    ['surrounding blanks', '  #FFE600 \n', 0xffffe600],
    ['the JSON number of the colour', 0xffffe600, 0xffffe600],
    ['a fractional number, truncated', 4294960640.9, 0xffffe600],
    ['zero', 0, 0x00000000],
    ['a negative number, low 32 bits', -1, 0xffffffff],
    ['a number above 32 bits, low 32 bits', 0x1_ffffe600, 0xffffe600],
  ])('reads %s', (_case, input, expected) => {
    // Six digits gain an opaque alpha after the prefixes are removed: "0x00ff00" becomes "00ff00",
    // then "ff00ff00".
    expect(parseColorValue(input)?.value).toBe(expected);
  });

  // "-fffe600" has the right length, so only the digit pattern stops it before `parseInt` would
  // read a negative number. "0x#FFE600" fails because "#" is removed only ahead of "0x".
  it.each([
    ['five digits', '#FFE60'],
    ['seven digits', 'FFFE600'],
    ['nine digits', '#1FFFFE600'],
    ['three-digit short form', '#fff'],
    ['empty text', ''],
    ['blank text', '   '],
    ['"#" alone', '#'],
    ['"0x" alone', '0x'],
    ['non-hexadecimal digits', '#GGE600'],
    ['a sign inside eight characters', '-fffe600'],
    ['"0x" before "#"', '0x#FFE600'],
    ['a colour name', 'yellow'],
    ['true', true],
    ['null', null],
    ['undefined', undefined],
    ['an object', { value: 0xffffe600 }],
    ['an array', [0xffffe600]],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('gives nothing for %s', (_case, input) => {
    expect(parseColorValue(input)).toBeUndefined();
  });
});

describe('Color', () => {
  // Alpha is rounded to three decimals: 0x80 is 128/255, written 0.502, and 0x33 is 51/255,
  // exactly 0.2.
  it.each([
    [0xffffe600, '#ffe600'],
    [0xff000000, '#000000'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x335d5cfd, 'rgba(93, 92, 253, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as CSS %s', (value, css) => {
    expect(new Color(value).css).toBe(css);
  });

  it('splits the channels', () => {
    const color = new Color(0x80ffe601);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0xe6, 0x01]);
    expect(color.toString()).toBe('80FFE601');
  });
});
