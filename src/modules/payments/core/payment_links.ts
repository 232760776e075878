import { debugLog } from '../../../lib/debug_log';

/** How the module opens addresses and uses the clipboard; the browser's by default. */
export interface PaymentLinks {
  /** Opens the address; `inApp` in an in-app browser view (a new tab in a browser). Gives whether it opened. */
  open(url: URL, mode: 'inApp' | 'external'): Promise<boolean>;
  copy(text: string): Promise<void>;
}

const NEVER_OPENED = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:']);

/** Whether an address may leave the app at all: script and local schemes never do. */
export function isOpenableAddress(url: URL): boolean {
  return !NEVER_OPENED.has(url.protocol.toLowerCase());
}

export const browserPaymentLinks: PaymentLinks = {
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
