import { LazyView, LazyViewLoadError, showLazyDialog } from '../../../core/presentation/lazy_view';
import { debugLog } from '../../../lib/debug_log';
import type { Offer } from '../domain/entities/offer';

/** The dialog's view, loaded once an offer is known. */
export const offerDialogView = new LazyView(() => import('./offer_dialog_view'));

/** The start-up offer dialog; a tap outside it does nothing. */
export const OfferDialog = {
  /** Starts loading the dialog's view; call it as soon as an offer is known. */
  preload(): void {
    offerDialogView.preload();
  },

  /**
   * True when the player tapped the offer itself; false for the close button or any other way
   * out. When its view cannot be loaded the player is told and the promise rejects with
   * `LazyViewLoadError`: the offer was not seen.
   */
  async show(offer: Offer): Promise<boolean> {
    try {
      return await showLazyDialog(offerDialogView, (view) => view.showOfferDialogView(offer));
    } catch (error) {
      if (error instanceof LazyViewLoadError) throw error;
      debugLog('offer dialog failed:', error);
      return false;
    }
  },
} as const;
