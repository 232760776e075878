/*
 * Checks the helpers that turn the page configuration, the lobby's categories and the player's
 * preferences into rows of the welcome page. Most section maps go through HomePageConfig.fromMap
 * first, so the helpers get them as the reader makes them. Tables of cases then cover which
 * preferences become rows, which configured rows a guest or a signed-in player gets, and in what
 * order. The lobby and section constants are shared between cases, so the helpers must not change
 * their input.
 */
import { HomePageConfig, type PageCategory } from '../../../../../core/config/models/home_page_config';
import { homeCategory } from '../../../../../testing/home_lobby_doubles';
import type { HomeCategoryPreference } from '../../../domain/entities/home_category_preference';
import {
  activeWelcomePageCategories,
  canShowWelcomePageCategory,
  lobbyCategoryTable,
  sortedWelcomePageCategories,
  welcomePageSectionsByType,
  welcomeRowsOfType,
} from './welcome_page_categories';

/**
 * Bypasses the configuration reader, so a key such as " AI " reaches the helper with its blanks
 * and its case.
 */
const category = (key: string, orderNumber = 0): PageCategory => ({ key, rowCount: 1, viewCount: 10, orderNumber });

/** The configuration as the environment reader makes it from a document. */
const config = (sections: unknown[]) => HomePageConfig.fromMap({ sections }, HomePageConfig.defaults);

/**
 * The id can stay 0 in these cases, because the helper matches preferences to lobby categories by
 * key and never reads categoryID.
 */
const preference = (key: string, active = true, categoryID = 0): HomeCategoryPreference => ({ categoryID, title: key, description: '', active, key });

/**
 * "Slots" is capitalised so that a match has to ignore case, and "crash" is left out so that a
 * preference for it finds no lobby category.
 */
const LOBBY = [homeCategory(1, 'top'), homeCategory(2, 'Slots'), homeCategory(3, 'live-casino'), homeCategory(4, 'new'), homeCategory(8, 'all-games'), homeCategory(-1, 'promotion')];

// One section of every type that may show, and two that never show.
const CONFIG = config([
  { sectionType: 1, categories: [{ key: 'top' }] },
  { sectionType: 2, categories: [{ key: ' LIVE-casino ' }] },
  { sectionType: 3, categories: [{ key: 'new' }] },
  { sectionType: 4, categories: [{ key: 'ai' }] },
  { sectionType: 0, categories: [{ key: 'all-games' }] },
  { sectionType: 5, categories: [{ key: 'promotion' }] },
]);

describe('activeWelcomePageCategories', () => {
  // The keys " slots", "SLOTS " and "Slots" all normalise to "slots": the first passes and gives a
  // row with its own trimmed spelling, and the other two are skipped as already kept.
  it.each<[string, HomeCategoryPreference[], string[]]>([
    ['keeps an active preference that nothing configures', [preference('slots')], ['slots']],
    ['keeps the preference key trimmed, case kept', [preference('  Slots ')], ['Slots']],
    ['drops an inactive preference', [preference('slots', false)], []],
    ['drops a key configured in a section of type 1', [preference('top')], []],
    ['drops a key configured in another case and with blanks', [preference('live-casino')], []],
    ['drops a key configured in a section of type 3', [preference('NEW')], []],
    ['drops a key configured in a section of type 0, which never shows', [preference('all-games')], []],
    ['drops a key configured in a section of type 5, which never shows', [preference('promotion')], []],
    ['drops a key no lobby category has', [preference('crash')], []],
    ['drops an empty or blank key', [preference(''), preference('   ')], []],
    ['keeps the first of keys that differ in case and blanks only', [preference(' slots'), preference('SLOTS '), preference('Slots')], ['slots']],
    ['keeps the order of the preferences', [preference('slots'), preference('crash'), preference('all-games', true)], ['slots']],
    ['keeps nothing for a guest, who has no preferences', [], []],
  ])('%s', (_case, preferences, keys) => {
    // The iterator of a Map can be walked only once, which is enough because the helper spreads it
    // a single time into a set.
    const rows = activeWelcomePageCategories(lobbyCategoryTable(LOBBY).values(), CONFIG, preferences);
    expect(rows.map((row) => row.key)).toEqual(keys);
    // A preference row has a fixed size whatever the preference holds; where no row is expected,
    // this loop checks nothing.
    for (const row of rows) expect(row).toEqual({ key: row.key, rowCount: 1, viewCount: 14, orderNumber: 0 });
  });

  it('keeps every available key when nothing is configured', () => {
    // "all-games" gets a row here, unlike in the table above, because no section configures it
    // now.
    const rows = activeWelcomePageCategories(LOBBY, config([]), [preference('top'), preference('all-games'), preference('slots', false)]);
    expect(rows.map((row) => row.key)).toEqual(['top', 'all-games']);
  });

  it('an empty configured key excludes nothing', () => {
    // A blank key normalises to the empty string, which the helper filters out of the configured
    // set, so "top" still gets its row.
    const rows = activeWelcomePageCategories(LOBBY, config([{ sectionType: 1, categories: [{ key: '  ' }, {}] }]), [preference('top')]);
    expect(rows.map((row) => row.key)).toEqual(['top']);
  });
});

describe('welcomeRowsOfType', () => {
  // Order numbers count within one section only: "live-casino" has 0 but still follows "new" with
  // 2, because its section comes second among those of type 1.
  const SECTIONS = config([
    { sectionType: 1, categories: [{ key: 'new', orderNumber: 2 }, { key: 'top', orderNumber: 1 }, { key: 'AI', orderNumber: 1 }] },
    { sectionType: 2, categories: [{ key: 'slots' }] },
    { sectionType: 1, categories: [{ key: 'live-casino', orderNumber: 0 }] },
    { sectionType: 4, categories: [{ key: ' ai ' }, { key: 'x', orderNumber: -1 }] },
  ]);

  // Types 0, 3 and 5 have no section in this configuration, so they give an empty list and not an
  // error.
  it.each<[number, boolean, string[]]>([
    [1, true, ['top', 'AI', 'new', 'live-casino']],
    [1, false, ['top', 'new', 'live-casino']],
    [2, false, ['slots']],
    [3, true, []],
    // The configuration reader trims keys.
    [4, true, ['x', 'ai']],
    [4, false, ['x']],
    [0, true, []],
    [5, true, []],
  ])('type %i, signed in %s: %j', (sectionType, signedIn, keys) => {
    expect(welcomeRowsOfType(SECTIONS, sectionType, signedIn).map((row) => row.category.key)).toEqual(keys);
  });

  it('marks the "ai" rows and gives every row its own id', () => {
    // The id joins type, section index, sorted position and key, so the two "ai" rows differ:
    // "1:0:1:AI" and "4:0:1:ai".
    const rows = [1, 2, 3, 4].flatMap((type) => welcomeRowsOfType(SECTIONS, type, true));
    expect(rows.filter((row) => row.isAi).map((row) => row.category.key)).toEqual(['AI', 'ai']);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });
});

describe('the section helpers', () => {
  it('sorts by order number and keeps the configured order of equal numbers', () => {
    const section = { sectionType: 1, categories: [category('c', 2), category('a', 1), category('b', 1), category('d', 0)] };
    expect(sortedWelcomePageCategories(section).map((entry) => entry.key)).toEqual(['d', 'a', 'b', 'c']);
    // The sort must work on a copy, since sorting in place would reorder the configuration that
    // later renders read.
    expect(section.categories.map((entry) => entry.key)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('finds the sections of a type in configured order', () => {
    const sections = config([{ sectionType: 2, categories: [{ key: 'a' }] }, { sectionType: 1 }, { sectionType: 2, categories: [{ key: 'b' }] }]);
    expect(welcomePageSectionsByType(sections, 2).map((section) => section.categories[0]?.key)).toEqual(['a', 'b']);
  });

  // The whole key is compared, not its beginning, so a guest still sees "ai-picks".
  it.each<[string, boolean, boolean]>([
    ['ai', false, false],
    [' AI ', false, false],
    ['ai', true, true],
    ['ai-picks', false, true],
    ['slots', false, true],
  ])('the category %j with signed in %s may show: %s', (key, signedIn, shown) => {
    expect(canShowWelcomePageCategory(category(key), signedIn)).toBe(shown);
  });

  it('the lobby table keys by normalised key and lets the later of two categories win', () => {
    // Both keys normalise to "slots", and the second set replaces the value of the first, which
    // leaves id 2.
    const table = lobbyCategoryTable([homeCategory(1, 'Slots'), homeCategory(2, ' slots ')]);
    expect(table.get('slots')?.id).toBe(2);
  });
});
