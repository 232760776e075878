/*
 * Pins the text helpers behind the game page: which console texts become commands, which key an
 * address yields and which addresses count as the base. The rows are pure input and output pairs,
 * so they share no state and can run in any order.
 */
import { gameKeyFromAddress, isBaseAddress, parseGameConsoleMessage } from './game_console_commands';

describe('parseGameConsoleMessage', () => {
  it.each([
    ['zrn_quit', { kind: 'quit' }],
    ['zrn_reload', { kind: 'reload' }],
    ['zrn_quit ', undefined],
    [' zrn_quit', undefined],
    ['ZRN_QUIT', undefined],
    ['Zrn_Reload', undefined],
    ['zrn_reload\n', undefined],
    ['{"message":"kv_sc_13_close","url":"https://casino.example/games/abc"}', { kind: 'switch', url: 'https://casino.example/games/abc' }],
    ['{"message":"kv_sc_13_close"}', { kind: 'switch', url: undefined }],
    ['{"message":"kv_sc_13_close","url":""}', { kind: 'switch', url: undefined }],
    ['{"message":"kv_sc_13_close","url":42}', { kind: 'switch', url: undefined }],
    ['{"message":"KV_SC_13_CLOSE","url":"x/abc"}', undefined],
    ['{"message":"other","url":"x/abc"}', undefined],
    ['[{"message":"kv_sc_13_close"}]', undefined],
    ['"kv_sc_13_close"', undefined],
    ['null', undefined],
    ['{not json', undefined],
    ['', undefined],
  ])('%j is %j', (text, command) => {
    // `toEqual` treats a property set to undefined like a missing one, so the rows with `url:
    // undefined` prove that no usable address came through, not that the property exists.
    expect(parseGameConsoleMessage(text)).toEqual(command);
  });
});

describe('gameKeyFromAddress', () => {
  it.each([
    ['https://casino.example/games/abc', 'abc'],
    ['https://casino.example/games/', ''],
    ['abc', 'abc'],
    ['https://casino.example/games/a%2Fb?x=1', 'a%2Fb?x=1'],
  ])('%j names %j', (url, key) => {
    // The split is on "/" alone, so "a%2Fb?x=1" stays undecoded and keeps its query.
    expect(gameKeyFromAddress(url)).toBe(key);
  });
});

describe('isBaseAddress', () => {
  const base = 'https://casino.example';

  it.each([
    ['https://casino.example', true],
    ['https://casino.example/', true],
    ['https://casino.example//', false],
    ['https://casino.example/lobby', false],
    ['https://casino.example/?x=1', false],
    ['https://casino.example/#top', false],
    ['https://casino.example.evil', false],
    ['HTTPS://CASINO.EXAMPLE', false],
    ['', false],
  ])('%j: %j', (url, leaves) => {
    // Plain string comparison: even an upper-case spelling of the same host counts as another
    // address.
    expect(isBaseAddress(url, base)).toBe(leaves);
  });
});
