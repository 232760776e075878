/*
 * Covers the three text helpers with tables of input and expected output: reading a map over its
 * defaults, looking up a key, and filling placeholders. Most rows are edge cases, such as empty
 * texts and names inherited from `Object.prototype`.
 */
import { fillPlaceholders, readTextMap, textsOf } from './text_map';

const defaults = { deposit: 'Deposit', withdraw: 'Withdraw' };

describe('readTextMap', () => {
  it.each([
    ['not JSON', '{oops', defaults],
    ['a list', '["a"]', defaults],
    ['a text', '"deposit"', defaults],
    ['an object with other kinds', '{"deposit":"Depositar","withdraw":5,"wallet":"Carteira"}', { deposit: 'Depositar', withdraw: 'Withdraw', wallet: 'Carteira' }],
  ])('%s', (_name, text, expected) => {
    expect(readTextMap(text, defaults)).toEqual(expected);
  });
});

describe('textsOf', () => {
  const text = textsOf({ deposit: 'Deposit', empty: '' });

  it.each([
    ['the map has the key', { deposit: 'Depositar' }, 'deposit', 'Depositar'],
    ['the map words the key as nothing', { deposit: '' }, 'deposit', ''],
    ['the map lacks the key', { withdraw: 'Levantar' }, 'deposit', 'Deposit'],
    ['the default is empty', {}, 'empty', ''],
    ['neither has the key', {}, 'wallet', 'wallet'],
    ['the key is an inherited name', {}, 'toString', 'toString'],
  ])('%s', (_name, map, key, expected) => {
    expect(text(map, key as 'deposit')).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  it.each([
    ['every occurrence', '{n} of {n}', { n: '2' }, '2 of 2'],
    ['several names', '{count} / {total} Tickets', { count: '1', total: '3' }, '1 / 3 Tickets'],
    ['an unknown name stays', '{count} in {days}', { count: '1' }, '1 in {days}'],
    ['no placeholder', 'Expires soon', { expire_time: '48' }, 'Expires soon'],
    ['a value is put in as it is', '{companyName} pays {percentage}%', { companyName: 'A{percentage}', percentage: '35' }, 'A{percentage} pays 35%'],
    ['an inherited name stays', '{constructor}', {}, '{constructor}'],
  ])('%s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
