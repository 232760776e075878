import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar, type AppColorAccessor } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import type { HomeCategory } from '../../domain/entities/home_category';

/** The colour run of a special tab: palette slots from the right edge to the left edge. */
export interface HomeTabGradient {
  /** In order, the first one at the right centre. */
  readonly slots: readonly AppColorAccessor[];
  /** The same run as a CSS background image over the palette's CSS variables. */
  readonly css: string;
}

const CASHBACK_KEY = 'cashback';
const LUCKY_CARD_KEY = 'luckyCard';
const PROMO_KEY = 'promotion';

const GRADIENT_SLOTS: ReadonlyMap<number, readonly AppColorAccessor[]> = new Map([
  [-4, ['homeCashbackGradientStart', 'homeCashbackGradientEnd']],
  [-3, ['homeZandorGradientStart', 'homeZandorGradientEnd']],
  [-2, ['homeLuckyGradientStart', 'homeLuckyGradientMiddle', 'homeLuckyGradientEnd']],
  [-1, ['homePromoGradientStart', 'homePromoGradientEnd']],
]);

function tab(id: number, key: string, name: string, icon: string): HomeCategory {
  return Object.freeze({ id, key, name, icon, isNew: false });
}

/** The configured game key of the branded tab, trimmed. */
function zandorGameKey(): string {
  return AppConfig.env.zandorConfig.gameKye.trim();
}

/** Where a tab goes: before the first category with at least `minId` as identifier, else at the end. */
function insertBefore(categories: HomeCategory[], category: HomeCategory, minId: number): void {
  if (categories.some((existing) => existing.key === category.key)) return;
  const position = categories.findIndex((existing) => existing.id >= minId);
  if (position === -1) categories.push(category);
  else categories.splice(position, 0, category);
}

/**
 * The lobby's app-made tabs: cashback (-4), the branded game tab (-3), lucky cards (-2) and
 * promotions (-1). Their `icon` is a packaged image path, unlike a server category's address;
 * views tell the two apart by the negative identifier. Records are made on every read, so the
 * names follow the current language.
 */
export const HomeSpecialCategories = {
  get cashbackTab(): HomeCategory {
    return tab(-4, CASHBACK_KEY, AppStrings.cashback, 'assets/img/cashback_icon.png');
  },

  get zandorTab(): HomeCategory {
    return tab(-3, zandorGameKey(), AppStrings.zandor, 'assets/img/zandor_icon.png');
  },

  get luckyCardTab(): HomeCategory {
    return tab(-2, LUCKY_CARD_KEY, AppStrings.luckyCard, 'assets/img/lucky-card-animated.png');
  },

  get promoTab(): HomeCategory {
    return tab(-1, PROMO_KEY, AppStrings.promotion, 'assets/img/promo-gift.png');
  },

  /** The key tests compare the trimmed key exactly, letter case included. */
  isCashbackKey(key: string): boolean {
    return key.trim() === CASHBACK_KEY;
  },

  isLuckyCardKey(key: string): boolean {
    return key.trim() === LUCKY_CARD_KEY;
  },

  isPromoKey(key: string): boolean {
    return key.trim() === PROMO_KEY;
  },

  /** Recognises the configured game key even while the branded tab is switched off. */
  isZandorKey(key: string): boolean {
    const gameKey = zandorGameKey();
    return gameKey !== '' && key.trim() === gameKey;
  },

  /** The colour run of a special tab; none for a server category. */
  gradientByCategory(category: Pick<HomeCategory, 'id'>): HomeTabGradient | undefined {
    const slots = GRADIENT_SLOTS.get(category.id);
    if (slots === undefined) return undefined;
    return { slots, css: `linear-gradient(to left, ${slots.map(appColorVar).join(', ')})` };
  },

  /**
   * A copy of the server's categories with the tabs the brand and the session allow: cashback
   * (signed in only) before the first category with an identifier of 0 or more; lucky cards,
   * promotions and the branded tab, in that order, before the first with an identifier of 1 or
   * more. A tab is appended when no category qualifies, and left out when a category already
   * has its key.
   */
  applyCategoryTabs(categories: readonly HomeCategory[], isSignedIn: boolean): HomeCategory[] {
    const env = AppConfig.env;
    const result = [...categories];
    if (isSignedIn && env.cashbackConfig.enabled && env.cashbackConfig.showInCategories) {
      insertBefore(result, HomeSpecialCategories.cashbackTab, 0);
    }
    if (env.luckyCardsConfig.enabled && env.luckyCardsConfig.showInCategories) {
      insertBefore(result, HomeSpecialCategories.luckyCardTab, 1);
    }
    if (env.promotionsConfig.showInCategories) {
      insertBefore(result, HomeSpecialCategories.promoTab, 1);
    }
    if (env.zandorConfig.enabled && zandorGameKey() !== '') {
      insertBefore(result, HomeSpecialCategories.zandorTab, 1);
    }
    return result;
  },
} as const;
