import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { debugLog } from '../../../lib/debug_log';
import type { Offer } from '../domain/entities/offer';

/** What a tap on the start-up offer does. */
export const OfferActionHandler = {
  /**
   * Hands the offer's link to the app's link follower and completes at once, without waiting for
   * the navigation. An offer without a link goes nowhere.
   */
  onTapOffer(offer: Offer): Promise<void> {
    const link = offer.href;
    if (link === undefined || link.trim() === '') return Promise.resolve();
    sl.get(AppNavigator)
      .navigateFromPromos(link)
      .catch((error: unknown) => debugLog('offer link failed:', error));
    return Promise.resolve();
  },
} as const;
