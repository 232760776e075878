import { debugLog } from '../../../lib/debug_log';

/** How the module opens addresses and uses the clipboard; the browser's by default. */
export interface PaymentLinks {
  /** Opens the address; `inApp` in an in-app browser view (a new tab in a browser). Gives whether it opened. */
  open(url: URL, mode: 'inApp' | 'external'): Promise<boolean>;
  copy(text: string): Promise<void>;
  /**
   * Whether hosted payment pages are shown inside the app in a sandboxed frame (a browser); where
   * false (the Android shell) they open in the in-app browser instead.
   */
  readonly framesHostedPages?: boolean;
}

const NEVER_OPENED = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:']);

/** Whether an address may leave the app at all: script and local schemes never do. */
export function isOpenableAddress(url: URL): boolean {
  return !NEVER_OPENED.has(url.protocol.toLowerCase());
}

/** This machine by name or by the IPv4 loopback range (127.0.0.0/8). */
const isLoopbackHost = (hostname: string): boolean => hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * A payment address of a deposit reply (hosted page, direct or redirect address) as it may be
 * opened: https always; plain http only in a development build or on this machine; anything else
 * (no scheme, another scheme, not an address) is refused with none.
 */
export function replyAddressOf(text: string | null | undefined, developmentBuild: boolean): URL | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && (developmentBuild || isLoopbackHost(url.hostname))) return url;
  return null;
}

/**
 * What a hosted payment page may do in its frame: run its scripts, send its forms, open pop-ups and
 * keep its own storage and cookies. Its own origin is safe only because it is never the app's own
 * (`hostedFrameAddress`); it can never navigate the app's page.
 */
export const HOSTED_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/**
 * A hosted payment page's address as it may be framed, or none: a page on the app's own origin
 * would run as the app, with the app's storage, so it is refused.
 */
export function hostedFrameAddress(url: URL | null, appOrigin: string = window.location.origin): URL | null {
  if (url === null || url.origin === 'null' || url.origin === appOrigin) return null;
  return url;
}

/** What a tap on a link of operator HTML does. */
export type LinkTap =
  | { readonly kind: 'copy'; readonly text: string }
  | { readonly kind: 'open'; readonly url: URL }
  | { readonly kind: 'ignore' };

const HANDED_TO_PLATFORM = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * Classifies a tapped link: "copy:" copies its host part; http, https, tel and mailto are opened
 * outside the app; every other scheme, and a text that is no absolute address, is ignored.
 */
export function linkTapOf(href: string | null | undefined): LinkTap {
  if (href === null || href === undefined || href.trim() === '') return { kind: 'ignore' };
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return { kind: 'ignore' };
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'copy:') {
    if (url.hostname === '') return { kind: 'ignore' };
    try {
      return { kind: 'copy', text: decodeURIComponent(url.hostname) };
    } catch {
      return { kind: 'copy', text: url.hostname };
    }
  }
  return HANDED_TO_PLATFORM.has(scheme) ? { kind: 'open', url } : { kind: 'ignore' };
}

export const browserPaymentLinks: PaymentLinks = {
  framesHostedPages: true,
  async open(url, mode) {
    if (!isOpenableAddress(url)) return false;
    try {
      const web = url.protocol === 'http:' || url.protocol === 'https:';
      if (web || mode === 'inApp') {
        return window.open(url.toString(), '_blank', 'noopener,noreferrer') !== null || web;
      }
      window.location.assign(url.toString());
      return true;
    } catch (error) {
      debugLog('Could not open a link:', error);
      return false;
    }
  },
  async copy(text) {
    await navigator.clipboard.writeText(text);
  },
};
