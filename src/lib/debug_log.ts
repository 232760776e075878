/**
 * Writes a diagnostic line in development builds only (not in release builds, nor in unit test
 * runs). Callers never pass a token, a password, a code or a full launch or hub address.
 */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
}
