/** What relative addresses resolve against where no page address exists (unit tests, Node). */
const NO_PAGE_ADDRESS = 'http://relative.invalid/';

function pageAddress(): string {
  return typeof location !== 'undefined' && location.href ? location.href : NO_PAGE_ADDRESS;
}

/**
 * The origin (scheme, host and port) of an address, relative addresses resolved against the page;
 * none when the address does not parse or has no origin of its own (an opaque "null" origin).
 */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address, pageAddress()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * An address as diagnostics may write it: without its query and fragment (which carry tokens,
 * codes and personal data) and without any credentials before the host.
 */
export function addressForLog(url: string | undefined): string {
  const text = url ?? '';
  const end = text.search(/[?#]/);
  const bare = end === -1 ? text : text.slice(0, end);
  return bare.replace(/^([a-z][a-z\d+\-.]*:)?\/\/[^/]*@/i, '$1//');
}

/** The message of a failure, as text: diagnostics never write whole error objects. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
