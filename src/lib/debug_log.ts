/**
 * Writes a diagnostic line in development builds only (not in release builds, nor in unit test
 * runs). Callers never pass a token, a password, a code or a full launch or hub address. An error
 * is written as its name and message only: a whole error object can carry the request it failed
 * on, headers and tokens included.
 */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts.map(describeErrors));
}

/**
 * Writes an error to the console in development builds (unit test runs included, so a failure
 * that is caught and reported still shows); nothing in release builds. Same rules as `debugLog`.
 */
export function debugError(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.error(...parts.map(describeErrors));
}

function describeErrors(part: unknown): unknown {
  return part instanceof Error ? `${part.name}: ${part.message}` : part;
}
