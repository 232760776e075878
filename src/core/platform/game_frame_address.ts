/**
 * The address a game or web-page category may be shown at inside the app's frame: an absolute
 * http(s) address on another origin than the app's own. Anything else (a script address, a
 * relative path, the app itself) is refused with undefined, since a framed page of the app's own
 * origin could reach into the app.
 */
export function embeddableGameAddress(url: string, appOrigin: string = window.location.origin): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.origin === appOrigin) return undefined;
  return parsed.href;
}

/** What a framed game page may do: run its scripts, keep its own storage, submit forms, open pop-ups. */
export const GAME_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
