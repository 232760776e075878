import { debugLog } from '../../../lib/debug_log';
import { ModuleFlash } from '../../kit/flash_messages';
import type { PaymentLinks } from './payment_links';

export const Culture = {
  /** The text with every "{l}" replaced by the language code. */
  toCulture(text: string, languageCode: string): string {
    return text.replaceAll('{l}', languageCode);
  },

  /**
   * Follows a link of a deposit text: "copy://VALUE" copies the value, anything else is opened
   * outside. Gives whether it did; a text that is no address raises its parse error.
   */
  async launchCustomUrl(link: string, links: PaymentLinks): Promise<boolean> {
    if (link === '') return false;
    const url = new URL(link);
    debugLog('Url for copy: ', url.protocol);
    if (url.protocol === 'copy:') {
      await links.copy(url.hostname);
      ModuleFlash.showSuccess('Copied to clipboard');
      return true;
    }
    return links.open(url, 'external');
  },
};
