import type { IncomingMessage } from 'node:http';

/** The header that carries a player's access token, on every server that issues tokens. */
export const ACCESS_TOKEN_HEADER = 'Access-Token';
/** The header that carries a refresh token to a token route. */
export const REFRESH_TOKEN_HEADER = 'Refresh-Token';

/** A request header's value (the first, when it was sent more than once); `undefined` when missing. */
export function headerOf(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The access token the request carries, if any. */
export function accessTokenOf(req: IncomingMessage): string | undefined {
  return headerOf(req, ACCESS_TOKEN_HEADER);
}

/** The refresh token the request carries, if any. */
export function refreshTokenOf(req: IncomingMessage): string | undefined {
  return headerOf(req, REFRESH_TOKEN_HEADER);
}
