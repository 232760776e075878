const LETTERS_ONLY = /^[a-zA-Z]+$/;

/**
 * A game key as a name: the pieces between "-" that are letters only, joined by one blank each;
 * every other piece becomes empty (its blanks stay inside), and the ends are trimmed.
 * "Gold-Rush-Deluxe" reads "Gold Rush Deluxe", "Gold-2-Rush" reads "Gold  Rush".
 */
export function readableGameName(gameKey: string): string {
  return gameKey
    .split('-')
    .map((piece) => (LETTERS_ONLY.test(piece) ? piece : ''))
    .join(' ')
    .trim();
}
