import { decodeJson, isJsonMap } from '../../../../lib/json_readers';

/** What a running game's page asks of the app. */
export type GameConsoleCommand =
  | { readonly kind: 'quit' }
  | { readonly kind: 'reload' }
  /** Close the game and show another one's preview; `url` names it by its last path segment. */
  | { readonly kind: 'switch'; readonly url: string | undefined };

export const GameConsoleMessages = {
  quit: 'zrn_quit',
  reload: 'zrn_reload',
  switchGame: 'kv_sc_13_close',
} as const;

/**
 * The command a console message carries, compared as a whole text (case and blanks count), or
 * none. A text that is not one of the two plain messages is tried as a JSON object whose
 * "message" is "kv_sc_13_close"; anything else is ignored.
 */
export function parseGameConsoleMessage(text: string): GameConsoleCommand | undefined {
  if (text === GameConsoleMessages.quit) return { kind: 'quit' };
  if (text === GameConsoleMessages.reload) return { kind: 'reload' };
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(decoded) || decoded['message'] !== GameConsoleMessages.switchGame) return undefined;
  const url = decoded['url'];
  return { kind: 'switch', url: typeof url === 'string' && url !== '' ? url : undefined };
}

/** The game key an address names: its last "/"-separated piece ("" for an address ending in "/"). */
export function gameKeyFromAddress(url: string): string {
  const pieces = url.split('/');
  return pieces[pieces.length - 1] ?? '';
}

/** True for exactly the brand's base address, or it followed by one "/": the game asks to leave. */
export function isBaseAddress(url: string, baseUrl: string): boolean {
  return url === baseUrl || url === `${baseUrl}/`;
}
