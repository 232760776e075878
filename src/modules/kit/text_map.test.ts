import { readTextMap } from './text_map';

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
