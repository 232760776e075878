import { debugLog } from '../../../lib/debug_log';
import type { ModuleFlash } from '../../kit/flash_messages';
import { linkTapOf, type PaymentLinks } from './payment_links';
import { PaymentFixedTexts } from './payment_texts';

export const Culture = {
  /** The text with every "{l}" replaced by the language code. */
  toCulture(text: string, languageCode: string): string {
    return text.replaceAll('{l}', languageCode);
  },

  /**
   * Follows a link of an operator's text: "copy://VALUE" copies the value and says so; http,
   * https, tel and mailto addresses open outside the app; anything else is ignored. Gives whether
   * it did something; never rejects.
   */
  async launchCustomUrl(link: string, links: PaymentLinks, flash: Pick<ModuleFlash, 'showSuccess'>): Promise<boolean> {
    const tap = linkTapOf(link);
    try {
      if (tap.kind === 'copy') {
        await links.copy(tap.text);
        flash.showSuccess(PaymentFixedTexts.copied);
        return true;
      }
      if (tap.kind === 'open') return await links.open(tap.url, 'external');
    } catch (error) {
      debugLog('Could not follow a link: ', error);
    }
    return false;
  },
};
