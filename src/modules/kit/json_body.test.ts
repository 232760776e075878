/*
 * Pins the exact text both writers produce, because a parsed comparison cannot tell 50.0 from 50.
 */
import { floatingJson, jsonWithFloats } from './json_body';

describe('floatingJson', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-5, '-5.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('writes %s as %s', (value, text) => {
    // 1e21 is whole, yet JSON.stringify writes it as 1e+21, which the digits-only pattern rejects,
    // so no .0 is appended; the null for NaN passes through likewise.
    expect(floatingJson(value)).toBe(text);
  });
});

describe('jsonWithFloats', () => {
  it('writes the named numbers as floating numbers, the rest as JSON does, in key order', () => {
    const body = jsonWithFloats({ operatorID: 2, amount: 50, bankCode: null, note: 'a"b', skipped: undefined }, ['amount']);
    expect(body.text).toBe('{"operatorID":2,"amount":50.0,"bankCode":null,"note":"a\\"b"}');
    expect(JSON.parse(body.text)).toEqual({ operatorID: 2, amount: 50, bankCode: null, note: 'a"b' });
  });

  it('leaves a named key that holds no number as it is', () => {
    expect(jsonWithFloats({ amount: '7' }, ['amount']).text).toBe('{"amount":"7"}');
  });
});
