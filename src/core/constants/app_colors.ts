import { isJsonMap, type JsonMap } from '../../lib/json_readers';
import { Color, parseColorValue } from './color';

/**
 * How one palette slot is read from the brand's "colors" object: the top-level keys in order
 * and, for some slots, a key inside a named nested object that is tried first.
 */
interface SlotRule {
  readonly nestedObject?: string;
  readonly nestedKey?: string;
  readonly keys: readonly string[];
  readonly fallback: number;
}

const top = (keys: readonly string[], fallback: number): SlotRule => ({ keys, fallback });

const nested = (nestedObject: string, nestedKey: string, keys: readonly string[], fallback: number): SlotRule => ({
  nestedObject,
  nestedKey,
  keys,
  fallback,
});

const SLOT_RULES = {
  background1: top(['background1'], 0xFF0F1113),
  background2: top(['background2'], 0xFF171A1C),
  dark1: top(['dark1'], 0xFF171A1C),
  dark2: top(['dark2'], 0xFF22262C),
  dark3: top(['dark3'], 0xFF2C3135),
  dark4: top(['dark4'], 0xFF6B747B),
  white: top(['white'], 0xFFFFFFFF),
  black: top(['black'], 0xFF000000),
  light1: top(['light1'], 0xFFF5F5F7),
  light2: top(['light2'], 0xFFEDEDF0),
  light3: top(['light3'], 0xFFE9E9EA),
  light4: top(['light4'], 0xFFCED7DE),
  light5: top(['light5'], 0xFFB5BEC6),
  primary: top(['primary'], 0xFFFFE600),
  error: top(['error'], 0xFFF65050),
  success: top(['success'], 0xFF04A811),
  promotions: top(['promotions'], 0xFF5D5CFD),
  modalBarrier: top(['modalBarrier'], 0x80000000),
  telegramLoginButtonColor: top(['telegramLoginButtonColor'], 0xFF24A1DE),
  appBarBackground: top(['appBarBackground'], 0xFF0F1113),
  bottomBarBackground: top(['bottomBarBackground'], 0xFF0F1113),
  mainDrawerPromotionsPrimaryButtonBackground: top(['mainDrawerPromotionsPrimaryButtonBackground'], 0xFF5D5CFD),
  mainDrawerPromotionsPrimaryButtonText: top(['mainDrawerPromotionsPrimaryButtonText'], 0xFFFFFFFF),
  mainDrawerCashbackPrimaryButtonBackground: top(['mainDrawerCashbackPrimaryButtonBackground'], 0xFFFFE600),
  mainDrawerCashbackPrimaryButtonText: top(['mainDrawerCashbackPrimaryButtonText'], 0xFF171A1C),
  mainDrawerLoyaltyPrimaryButtonBackground: top(['mainDrawerLoyaltyPrimaryButtonBackground'], 0xFFFFE600),
  mainDrawerLoyaltyPrimaryButtonText: top(['mainDrawerLoyaltyPrimaryButtonText'], 0xFF171A1C),
  mainDrawerCommissionPrimaryButtonBackground: top(['mainDrawerCommissionPrimaryButtonBackground'], 0xFFFFE600),
  mainDrawerCommissionPrimaryButtonText: top(['mainDrawerCommissionPrimaryButtonText'], 0xFF171A1C),
  mainDrawerAccountPrimaryButtonBackground: top(['mainDrawerAccountPrimaryButtonBackground'], 0xFFFFE600),
  mainDrawerAccountPrimaryButtonText: top(['mainDrawerAccountPrimaryButtonText'], 0xFF171A1C),
  mainDrawerPrimaryButtonSoonColor: top(['mainDrawerPrimaryButtonSoonColor'], 0xFFFFE600),
  gameStickerDefault: top(['gameStickerDefault'], 0xFFE87F3B),
  loyaltyStickerColor: top(['loyaltyStickerColor'], 0xFFD970FF),
  gamePreviewOverlay: top(['gamePreviewOverlay'], 0x1A000000),
  gamePreviewCardBackground: top(['gamePreviewCardBackground'], 0xFF252525),
  gameInfoText: top(['gameInfoText'], 0xFFCED7DE),
  homePromoGradientStart: top(['homePromoGradientStart'], 0xFF73EB9B),
  homePromoGradientEnd: top(['homePromoGradientEnd'], 0xFF2D74FF),
  homeLuckyGradientStart: top(['homeLuckyGradientStart'], 0xFFFF9D71),
  homeLuckyGradientMiddle: top(['homeLuckyGradientMiddle'], 0xFFFF6398),
  homeLuckyGradientEnd: top(['homeLuckyGradientEnd'], 0xFFCF5CFF),
  homeZandorGradientStart: top(['homeZandorGradientStart'], 0xFFEA8BFF),
  homeZandorGradientEnd: top(['homeZandorGradientEnd'], 0xFF5D5CFD),
  homeCashbackGradientStart: top(['homeCashbackGradientStart'], 0xFF0F0EAA),
  homeCashbackGradientEnd: top(['homeCashbackGradientEnd'], 0xFF2B90CC),
  homeProviderBg: top(['homeProviderBg'], 0xFF171A1C),
  homeProviderBorder: top(['homeProviderBorder'], 0xFF6B747B),
  homeProviderText: top(['homeProviderText'], 0xFF6B747B),
  bannerStart: top(['bannerStart'], 0xFF293746),
  bannerEnd: top(['bannerEnd'], 0xFF1C2630),
  homeActiveTournamentBg: top(['homeActiveTournamentBg'], 0xFF171A1C),
  chipSelected: top(['chipSelected'], 0xFF285993),
  chipUnselected: top(['chipUnselected'], 0xFF293746),
  jackpotVerticalCurrencyBackground: top(['jackpotVerticalCurrencyBackground'], 0x7AFCE600),
  rewardDialogBackground: top(['rewardDialogBackground'], 0xFF2C2C2C),
  rewardDialogBorder: top(['rewardDialogBorder'], 0xFFCCCCCC),
  rewardItemDisabledOverlay: top(['rewardItemDisabledOverlay'], 0xFF9E9E9E),
  luckyCardDefaultText: top(['luckyCardDefaultText'], 0xFF2B5564),
  luckyCardBonusText: top(['luckyCardBonusText'], 0xFF2C5A2F),
  luckyCardTryAgainText: top(['luckyCardTryAgainText'], 0xFF123249),
  luckyCardDefaultStroke: top(['luckyCardDefaultStroke'], 0xFF0000FF),
  luckyCardBonusStroke: top(['luckyCardBonusStroke'], 0xFF008000),
  luckyCardTryAgainStroke: top(['luckyCardTryAgainStroke'], 0xFF578078),
  luckyCardFreeSpinsStroke: top(['luckyCardFreeSpinsStroke'], 0xFF78211E),
  transactionsDateChipBackground: top(['transactionsDateChipBackground'], 0xFF26292C),
  transactionsTabUnselected: top(['transactionsTabUnselected'], 0xFFB5BEC6),
  transactionsStatusApproved: top(['transactionsStatusApproved'], 0xFF18A34A),
  transactionsStatusRejected: top(['transactionsStatusRejected'], 0xFFF65066),
  transactionsStatusPending: top(['transactionsStatusPending'], 0xFF9F0712),
  transactionsStatusProcessing: top(['transactionsStatusProcessing'], 0xFF774FF6),
  transactionsCalendarSurface: top(['transactionsCalendarSurface'], 0xFFFCFCFD),
  transactionsCalendarBorder: top(['transactionsCalendarBorder'], 0xFFD0D5DD),
  transactionsCalendarRangeHighlight: top(['transactionsCalendarRangeHighlight'], 0xFFE4E4E4),
  liveChatWebBackground: top(['liveChatWebBackground'], 0x00000000),
  scaffoldBackground: top(['scaffoldBackgroundColor', 'scaffoldBackground', 'background1'], 0xFF0F1113),
  splashBackground: top(['splashBackgroundColor', 'splashBackground', 'scaffoldBackgroundColor', 'background1'], 0xFF0F1113),
  authLoginScaffoldBackground: nested('authColors', 'loginScaffoldBackground', ['loginScaffoldBackground', 'authLoginScaffoldBackground', 'scaffoldBackgroundColor', 'background1'], 0xFF0F1113),
  authRegisterScaffoldBackground: nested('authColors', 'registerScaffoldBackground', ['registerScaffoldBackground', 'authRegisterScaffoldBackground', 'scaffoldBackgroundColor', 'background1'], 0xFF0F1113),
  authCardColor: nested('authColors', 'cardColor', ['cardColor', 'authCardColor'], 0xFFE4E4E4),
  authPasswordToggleSuffixColor: nested('authColors', 'paswordToggleSuffixColor', ['paswordToggleSuffixColor', 'passwordToggleSuffixColor', 'authPasswordToggleSuffixColor', 'black'], 0xFF000000),
  inputFillColor: nested('inputColors', 'fillColor', ['fillColor', 'inputFillColor', 'dark1'], 0xFF171A1C),
  inputTextColor: nested('inputColors', 'textColor', ['textColor', 'inputTextColor', 'white'], 0xFFFFFFFF),
  inputHintTextColor: nested('inputColors', 'hintTextColor', ['hintTextColor', 'inputHintTextColor', 'dark4'], 0xFF6B747B),
  inputActiveBorderColor: nested('inputColors', 'activeBorderColor', ['activeBorderColor', 'inputActiveBorderColor', 'primary'], 0xFFFFE600),
  inputInactiveBorderColor: nested('inputColors', 'inactiveBorderColor', ['inactiveBorderColor', 'inputInactiveBorderColor', 'dark4'], 0xFF6B747B),
  accountFormFillColor: nested('accountColors', 'formFillColor', ['formFillColor', 'accountFormFillColor', 'inputFillColor', 'dark1'], 0xFF171A1C),
  accountFormBorderColor: nested('accountColors', 'formBorderColor', ['formBorderColor', 'accountFormBorderColor', 'inputInactiveBorderColor', 'dark4'], 0xFF6B747B),
  accountFormTextColor: nested('accountColors', 'formTextColor', ['formTextColor', 'accountFormTextColor', 'inputTextColor', 'white'], 0xFFFFFFFF),
  accountSuffixIconColor: nested('accountColors', 'suffixIconColor', ['suffixIconColor', 'background1'], 0xFF0F1113),
  textDark: top(['textDark', 'black'], 0xFF000000),
  textLight: top(['textLight', 'white'], 0xFFFFFFFF),
  providersUnselectedColor: top(['providersUnselectedColor', 'transactionsTabUnselected', 'light5'], 0xFFB5BEC6),
  promotionTitleText: nested('promotionColors', 'titleText', ['titleText', 'promotionTitleText', 'white'], 0xFFFFFFFF),
  promotionSubtitleText: nested('promotionColors', 'subtitleText', ['subtitleText', 'promotionSubtitleText', 'light4'], 0xFFCED7DE),
  promotionCardBackground: nested('promotionColors', 'cardBackground', ['cardBackground', 'promotionCardBackground', 'dark1'], 0xFF171A1C),
  searchFormFillColor: nested('searchColors', 'formFillColor', ['formFillColor', 'searchFormFillColor', 'dark1'], 0xFF171A1C),
  searchTextColor: nested('searchColors', 'textColor', ['textColor', 'searchTextColor', 'white'], 0xFFFFFFFF),
  searchTitleColor: nested('searchColors', 'titleColor', ['titleColor', 'searchTitleColor', 'white'], 0xFFFFFFFF),
  searchHeaderBackgroundColor: nested('searchColors', 'headerBackgroundColor', ['headerBackgroundColor', 'searchHeaderBackgroundColor', 'dark2'], 0xFF22262C),
  drawerBackgroundColor: nested('drawerColors', 'bgColor', ['bgColor'], 0xFF293746),
  drawerTextColor: nested('drawerColors', 'textColor', ['textColor', 'drawerTextColor', 'white'], 0xFFFFFFFF),
  logoutDialogBackgroundColor: top(['logoutDialogBackgroundColr', 'logoutDialogBackgroundColor', 'background1'], 0xFF0F1113),
  homeWinnersLineBackground: nested('homeWinnersLine', 'backgroundColor', ['backgroundColor', 'winnersLineBackground'], 0x335D5CFD),
  winnersLineText: nested('homeWinnersLine', 'textColor', ['textColor', 'winnersLineText', 'white'], 0xFFFFFFFF),
  winnersCardBackground: nested('winnersColors', 'cardBackground', ['cardBackground', 'winnersCardBackground', 'background2'], 0xFF171A1C),
  winnersTextColor: nested('winnersColors', 'textColor', ['textColor', 'winnersTextColor', 'white'], 0xFFFFFFFF),
  rewardButtonBackground: top(['rewardButtonBackground', 'rewardBtnBg'], 0xFF92005C),
  homeGameCategoryBackground: nested('homeGameCategory', 'backgroundColor', ['backgroundColor', 'dark1'], 0xFF171A1C),
  homeGameCategoryText: nested('homeGameCategory', 'textColor', ['textColor', 'homeCategoryNameText'], 0xFFFFFFFF),
  luckyCardBorder: top(['luckyCardBorder', 'cardBorder'], 0xFFFFE600),
} as const satisfies Record<string, SlotRule>;

/** The name of one colour slot of the palette. */
export type AppColorSlot = keyof typeof SLOT_RULES;

/** The immutable brand palette: one colour per slot. */
export type AppColorPalette = Readonly<Record<AppColorSlot, Color>>;

/** Every slot, in reading order. */
export const APP_COLOR_SLOTS: readonly AppColorSlot[] = Object.keys(SLOT_RULES) as AppColorSlot[];

/** The slots that views read through an accessor of `AppColors` (and a CSS variable). */
export const APP_COLOR_ACCESSORS = [
  'background1',
  'background2',
  'dark1',
  'dark2',
  'dark3',
  'dark4',
  'white',
  'black',
  'light1',
  'light2',
  'light4',
  'light5',
  'primary',
  'error',
  'success',
  'promotions',
  'modalBarrier',
  'telegramLoginButtonColor',
  'appBarBackground',
  'bottomBarBackground',
  'mainDrawerPromotionsPrimaryButtonBackground',
  'mainDrawerPromotionsPrimaryButtonText',
  'mainDrawerCashbackPrimaryButtonBackground',
  'mainDrawerCashbackPrimaryButtonText',
  'mainDrawerLoyaltyPrimaryButtonBackground',
  'mainDrawerLoyaltyPrimaryButtonText',
  'mainDrawerCommissionPrimaryButtonBackground',
  'mainDrawerCommissionPrimaryButtonText',
  'gameStickerDefault',
  'loyaltyStickerColor',
  'gamePreviewOverlay',
  'gamePreviewCardBackground',
  'gameInfoText',
  'homePromoGradientStart',
  'homePromoGradientEnd',
  'homeLuckyGradientStart',
  'homeLuckyGradientMiddle',
  'homeLuckyGradientEnd',
  'homeZandorGradientStart',
  'homeZandorGradientEnd',
  'homeCashbackGradientStart',
  'homeCashbackGradientEnd',
  'homeProviderBg',
  'homeProviderBorder',
  'homeProviderText',
  'rewardDialogBackground',
  'rewardItemDisabledOverlay',
  'luckyCardDefaultText',
  'luckyCardBonusText',
  'luckyCardTryAgainText',
  'luckyCardDefaultStroke',
  'luckyCardBonusStroke',
  'luckyCardTryAgainStroke',
  'luckyCardFreeSpinsStroke',
  'transactionsDateChipBackground',
  'transactionsTabUnselected',
  'transactionsStatusApproved',
  'transactionsStatusRejected',
  'transactionsStatusPending',
  'transactionsStatusProcessing',
  'transactionsCalendarSurface',
  'transactionsCalendarBorder',
  'transactionsCalendarRangeHighlight',
  'liveChatWebBackground',
  'scaffoldBackground',
  'splashBackground',
  'authLoginScaffoldBackground',
  'authRegisterScaffoldBackground',
  'authCardColor',
  'authPasswordToggleSuffixColor',
  'inputFillColor',
  'inputTextColor',
  'inputHintTextColor',
  'inputActiveBorderColor',
  'inputInactiveBorderColor',
  'accountFormFillColor',
  'accountFormBorderColor',
  'accountFormTextColor',
  'accountSuffixIconColor',
  'textDark',
  'textLight',
  'providersUnselectedColor',
  'promotionTitleText',
  'promotionSubtitleText',
  'promotionCardBackground',
  'searchFormFillColor',
  'searchTextColor',
  'searchTitleColor',
  'searchHeaderBackgroundColor',
  'drawerBackgroundColor',
  'drawerTextColor',
  'logoutDialogBackgroundColor',
  'homeWinnersLineBackground',
  'winnersTextColor',
  'homeGameCategoryBackground',
  'homeGameCategoryText',
  'luckyCardBorder',
] as const satisfies readonly AppColorSlot[];

export type AppColorAccessor = (typeof APP_COLOR_ACCESSORS)[number];

/** A member of the colours object itself, never one inherited from its prototype. */
function member(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The first key whose value reads as a colour wins; otherwise the fallback. */
function readColor(colors: JsonMap, keys: readonly string[], fallback: Color): Color {
  for (const key of keys) {
    const color = parseColorValue(member(colors, key));
    if (color !== undefined) return color;
  }
  return fallback;
}

/**
 * A readable nested value that differs from the default wins. Otherwise (no nested object, no
 * readable value, or the default itself) the top-level keys decide, then the default.
 */
function readNestedColor(colors: JsonMap, objectName: string, nestedKey: string, keys: readonly string[], fallback: Color): Color {
  const nestedObject = member(colors, objectName);
  if (isJsonMap(nestedObject)) {
    const color = readColor(nestedObject, [nestedKey], fallback);
    if (!color.equals(fallback)) return color;
  }
  return readColor(colors, keys, fallback);
}

function readSlot(colors: JsonMap, rule: SlotRule): Color {
  const fallback = new Color(rule.fallback);
  if (rule.nestedObject !== undefined && rule.nestedKey !== undefined) {
    return readNestedColor(colors, rule.nestedObject, rule.nestedKey, rule.keys, fallback);
  }
  return readColor(colors, rule.keys, fallback);
}

export const AppColorPalette = {
  /** Reads every slot independently; anything unreadable falls back to the slot's default. */
  fromMap(colors: unknown): AppColorPalette {
    const map: JsonMap = isJsonMap(colors) ? colors : {};
    const palette = {} as Record<AppColorSlot, Color>;
    for (const slot of APP_COLOR_SLOTS) {
      palette[slot] = readSlot(map, SLOT_RULES[slot]);
    }
    return Object.freeze(palette);
  },

  /** The built-in palette, the same as the one read from an empty colours object. */
  builtIn(): AppColorPalette {
    return AppColorPalette.fromMap({});
  },
} as const;

/** "inputFillColor" → "--color-input-fill-color". */
export function appColorCssVariable(slot: AppColorAccessor): string {
  return `--color-${slot.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The CSS reference to a palette colour, for styles written in code: "var(--color-primary)". */
export function appColorVar(slot: AppColorAccessor): string {
  return `var(${appColorCssVariable(slot)})`;
}

let palette: AppColorPalette = AppColorPalette.builtIn();

/** Writes every accessor colour of the current palette as a CSS variable on the given element. */
export function applyAppColorCssVariables(root: HTMLElement): void {
  for (const slot of APP_COLOR_ACCESSORS) {
    root.style.setProperty(appColorCssVariable(slot), palette[slot].css);
  }
}

/**
 * The brand palette. Holds the built-in colours until start-up calls `initializeFromEnv` with
 * the environment's "colors" object, and the brand's colours from then on.
 */
export class AppColors {
  private constructor() {}

  /** Replaces the palette with the one read from the colours object and publishes it to CSS. */
  static initializeFromEnv(colors: Record<string, unknown>): void {
    palette = AppColorPalette.fromMap(colors);
    if (typeof document !== 'undefined') applyAppColorCssVariables(document.documentElement);
  }

  static get background1(): Color {
    return palette.background1;
  }

  static get background2(): Color {
    return palette.background2;
  }

  static get dark1(): Color {
    return palette.dark1;
  }

  static get dark2(): Color {
    return palette.dark2;
  }

  static get dark3(): Color {
    return palette.dark3;
  }

  static get dark4(): Color {
    return palette.dark4;
  }

  static get white(): Color {
    return palette.white;
  }

  static get black(): Color {
    return palette.black;
  }

  static get light1(): Color {
    return palette.light1;
  }

  static get light2(): Color {
    return palette.light2;
  }

  static get light4(): Color {
    return palette.light4;
  }

  static get light5(): Color {
    return palette.light5;
  }

  static get primary(): Color {
    return palette.primary;
  }

  static get error(): Color {
    return palette.error;
  }

  static get success(): Color {
    return palette.success;
  }

  static get promotions(): Color {
    return palette.promotions;
  }

  static get modalBarrier(): Color {
    return palette.modalBarrier;
  }

  static get telegramLoginButtonColor(): Color {
    return palette.telegramLoginButtonColor;
  }

  static get appBarBackground(): Color {
    return palette.appBarBackground;
  }

  static get bottomBarBackground(): Color {
    return palette.bottomBarBackground;
  }

  static get mainDrawerPromotionsPrimaryButtonBackground(): Color {
    return palette.mainDrawerPromotionsPrimaryButtonBackground;
  }

  static get mainDrawerPromotionsPrimaryButtonText(): Color {
    return palette.mainDrawerPromotionsPrimaryButtonText;
  }

  static get mainDrawerCashbackPrimaryButtonBackground(): Color {
    return palette.mainDrawerCashbackPrimaryButtonBackground;
  }

  static get mainDrawerCashbackPrimaryButtonText(): Color {
    return palette.mainDrawerCashbackPrimaryButtonText;
  }

  static get mainDrawerLoyaltyPrimaryButtonBackground(): Color {
    return palette.mainDrawerLoyaltyPrimaryButtonBackground;
  }

  static get mainDrawerLoyaltyPrimaryButtonText(): Color {
    return palette.mainDrawerLoyaltyPrimaryButtonText;
  }

  static get mainDrawerCommissionPrimaryButtonBackground(): Color {
    return palette.mainDrawerCommissionPrimaryButtonBackground;
  }

  static get mainDrawerCommissionPrimaryButtonText(): Color {
    return palette.mainDrawerCommissionPrimaryButtonText;
  }

  static get gameStickerDefault(): Color {
    return palette.gameStickerDefault;
  }

  static get loyaltyStickerColor(): Color {
    return palette.loyaltyStickerColor;
  }

  static get gamePreviewOverlay(): Color {
    return palette.gamePreviewOverlay;
  }

  static get gamePreviewCardBackground(): Color {
    return palette.gamePreviewCardBackground;
  }

  static get gameInfoText(): Color {
    return palette.gameInfoText;
  }

  static get homePromoGradientStart(): Color {
    return palette.homePromoGradientStart;
  }

  static get homePromoGradientEnd(): Color {
    return palette.homePromoGradientEnd;
  }

  static get homeLuckyGradientStart(): Color {
    return palette.homeLuckyGradientStart;
  }

  static get homeLuckyGradientMiddle(): Color {
    return palette.homeLuckyGradientMiddle;
  }

  static get homeLuckyGradientEnd(): Color {
    return palette.homeLuckyGradientEnd;
  }

  static get homeZandorGradientStart(): Color {
    return palette.homeZandorGradientStart;
  }

  static get homeZandorGradientEnd(): Color {
    return palette.homeZandorGradientEnd;
  }

  static get homeCashbackGradientStart(): Color {
    return palette.homeCashbackGradientStart;
  }

  static get homeCashbackGradientEnd(): Color {
    return palette.homeCashbackGradientEnd;
  }

  static get homeProviderBg(): Color {
    return palette.homeProviderBg;
  }

  static get homeProviderBorder(): Color {
    return palette.homeProviderBorder;
  }

  static get homeProviderText(): Color {
    return palette.homeProviderText;
  }

  static get rewardDialogBackground(): Color {
    return palette.rewardDialogBackground;
  }

  static get rewardItemDisabledOverlay(): Color {
    return palette.rewardItemDisabledOverlay;
  }

  static get luckyCardDefaultText(): Color {
    return palette.luckyCardDefaultText;
  }

  static get luckyCardBonusText(): Color {
    return palette.luckyCardBonusText;
  }

  static get luckyCardTryAgainText(): Color {
    return palette.luckyCardTryAgainText;
  }

  static get luckyCardDefaultStroke(): Color {
    return palette.luckyCardDefaultStroke;
  }

  static get luckyCardBonusStroke(): Color {
    return palette.luckyCardBonusStroke;
  }

  static get luckyCardTryAgainStroke(): Color {
    return palette.luckyCardTryAgainStroke;
  }

  static get luckyCardFreeSpinsStroke(): Color {
    return palette.luckyCardFreeSpinsStroke;
  }

  static get transactionsDateChipBackground(): Color {
    return palette.transactionsDateChipBackground;
  }

  static get transactionsTabUnselected(): Color {
    return palette.transactionsTabUnselected;
  }

  static get transactionsStatusApproved(): Color {
    return palette.transactionsStatusApproved;
  }

  static get transactionsStatusRejected(): Color {
    return palette.transactionsStatusRejected;
  }

  static get transactionsStatusPending(): Color {
    return palette.transactionsStatusPending;
  }

  static get transactionsStatusProcessing(): Color {
    return palette.transactionsStatusProcessing;
  }

  static get transactionsCalendarSurface(): Color {
    return palette.transactionsCalendarSurface;
  }

  static get transactionsCalendarBorder(): Color {
    return palette.transactionsCalendarBorder;
  }

  static get transactionsCalendarRangeHighlight(): Color {
    return palette.transactionsCalendarRangeHighlight;
  }

  static get liveChatWebBackground(): Color {
    return palette.liveChatWebBackground;
  }

  static get scaffoldBackground(): Color {
    return palette.scaffoldBackground;
  }

  static get splashBackground(): Color {
    return palette.splashBackground;
  }

  static get authLoginScaffoldBackground(): Color {
    return palette.authLoginScaffoldBackground;
  }

  static get authRegisterScaffoldBackground(): Color {
    return palette.authRegisterScaffoldBackground;
  }

  static get authCardColor(): Color {
    return palette.authCardColor;
  }

  static get authPasswordToggleSuffixColor(): Color {
    return palette.authPasswordToggleSuffixColor;
  }

  static get inputFillColor(): Color {
    return palette.inputFillColor;
  }

  static get inputTextColor(): Color {
    return palette.inputTextColor;
  }

  static get inputHintTextColor(): Color {
    return palette.inputHintTextColor;
  }

  static get inputActiveBorderColor(): Color {
    return palette.inputActiveBorderColor;
  }

  static get inputInactiveBorderColor(): Color {
    return palette.inputInactiveBorderColor;
  }

  static get accountFormFillColor(): Color {
    return palette.accountFormFillColor;
  }

  static get accountFormBorderColor(): Color {
    return palette.accountFormBorderColor;
  }

  static get accountFormTextColor(): Color {
    return palette.accountFormTextColor;
  }

  static get accountSuffixIconColor(): Color {
    return palette.accountSuffixIconColor;
  }

  static get textDark(): Color {
    return palette.textDark;
  }

  static get textLight(): Color {
    return palette.textLight;
  }

  static get providersUnselectedColor(): Color {
    return palette.providersUnselectedColor;
  }

  static get promotionTitleText(): Color {
    return palette.promotionTitleText;
  }

  static get promotionSubtitleText(): Color {
    return palette.promotionSubtitleText;
  }

  static get promotionCardBackground(): Color {
    return palette.promotionCardBackground;
  }

  static get searchFormFillColor(): Color {
    return palette.searchFormFillColor;
  }

  static get searchTextColor(): Color {
    return palette.searchTextColor;
  }

  static get searchTitleColor(): Color {
    return palette.searchTitleColor;
  }

  static get searchHeaderBackgroundColor(): Color {
    return palette.searchHeaderBackgroundColor;
  }

  static get drawerBackgroundColor(): Color {
    return palette.drawerBackgroundColor;
  }

  static get drawerTextColor(): Color {
    return palette.drawerTextColor;
  }

  static get logoutDialogBackgroundColor(): Color {
    return palette.logoutDialogBackgroundColor;
  }

  static get homeWinnersLineBackground(): Color {
    return palette.homeWinnersLineBackground;
  }

  static get winnersTextColor(): Color {
    return palette.winnersTextColor;
  }

  static get homeGameCategoryBackground(): Color {
    return palette.homeGameCategoryBackground;
  }

  static get homeGameCategoryText(): Color {
    return palette.homeGameCategoryText;
  }

  static get luckyCardBorder(): Color {
    return palette.luckyCardBorder;
  }
}
