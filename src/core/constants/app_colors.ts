import { isJsonMap, type JsonMap } from '../../lib/json_readers';
import { Color, parseColorValue } from './color';

/**
 * How one palette slot is read from the brand's "colors" object, and whether views read it
 * through an accessor of `AppColors` (each accessor also has a CSS variable, see
 * `appColorCssVariable`).
 */
interface PaletteSlot {
  /** Top-level keys, tried in order; absent means the one key named like the slot. */
  readonly keys?: readonly string[];
  /** A key inside a named nested object, tried before the top-level keys. */
  readonly nested?: { readonly object: string; readonly key: string };
  readonly fallback: number;
  readonly accessor: boolean;
}

/** Read from the one top-level key named like the slot. */
const own = (fallback: number) => ({ fallback, accessor: true }) as const;

/** Read from the top-level keys in order. */
const firstOf = (keys: readonly string[], fallback: number) => ({ keys, fallback, accessor: true }) as const;

/** Read from the key of a nested object first, then from the top-level keys in order. */
const nested = (object: string, key: string, keys: readonly string[], fallback: number) =>
  ({ nested: { object, key }, keys, fallback, accessor: true }) as const;

/** Read like the others, but no view uses it through `AppColors`. */
const noAccessor = <S extends PaletteSlot>(slotEntry: S) => ({ ...slotEntry, accessor: false }) as const;

const SLOTS = {
  background1: own(0xFF0F1113),
  background2: own(0xFF171A1C),
  dark1: own(0xFF171A1C),
  dark2: own(0xFF22262C),
  dark3: own(0xFF2C3135),
  dark4: own(0xFF6B747B),
  white: own(0xFFFFFFFF),
  black: own(0xFF000000),
  light1: own(0xFFF5F5F7),
  light2: own(0xFFEDEDF0),
  light3: noAccessor(own(0xFFE9E9EA)),
  light4: own(0xFFCED7DE),
  light5: own(0xFFB5BEC6),
  primary: own(0xFFFFE600),
  error: own(0xFFF65050),
  success: own(0xFF04A811),
  promotions: own(0xFF5D5CFD),
  modalBarrier: own(0x80000000),
  telegramLoginButtonColor: own(0xFF24A1DE),
  appBarBackground: own(0xFF0F1113),
  bottomBarBackground: own(0xFF0F1113),
  mainDrawerPromotionsPrimaryButtonBackground: own(0xFF5D5CFD),
  mainDrawerPromotionsPrimaryButtonText: own(0xFFFFFFFF),
  mainDrawerCashbackPrimaryButtonBackground: own(0xFFFFE600),
  mainDrawerCashbackPrimaryButtonText: own(0xFF171A1C),
  mainDrawerLoyaltyPrimaryButtonBackground: own(0xFFFFE600),
  mainDrawerLoyaltyPrimaryButtonText: own(0xFF171A1C),
  mainDrawerCommissionPrimaryButtonBackground: own(0xFFFFE600),
  mainDrawerCommissionPrimaryButtonText: own(0xFF171A1C),
  mainDrawerAccountPrimaryButtonBackground: noAccessor(own(0xFFFFE600)),
  mainDrawerAccountPrimaryButtonText: noAccessor(own(0xFF171A1C)),
  mainDrawerPrimaryButtonSoonColor: noAccessor(own(0xFFFFE600)),
  gameStickerDefault: own(0xFFE87F3B),
  loyaltyStickerColor: own(0xFFD970FF),
  gamePreviewOverlay: own(0x1A000000),
  gamePreviewCardBackground: own(0xFF252525),
  gameInfoText: own(0xFFCED7DE),
  homePromoGradientStart: own(0xFF73EB9B),
  homePromoGradientEnd: own(0xFF2D74FF),
  homeLuckyGradientStart: own(0xFFFF9D71),
  homeLuckyGradientMiddle: own(0xFFFF6398),
  homeLuckyGradientEnd: own(0xFFCF5CFF),
  homeZandorGradientStart: own(0xFFEA8BFF),
  homeZandorGradientEnd: own(0xFF5D5CFD),
  homeCashbackGradientStart: own(0xFF0F0EAA),
  homeCashbackGradientEnd: own(0xFF2B90CC),
  homeProviderBg: own(0xFF171A1C),
  homeProviderBorder: own(0xFF6B747B),
  homeProviderText: own(0xFF6B747B),
  bannerStart: noAccessor(own(0xFF293746)),
  bannerEnd: noAccessor(own(0xFF1C2630)),
  homeActiveTournamentBg: noAccessor(own(0xFF171A1C)),
  chipSelected: noAccessor(own(0xFF285993)),
  chipUnselected: noAccessor(own(0xFF293746)),
  jackpotVerticalCurrencyBackground: noAccessor(own(0x7AFCE600)),
  rewardDialogBackground: own(0xFF2C2C2C),
  rewardDialogBorder: noAccessor(own(0xFFCCCCCC)),
  rewardItemDisabledOverlay: own(0xFF9E9E9E),
  luckyCardDefaultText: own(0xFF2B5564),
  luckyCardBonusText: own(0xFF2C5A2F),
  luckyCardTryAgainText: own(0xFF123249),
  luckyCardDefaultStroke: own(0xFF0000FF),
  luckyCardBonusStroke: own(0xFF008000),
  luckyCardTryAgainStroke: own(0xFF578078),
  luckyCardFreeSpinsStroke: own(0xFF78211E),
  transactionsDateChipBackground: own(0xFF26292C),
  transactionsTabUnselected: own(0xFFB5BEC6),
  transactionsStatusApproved: own(0xFF18A34A),
  transactionsStatusRejected: own(0xFFF65066),
  transactionsStatusPending: own(0xFF9F0712),
  transactionsStatusProcessing: own(0xFF774FF6),
  transactionsCalendarSurface: own(0xFFFCFCFD),
  transactionsCalendarBorder: own(0xFFD0D5DD),
  transactionsCalendarRangeHighlight: own(0xFFE4E4E4),
  liveChatWebBackground: own(0x00000000),
  scaffoldBackground: firstOf(['scaffoldBackgroundColor', 'scaffoldBackground', 'background1'], 0xFF0F1113),
  splashBackground: firstOf(['splashBackgroundColor', 'splashBackground', 'scaffoldBackgroundColor', 'background1'], 0xFF0F1113),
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
  textDark: firstOf(['textDark', 'black'], 0xFF000000),
  textLight: firstOf(['textLight', 'white'], 0xFFFFFFFF),
  providersUnselectedColor: firstOf(['providersUnselectedColor', 'transactionsTabUnselected', 'light5'], 0xFFB5BEC6),
  promotionTitleText: nested('promotionColors', 'titleText', ['titleText', 'promotionTitleText', 'white'], 0xFFFFFFFF),
  promotionSubtitleText: nested('promotionColors', 'subtitleText', ['subtitleText', 'promotionSubtitleText', 'light4'], 0xFFCED7DE),
  promotionCardBackground: nested('promotionColors', 'cardBackground', ['cardBackground', 'promotionCardBackground', 'dark1'], 0xFF171A1C),
  searchFormFillColor: nested('searchColors', 'formFillColor', ['formFillColor', 'searchFormFillColor', 'dark1'], 0xFF171A1C),
  searchTextColor: nested('searchColors', 'textColor', ['textColor', 'searchTextColor', 'white'], 0xFFFFFFFF),
  searchTitleColor: nested('searchColors', 'titleColor', ['titleColor', 'searchTitleColor', 'white'], 0xFFFFFFFF),
  searchHeaderBackgroundColor: nested('searchColors', 'headerBackgroundColor', ['headerBackgroundColor', 'searchHeaderBackgroundColor', 'dark2'], 0xFF22262C),
  drawerBackgroundColor: nested('drawerColors', 'bgColor', ['bgColor'], 0xFF293746),
  drawerTextColor: nested('drawerColors', 'textColor', ['textColor', 'drawerTextColor', 'white'], 0xFFFFFFFF),
  logoutDialogBackgroundColor: firstOf(['logoutDialogBackgroundColr', 'logoutDialogBackgroundColor', 'background1'], 0xFF0F1113),
  homeWinnersLineBackground: nested('homeWinnersLine', 'backgroundColor', ['backgroundColor', 'winnersLineBackground'], 0x335D5CFD),
  winnersLineText: noAccessor(nested('homeWinnersLine', 'textColor', ['textColor', 'winnersLineText', 'white'], 0xFFFFFFFF)),
  winnersCardBackground: noAccessor(nested('winnersColors', 'cardBackground', ['cardBackground', 'winnersCardBackground', 'background2'], 0xFF171A1C)),
  winnersTextColor: nested('winnersColors', 'textColor', ['textColor', 'winnersTextColor', 'white'], 0xFFFFFFFF),
  rewardButtonBackground: noAccessor(firstOf(['rewardButtonBackground', 'rewardBtnBg'], 0xFF92005C)),
  homeGameCategoryBackground: nested('homeGameCategory', 'backgroundColor', ['backgroundColor', 'dark1'], 0xFF171A1C),
  homeGameCategoryText: nested('homeGameCategory', 'textColor', ['textColor', 'homeCategoryNameText'], 0xFFFFFFFF),
  luckyCardBorder: firstOf(['luckyCardBorder', 'cardBorder'], 0xFFFFE600),
} as const satisfies Record<string, PaletteSlot>;

type Slots = typeof SLOTS;

/** The name of one colour slot of the palette. */
export type AppColorSlot = keyof Slots;

/** The slots that views read through an accessor of `AppColors` (and a CSS variable). */
export type AppColorAccessor = { [K in AppColorSlot]: Slots[K]['accessor'] extends true ? K : never }[AppColorSlot];

/** The immutable brand palette: one colour per slot. */
export type AppColorPalette = Readonly<Record<AppColorSlot, Color>>;

/** Every slot, in reading order. */
export const APP_COLOR_SLOTS: readonly AppColorSlot[] = Object.keys(SLOTS) as AppColorSlot[];

/** Every slot with an accessor, in reading order. */
export const APP_COLOR_ACCESSORS: readonly AppColorAccessor[] = APP_COLOR_SLOTS.filter(
  (slot): slot is AppColorAccessor => SLOTS[slot].accessor,
);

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

function readSlot(colors: JsonMap, slot: AppColorSlot): Color {
  const slotEntry: PaletteSlot = SLOTS[slot];
  const fallback = new Color(slotEntry.fallback);
  const topLevel = slotEntry.keys ?? [slot];
  if (slotEntry.nested) return readNestedColor(colors, slotEntry.nested.object, slotEntry.nested.key, topLevel, fallback);
  return readColor(colors, topLevel, fallback);
}

export const AppColorPalette = {
  /** Reads every slot independently; anything unreadable falls back to the slot's default. */
  fromMap(colors: unknown): AppColorPalette {
    const map: JsonMap = isJsonMap(colors) ? colors : {};
    const palette = {} as Record<AppColorSlot, Color>;
    for (const slot of APP_COLOR_SLOTS) {
      palette[slot] = readSlot(map, slot);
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

type AppColorsShape = { readonly [K in AppColorAccessor]: Color };

interface AppColorsHolder extends AppColorsShape {
  /** Replaces the palette with the one read from the colours object and publishes it to CSS. */
  initializeFromEnv(colors: Record<string, unknown>): void;
}

/**
 * The brand palette: one read-only accessor per slot with an accessor, returning the current
 * colour. Holds the built-in colours until start-up calls `initializeFromEnv` with the
 * environment's "colors" object, and the brand's colours from then on.
 */
export const AppColors: AppColorsHolder = Object.freeze(
  Object.defineProperties(
    {
      initializeFromEnv(colors: Record<string, unknown>): void {
        palette = AppColorPalette.fromMap(colors);
        if (typeof document !== 'undefined') applyAppColorCssVariables(document.documentElement);
      },
    },
    Object.fromEntries(
      APP_COLOR_ACCESSORS.map((slot): [AppColorAccessor, PropertyDescriptor] => [
        slot,
        { get: () => palette[slot], enumerable: true },
      ]),
    ),
  ) as AppColorsHolder,
);
