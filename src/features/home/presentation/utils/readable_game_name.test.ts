/*
 * Runs readableGameName over a table of keys, each with the name it must give.
 */
import { readableGameName } from './readable_game_name';

describe('readableGameName', () => {
  // "Gold-2-Rush" becomes "Gold", an empty piece and "Rush", and joining puts a blank on either
  // side of the empty one, hence two. "---" gives four empty pieces, so three blanks, which the
  // trim removes.
  it.each([
    ['every piece letters only', 'Gold-Rush-Deluxe', 'Gold Rush Deluxe'],
    ['a trailing number is dropped and the blank trimmed', 'Gold-Rush-2', 'Gold Rush'],
    ['an inner number leaves two blanks', 'Gold-2-Rush', 'Gold  Rush'],
    ['a leading number is dropped and the blank trimmed', '7-Lucky-Sevens', 'Lucky Sevens'],
    ['one word without "-"', 'Starburst', 'Starburst'],
    ['an underscore without "-"', 'gold_rush', ''],
    ['a digit without "-"', 'book2', ''],
    ['mixed pieces keep their letter case', 'sweet-BONANZA-1000', 'sweet BONANZA'],
    ['letters outside A to Z count as other characters', 'Café-Royale', 'Royale'],
    ['doubled "-" leaves an empty piece', 'Gold--Rush', 'Gold  Rush'],
    ['blanks in a piece make it non-letters', 'Gold Rush-Deluxe', 'Deluxe'],
    ['an empty key', '', ''],
    ['only separators', '---', ''],
  ])('%s: %j reads %j', (_case, key, name) => {
    expect(readableGameName(key)).toBe(name);
  });
});
