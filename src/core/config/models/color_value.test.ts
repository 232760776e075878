/*
 * Sends one table of raw values through both colour readers. A readable value must come back as an
 * unsigned ARGB number, with six digits gaining alpha FF, and anything else as undefined or the
 * caller's fallback.
 */
import { readColor, readColorValue } from './color_value';

describe('colour value reader of the reward section', () => {
  it.each<[string, unknown, number | undefined]>([
    ['"#" and six digits', '#00FF00', 0xff00ff00],
    ['six digits in lower case', '00ff00', 0xff00ff00],
    ['"0x" and eight digits', '0xFF00FF00', 0xff00ff00],
    ['"#0x" and eight digits', '#0xff00ff00', 0xff00ff00],
    ['eight digits with alpha 80', '#80123456', 0x80123456],
    ['spaces around', '  #ABCDEF  ', 0xffabcdef],
    ['the JSON number of the colour', 0xff00ff00, 0xff00ff00],
    ['a number above 32 bits keeps its low 32 bits', 0x1ff00ff00, 0xff00ff00],
    ['a fractional number is truncated', 255.9, 255],
    ['a negative number as 32 bits', -1, 0xffffffff],
    ['five digits', '#12345', undefined],
    ['seven digits', '#1234567', undefined],
    ['nine digits', '#123456789', undefined],
    ['non-hexadecimal digits', '#GGGGGG', undefined],
    ['a sign inside the digits', '#-1234567', undefined],
    ['a colour name', 'green', undefined],
    ['empty text', '', undefined],
    ['blank text', '   ', undefined],
    ['a flag', true, undefined],
    ['a list', ['#000000'], undefined],
    ['null', null, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readColorValue(value)).toBe(expected);
    // The fallback 0x12345678 equals no expected colour, so a fallback can't pass for a reading. A
    // value of undefined in the table stands for "unreadable" and selects it here.
    expect(readColor({ c: value }, 'c', 0x12345678)).toBe(expected ?? 0x12345678);
  });
});
