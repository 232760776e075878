import { platformClipboard, type Clipboard } from '../../../core/platform/clipboard';
import { platformInAppBrowser, type InAppBrowser } from '../../../core/platform/url_launcher';
import type { PaymentConfig } from '../../../modules/payments';

type PaymentLinks = NonNullable<PaymentConfig['links']>;

const WEB = new Set(['http:', 'https:']);

/** The payments module's links and clipboard over the platform layer. */
export function paymentLinksOver(browser: InAppBrowser = platformInAppBrowser(), clipboard: Clipboard = platformClipboard()): PaymentLinks {
  return {
    framesHostedPages: browser.framesPages,
    async open(url, mode) {
      const address = url.toString();
      // Web pages open in the in-app browser either way; other schemes go to their application.
      if (WEB.has(url.protocol)) return browser.openPage(address);
      if (mode === 'inApp') return false;
      return browser.openExternal(address);
    },
    copy: (text) => clipboard.setText(text),
  };
}
