import type { HomePageConfig, PageCategory, PageSection } from '../../../../../core/config/models/home_page_config';
import type { HomeCategory } from '../../../domain/entities/home_category';
import type { HomeCategoryPreference } from '../../../domain/entities/home_category_preference';

/** The section types that have a place on the welcome page, top to bottom. */
export const WELCOME_SECTION_TYPES = [1, 2, 3, 4] as const;

/** The key of the category of games picked for the signed-in player. */
export const AI_CATEGORY_KEY = 'ai';

/** Size of a row made for one of the player's own categories. */
const PREFERENCE_ROW_VIEW_COUNT = 14;

/** A category key as the welcome page compares it: trimmed and lower-cased. */
export function normalisedCategoryKey(key: string | undefined): string {
  return (key ?? '').trim().toLowerCase();
}

/** The configured sections of one type, in configured order. */
export function welcomePageSectionsByType(config: HomePageConfig, sectionType: number): PageSection[] {
  return config.sections.filter((section) => section.sectionType === sectionType);
}

/** The section's categories by `orderNumber`, ascending; equal numbers keep their configured order. */
export function sortedWelcomePageCategories(section: PageSection): PageCategory[] {
  // Array.prototype.sort is stable.
  return [...section.categories].sort((a, b) => a.orderNumber - b.orderNumber);
}

/** The "ai" category is for signed-in players only; every other category shows to everyone. */
export function canShowWelcomePageCategory(category: PageCategory, isAuthenticated: boolean): boolean {
  return isAuthenticated || normalisedCategoryKey(category.key) !== AI_CATEGORY_KEY;
}

/** Lobby categories by normalised key; of two with the same key the later one wins. */
export function lobbyCategoryTable(categories: readonly HomeCategory[]): Map<string, HomeCategory> {
  const table = new Map<string, HomeCategory>();
  for (const category of categories) table.set(normalisedCategoryKey(category.key), category);
  return table;
}

/**
 * The rows for the player's own categories: the active preferences whose key names a lobby
 * category and is not configured in any section (of any type), each key once (the first wins),
 * in the preferences' order.
 */
export function activeWelcomePageCategories(
  lobbyCategories: Iterable<HomeCategory>,
  config: HomePageConfig,
  preferences: readonly HomeCategoryPreference[],
): PageCategory[] {
  const configured = new Set(
    config.sections.flatMap((section) => section.categories.map((category) => normalisedCategoryKey(category.key))).filter((key) => key !== ''),
  );
  const available = new Set([...lobbyCategories].map((category) => normalisedCategoryKey(category.key)).filter((key) => key !== ''));
  const kept = new Set<string>();
  const rows: PageCategory[] = [];
  for (const preference of preferences) {
    if (!preference.active) continue;
    const key = preference.key.trim();
    const normalised = key.toLowerCase();
    if (normalised === '' || !available.has(normalised) || configured.has(normalised) || kept.has(normalised)) continue;
    kept.add(normalised);
    rows.push(Object.freeze({ key, rowCount: 1, viewCount: PREFERENCE_ROW_VIEW_COUNT, orderNumber: 0 }));
  }
  return rows;
}

/** One configured row of the page, with a key that stays the same while the configuration does. */
export interface WelcomeConfiguredRow {
  readonly id: string;
  readonly category: PageCategory;
  /** An "ai" row: shown only while signed in, and new after each sign-in. */
  readonly isAi: boolean;
}

/** The rows of one section type, in order, that the player may see. */
export function welcomeRowsOfType(config: HomePageConfig, sectionType: number, isAuthenticated: boolean): WelcomeConfiguredRow[] {
  const rows: WelcomeConfiguredRow[] = [];
  welcomePageSectionsByType(config, sectionType).forEach((section, sectionIndex) => {
    sortedWelcomePageCategories(section).forEach((category, categoryIndex) => {
      if (!canShowWelcomePageCategory(category, isAuthenticated)) return;
      rows.push({
        id: `${sectionType}:${sectionIndex}:${categoryIndex}:${category.key}`,
        category,
        isAi: normalisedCategoryKey(category.key) === AI_CATEGORY_KEY,
      });
    });
  });
  return rows;
}
