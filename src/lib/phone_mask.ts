/**
 * Another player's phone number as lists of players show it: the first three and the last four
 * characters around "***" ("2648100001" → "264***0001"); a shorter number keeps less of itself,
 * and one already masked (it holds a "*") stays as it is.
 */
export function maskPhone(phone: string): string {
  const text = phone.trim();
  if (text === '' || text.includes('*')) return text;
  const head = text.length >= 8 ? 3 : text.length >= 5 ? 1 : 0;
  const tail = text.length >= 8 ? 4 : text.length >= 5 ? 2 : 0;
  return `${text.slice(0, head)}***${tail === 0 ? '' : text.slice(-tail)}`;
}
