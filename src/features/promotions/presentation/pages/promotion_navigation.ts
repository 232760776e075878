import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { debugLog } from '../../../../lib/debug_log';
import { inAppLocation } from '../../../../lib/link_rule';
import type { Promotion, PromotionGame } from '../../domain/entities/promotion';

const navigator = () => sl.get(AppNavigator);

/** A navigation refused or failed leaves the player where they are. */
const report = (what: string) => (error: unknown) => debugLog(`promotions: ${what} failed:`, error);

/**
 * A list item's button: the promotion's redirect when it names a place in the app, in place of the
 * list; otherwise its details page, above the list. A redirect to anywhere else is not followed.
 */
export function openPromotion(promotion: Promotion): void {
  const redirect = inAppLocation((promotion.redirectHref ?? '').trim());
  if (redirect !== undefined) {
    navigator().go(redirect).catch(report('the redirect'));
    return;
  }
  navigator().push(RoutePaths.promotionDetails.build({ promotionKey: promotion.key })).catch(report('opening the details'));
}

/** A promotion's game row: the game's preview, above the promotion; home for a game without a key. */
export function openPromotionGame(game: PromotionGame): void {
  navigator().push(RoutePaths.gamePreview.build({ gameKey: game.key })).catch(report('opening the game'));
}

/** A tapped link of a promotion (its HTML or its button), by the app's link rule. */
export function followPromotionLink(link: string): Promise<void> {
  return navigator().navigateFromPromos(link);
}

/**
 * The pages' back arrow. The shell keeps the back action inside the app and moves between its
 * pages in place, so there is no page below to pop to: the list goes home, a promotion to the list.
 */
export function leavePromotionsPage(to: 'home' | 'list'): void {
  const location = to === 'home' ? RoutePaths.home.build() : RoutePaths.promotions.build();
  navigator().go(location).catch(report('going back'));
}
