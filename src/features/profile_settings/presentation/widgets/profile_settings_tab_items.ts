/*
 * Defines the tabs of the settings dialog, with their titles and icons, and picks the ones the
 * brand configuration turns on. The icons are SVG texts built from small drawing functions, each
 * taking an accent and a line colour. The full list is built on first use and shared from then on,
 * while the choice of tabs is made anew on each envItems call. For display, tabIconUrl colours the
 * selected icon if needed and turns the text into a data address.
 */
import { AppConfig } from '../../../../core/config/app_config';
import type { ProfileSettingsTabsConfig } from '../../../../core/config/models/profile_settings_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { toPrimaryColoredImage } from '../../../../core/extensions/color_extensions';

export enum ProfileSettingsTabType {
  selfExclusion = 'selfExclusion',
  realityCheck = 'realityCheck',
  betLimits = 'betLimits',
  lossLimits = 'lossLimits',
  depositLimits = 'depositLimits',
}

/**
 * The entries are functions so that a text is looked up when a title is read, not when the module
 * loads. The Record type makes the compiler demand an entry for each tab type.
 */
const TITLES: Readonly<Record<ProfileSettingsTabType, () => string>> = {
  [ProfileSettingsTabType.selfExclusion]: () => AppStrings.profileSettingsSelfExclusion,
  [ProfileSettingsTabType.realityCheck]: () => AppStrings.profileSettingsRealityCheck,
  [ProfileSettingsTabType.betLimits]: () => AppStrings.profileSettingsBetLimits,
  [ProfileSettingsTabType.lossLimits]: () => AppStrings.profileSettingsLossLimits,
  [ProfileSettingsTabType.depositLimits]: () => AppStrings.profileSettingsDepositLimits,
};

/** One tab of the dialog: its type and two square SVG icons (the selected one carries "#{primary_color}"). */
export class ProfileSettingsTabItem {
  constructor(
    readonly type: ProfileSettingsTabType,
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
  ) {
    // The same item objects are handed to each caller, and readonly is checked by the compiler
    // alone; freezing holds at run time too.
    Object.freeze(this);
  }

  get title(): string {
    return TITLES[this.type]();
  }
}

const LIGHT = '#E9E9EA';
const MUTED = '#6B747B';

/** A 24×24 icon whose accent shape is filled with the given colour and the rest drawn light. */
type IconArt = (accent: string, line: string) => string;

/**
 * The namespace is required for an SVG loaded as an image. With fill="none" on the root, shapes
 * that set just a stroke stay outlines.
 */
const svg = (body: string): string => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">${body}</svg>`;

const selfExclusionArt: IconArt = (accent, line) =>
  svg(`<circle cx="12" cy="12" r="9" stroke="${line}" stroke-width="2"/><path d="M5.6 16.9 16.9 5.6l1.5 1.5L7.1 18.4z" fill="${accent}"/>`);

const realityCheckArt: IconArt = (accent, line) =>
  svg(`<rect x="3" y="3" width="18" height="18" rx="5" stroke="${line}" stroke-width="2"/><path d="m7.2 12.3 1.5-1.5 2.2 2.2 4.4-4.4 1.5 1.5-5.9 5.9z" fill="${accent}"/>`);

const betLimitsArt: IconArt = (accent, line) =>
  svg(`<ellipse cx="12" cy="7" rx="7" ry="3" fill="${accent}"/><path d="M5 7v5c0 1.7 3.1 3 7 3s7-1.3 7-3V7M5 12v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5" stroke="${line}" stroke-width="2"/>`);

const lossLimitsArt: IconArt = (accent, line) =>
  svg(`<path d="M3 6l6 6 4-4 8 8" stroke="${line}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M15 17h6v-6z" fill="${accent}"/>`);

const depositLimitsArt: IconArt = (accent, line) =>
  svg(`<rect x="2" y="6" width="20" height="13" rx="3" stroke="${line}" stroke-width="2"/><circle cx="12" cy="12.5" r="3" fill="${accent}"/><path d="M6 3h12" stroke="${line}" stroke-width="2" stroke-linecap="round"/>`);

/**
 * Not a valid colour by itself: an icon holding it has to pass through toPrimaryColoredImage
 * before it is drawn, as tabIconUrl does.
 */
const PLACEHOLDER = '#{primary_color}';

/**
 * The selected icon gets the placeholder as accent and light lines; the unselected one uses the
 * muted grey for both, so it needs no colouring later.
 */
function item(type: ProfileSettingsTabType, art: IconArt): ProfileSettingsTabItem {
  return new ProfileSettingsTabItem(type, art(PLACEHOLDER, LIGHT), art(MUTED, MUTED));
}

/**
 * Empty until allItems is first read.
 */
let allItems: readonly ProfileSettingsTabItem[] | undefined;

/**
 * Maps each tab type to its own switch, so a new type fails to compile until it has one.
 */
const SWITCHES: Readonly<Record<ProfileSettingsTabType, (tabs: ProfileSettingsTabsConfig) => boolean>> = {
  [ProfileSettingsTabType.selfExclusion]: (tabs) => tabs.selfExclusion,
  [ProfileSettingsTabType.realityCheck]: (tabs) => tabs.realityCheck,
  [ProfileSettingsTabType.betLimits]: (tabs) => tabs.betLimits,
  [ProfileSettingsTabType.lossLimits]: (tabs) => tabs.lossLimits,
  [ProfileSettingsTabType.depositLimits]: (tabs) => tabs.depositLimits,
};

export const ProfileSettingsTabItems = {
  /** All five tabs in display order, built once. */
  get allItems(): readonly ProfileSettingsTabItem[] {
    // This order is the display order, and self-exclusion has to stay first because envItems takes
    // the first entry as its fallback. The array is frozen since all callers share it.
    allItems ??= Object.freeze([
      item(ProfileSettingsTabType.selfExclusion, selfExclusionArt),
      item(ProfileSettingsTabType.realityCheck, realityCheckArt),
      item(ProfileSettingsTabType.betLimits, betLimitsArt),
      item(ProfileSettingsTabType.lossLimits, lossLimitsArt),
      item(ProfileSettingsTabType.depositLimits, depositLimitsArt),
    ]);
    return allItems;
  },

  /** The tabs the brand switches on, in display order; self-exclusion alone when none is. */
  envItems(): ProfileSettingsTabItem[] {
    // Read on each call, so a configuration replaced at run time takes effect the next time. The
    // dialog's own enabled switch is not consulted here.
    const tabs = AppConfig.env.profileSettingsConfig.tabs;
    const all = ProfileSettingsTabItems.allItems;
    const enabled = all.filter((tab) => SWITCHES[tab.type](tabs));
    // The result is never empty. Both filter and slice make a new array, so a caller may change it
    // without touching the shared list.
    return enabled.length > 0 ? enabled : all.slice(0, 1);
  },
} as const;

/** An SVG text as an image address, so that it is drawn by an `<img>` and never inlined. */
export function svgDataUrl(text: string): string {
  // Encoding is needed because a bare # would start the fragment and cut the image short; #6B747B
  // becomes %236B747B.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/** The icon of a tab: the selected one in the brand's primary colour. */
export function tabIconUrl(tab: ProfileSettingsTabItem, selected: boolean): string {
  // The colour goes in before the encoding, which would turn the placeholder into
  // %23%7Bprimary_color%7D and hide it from the replacement.
  return svgDataUrl(selected ? toPrimaryColoredImage(tab.selectedIcon) : tab.unselectedIcon);
}
