/*
 * Pins how two parsers treat odd text: typedNumberOf gives 0 for blank, unreadable or overflowing
 * input, while wholeNumberOf gives undefined for a fraction, a leading blank or empty text.
 */
import { typedNumberOf, wholeNumberOf } from './formatters';

describe('typedNumberOf', () => {
  it.each([
    ['250', 250],
    [' 12.5 ', 12.5],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['1e400', 0],
    ['-3', -3],
  ])('%j reads as %j', (text, value) => {
    expect(typedNumberOf(text)).toBe(value);
  });
});

describe('wholeNumberOf', () => {
  it.each([
    ['50', 50],
    ['+7', 7],
    ['12.5', undefined],
    [' 5', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});
