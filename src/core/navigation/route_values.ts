/**
 * Route values as the pages and guards read them. Path values arrive percent-decoded from the
 * router (a value whose escapes are not valid UTF-8 arrives as written).
 */

/** A trimmed path value; none when blank or still a ":name" placeholder. */
export function pathText(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  return text === '' || text.startsWith(':') ? undefined : text;
}

/** A whole decimal number written as text ("7", " 7 "); none otherwise. */
export function parseInteger(value: string | null | undefined): number | undefined {
  const text = (value ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The game key of a preview location: trimmed, none when blank. */
export function resolveGameKey(gameKey: string | undefined): string | undefined {
  const text = (gameKey ?? '').trim();
  return text === '' ? undefined : text;
}

/** The preview starts the game at once for the query value "action" of "play". */
export function shouldOpenGameInPlayMode(query: URLSearchParams): boolean {
  return query.get('action') === 'play';
}

/** The blog id: the path value, or without one the query value "id"; an integer or none. */
export function resolveBlogId(blogId: string | undefined, query: URLSearchParams): number | undefined {
  return parseInteger(blogId !== undefined ? blogId : query.get('id'));
}

/**
 * The ticket id, the first that applies: the path value when it is an integer, the object attached
 * to the navigation when it is an integer or a text holding one, the query value "id".
 */
export function resolveTicketId(ticketId: string | undefined, attached: unknown, query: URLSearchParams): number | undefined {
  const fromPath = parseInteger(ticketId);
  if (fromPath !== undefined) return fromPath;
  if (typeof attached === 'number' && Number.isSafeInteger(attached)) return attached;
  if (typeof attached === 'string') {
    const fromText = parseInteger(attached);
    if (fromText !== undefined) return fromText;
  }
  return parseInteger(query.get('id'));
}
