/*
 * Checks the app-made lobby tabs: their records, the key tests, their colour runs and the places
 * they take among the server's categories. Switches and the branded key are read from the global
 * AppConfig, and names from the registered texts, at the moment of each call. Every test therefore
 * starts from texts and an environment put in place by a hook, and some replace them before
 * calling the object under test. The insertion cases compare the resulting keys in order.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import type { HomeCategory } from '../../domain/entities/home_category';
import { HomeSpecialCategories } from './home_special_categories';

/**
 * Switches on all four tabs. Promotions have a single switch, while the branded tab has no
 * showInCategories: it depends on enabled and on gameKye not being blank.
 */
const ALL_TABS_ON = {
  cashbackConfig: { enabled: true, showInCategories: true },
  luckyCardsConfig: { enabled: true, showInCategories: true },
  promotionsConfig: { showInCategories: true },
  zandorConfig: { enabled: true, gameKye: 'zandor-game' },
};

/**
 * Replaces the whole environment. The document is laid over the built-in defaults, not over the
 * previous document, so a switch left out falls back to its default. That is why the row with {}
 * below gets lucky cards and promotions but no cashback, even though ALL_TABS_ON was set just
 * before.
 */
function useEnvironment(document: Record<string, unknown>) {
  AppConfig.resetForTests(AppEnvironment.fromMap(document, AppEnvironment.defaults('')));
}

/**
 * Builds server categories from pairs of id and key; [1, 'slots'] gets the name "SLOTS". Ids may
 * be zero or negative, which the insertion cases need because a tab's place depends on the ids.
 */
function server(...entries: Array<[number, string]>): HomeCategory[] {
  return entries.map(([id, key]) => ({ id, key, name: key.toUpperCase(), icon: `https://cdn.test/${key}.svg`, isNew: false }));
}

/**
 * Keys are enough to check order, presence and duplicates at once.
 */
const keys = (categories: readonly HomeCategory[]) => categories.map((category) => category.key);

// Runs before every test because some tests replace the texts or the environment. The locator is
// reset first, so that the texts registered next are the ones in force.
beforeEach(async () => {
  sl.reset();
  await registerTexts();
  useEnvironment(ALL_TABS_ON);
});

afterAll(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('HomeSpecialCategories tab records', () => {
  // The ids carry meaning beyond identity: gradientByCategory looks up the colours by them, and
  // their sign marks the icon as a packaged image. The branded tab's key is the configured
  // gameKye, so its row relies on the document set in beforeEach.
  it.each([
    ['cashbackTab', -4, 'cashback', 'My Cashback', 'assets/img/cashback_icon.png'],
    ['zandorTab', -3, 'zandor-game', 'Zandor', 'assets/img/zandor_icon.png'],
    ['luckyCardTab', -2, 'luckyCard', 'Lucky Card', 'assets/img/lucky-card-animated.png'],
    ['promoTab', -1, 'promotion', 'Promotion', 'assets/img/promo-gift.png'],
  ] as const)('%s has id %i, key %s, its name and packaged icon', (name, id, key, text, icon) => {
    expect(HomeSpecialCategories[name]).toEqual({ id, key, name: text, icon, isNew: false });
  });

  // A record keeps the name it was made with, while the next read of the getter builds a new one.
  // Code that holds on to a tab across a language change therefore goes on showing the old name.
  it('names the tabs in the current language on every read', async () => {
    const before = HomeSpecialCategories.promoTab;
    sl.reset();
    await registerTexts({ promotion: 'Promoção', luckyCard: 'Cartas' });
    expect(before.name).toBe('Promotion');
    expect(HomeSpecialCategories.promoTab.name).toBe('Promoção');
    expect(HomeSpecialCategories.luckyCardTab.name).toBe('Cartas');
  });
});

describe('HomeSpecialCategories key tests', () => {
  // The key tests are handed over as bare functions, detached from their object. This works
  // because none of them uses `this`; one that did would break here and for callers that pass it
  // on in the same way.
  it.each<[string, (key: string) => boolean, string, boolean]>([
    ['cashback', HomeSpecialCategories.isCashbackKey, 'cashback', true],
    ['cashback with blanks', HomeSpecialCategories.isCashbackKey, ' cashback ', true],
    ['cashback in capitals', HomeSpecialCategories.isCashbackKey, 'Cashback', false],
    ['lucky card', HomeSpecialCategories.isLuckyCardKey, 'luckyCard', true],
    ['lucky card lower-cased', HomeSpecialCategories.isLuckyCardKey, 'luckycard', false],
    ['promotion', HomeSpecialCategories.isPromoKey, 'promotion', true],
    ['promotions (plural)', HomeSpecialCategories.isPromoKey, 'promotions', false],
    ['the branded game key', HomeSpecialCategories.isZandorKey, 'zandor-game', true],
    ['the branded game key in capitals', HomeSpecialCategories.isZandorKey, 'ZANDOR-GAME', false],
    ['an empty key against the branded tab', HomeSpecialCategories.isZandorKey, '', false],
  ])('%s', (_case, test, key, expected) => {
    expect(test(key)).toBe(expected);
  });

  // A blank configured key and a blank input both trim to "", so a plain comparison would call
  // them equal. The check for a non-empty game key prevents that; without it a category with an
  // empty key would pass for the branded tab.
  it('recognises the branded key while its tab is off, and nothing when no key is configured', () => {
    useEnvironment({ zandorConfig: { enabled: false, gameKye: 'zandor-game' } });
    expect(HomeSpecialCategories.isZandorKey('zandor-game')).toBe(true);
    useEnvironment({ zandorConfig: { enabled: true, gameKye: '   ' } });
    expect(HomeSpecialCategories.isZandorKey('')).toBe(false);
    expect(HomeSpecialCategories.isZandorKey('   ')).toBe(false);
  });
});

describe('HomeSpecialCategories.gradientByCategory', () => {
  // The lookup uses the id alone, so an object with nothing else is enough. Lucky cards (-2) are
  // the one run with three slots.
  it.each([
    [-4, ['homeCashbackGradientStart', 'homeCashbackGradientEnd']],
    [-3, ['homeZandorGradientStart', 'homeZandorGradientEnd']],
    [-2, ['homeLuckyGradientStart', 'homeLuckyGradientMiddle', 'homeLuckyGradientEnd']],
    [-1, ['homePromoGradientStart', 'homePromoGradientEnd']],
  ])('id %i runs over %j', (id, slots) => {
    expect(HomeSpecialCategories.gradientByCategory({ id })?.slots).toEqual(slots);
  });

  // With "to left" the first slot sits at the right edge, so reversing the slots would mirror the
  // gradient. The expected text also pins how a slot maps to its variable: homeLuckyGradientStart
  // becomes --color-home-lucky-gradient-start.
  it('writes the run from right to left over the palette variables', () => {
    expect(HomeSpecialCategories.gradientByCategory({ id: -2 })?.css).toBe(
      'linear-gradient(to left, var(--color-home-lucky-gradient-start), var(--color-home-lucky-gradient-middle), var(--color-home-lucky-gradient-end))',
    );
  });

  // 0 and -5 are the nearest ids on either side of the special range -4 to -1.
  it.each([0, 1, 42, -5])('gives none for id %i', (id) => {
    expect(HomeSpecialCategories.gradientByCategory({ id })).toBeUndefined();
  });
});

describe('HomeSpecialCategories.applyCategoryTabs', () => {
  // Each insertion works on the list left by the one before. For [1, 'slots'] with every tab on,
  // cashback goes before the first id of at least 0; then lucky cards, promotions and the branded
  // tab each go directly before slots, which gives cashback, luckyCard, promotion, zandor-game,
  // slots. Tabs already inserted have negative ids and never qualify as a position, so a later tab
  // lands behind them. Changing the order of the insertions changes the order on screen.
  it.each<[string, Record<string, unknown>, boolean, HomeCategory[], string[]]>([
    [
      'built-in switches (no cashback tab, no branded key): lucky cards and promotions first',
      {},
      true,
      server([1, 'slots'], [2, 'live']),
      ['luckyCard', 'promotion', 'slots', 'live'],
    ],
    [
      'built-in switches with a branded key',
      { zandorConfig: { gameKye: 'zandor-game' } },
      false,
      server([1, 'slots'], [2, 'live']),
      ['luckyCard', 'promotion', 'zandor-game', 'slots', 'live'],
    ],
    ['every tab for a signed-in player', ALL_TABS_ON, true, server([1, 'slots']), ['cashback', 'luckyCard', 'promotion', 'zandor-game', 'slots']],
    ['a guest gets every tab but cashback', ALL_TABS_ON, false, server([1, 'slots']), ['luckyCard', 'promotion', 'zandor-game', 'slots']],
    [
      'an id-0 category at the head stays after cashback and before the other tabs',
      ALL_TABS_ON,
      true,
      server([0, 'top'], [3, 'slots']),
      ['cashback', 'top', 'luckyCard', 'promotion', 'zandor-game', 'slots'],
    ],
    [
      'tabs go before the first qualifying category, not at the head',
      ALL_TABS_ON,
      true,
      server([-7, 'legacy'], [0, 'top'], [5, 'slots'], [6, 'live']),
      ['legacy', 'cashback', 'top', 'luckyCard', 'promotion', 'zandor-game', 'slots', 'live'],
    ],
    ['an empty list gets every tab appended in turn', ALL_TABS_ON, true, [], ['cashback', 'luckyCard', 'promotion', 'zandor-game']],
    [
      'only id-0 categories: the three tabs are appended',
      ALL_TABS_ON,
      true,
      server([0, 'top']),
      ['cashback', 'top', 'luckyCard', 'promotion', 'zandor-game'],
    ],
    [
      'a server "promotion" key suppresses the promotions tab',
      ALL_TABS_ON,
      true,
      server([1, 'slots'], [9, 'promotion']),
      ['cashback', 'luckyCard', 'zandor-game', 'slots', 'promotion'],
    ],
    [
      'server "cashback", "luckyCard" and branded keys suppress their tabs',
      ALL_TABS_ON,
      true,
      server([1, 'cashback'], [2, 'luckyCard'], [3, 'zandor-game']),
      ['promotion', 'cashback', 'luckyCard', 'zandor-game'],
    ],
    ['suppression is exact: "Promotion" does not suppress', ALL_TABS_ON, false, server([1, 'Promotion']), ['luckyCard', 'promotion', 'zandor-game', 'Promotion']],
    [
      'the branded tab is off',
      { ...ALL_TABS_ON, zandorConfig: { enabled: false, gameKye: 'zandor-game' } },
      false,
      server([1, 'slots']),
      ['luckyCard', 'promotion', 'slots'],
    ],
    [
      'cashback needs both its switches',
      { ...ALL_TABS_ON, cashbackConfig: { enabled: false, showInCategories: true } },
      true,
      server([1, 'slots']),
      ['luckyCard', 'promotion', 'zandor-game', 'slots'],
    ],
    [
      'lucky cards need both their switches',
      { ...ALL_TABS_ON, luckyCardsConfig: { enabled: true, showInCategories: false } },
      true,
      server([1, 'slots']),
      ['cashback', 'promotion', 'zandor-game', 'slots'],
    ],
    [
      'promotions switched off',
      { ...ALL_TABS_ON, promotionsConfig: { showInCategories: false } },
      true,
      server([1, 'slots']),
      ['cashback', 'luckyCard', 'zandor-game', 'slots'],
    ],
  ])('%s', (_case, document, signedIn, categories, expected) => {
    // Has to come before the call, because applyCategoryTabs reads the switches while it runs.
    useEnvironment(document);
    // Comparing whole lists also shows that a suppressing server entry keeps its own place:
    // "promotion" with id 9 stays behind slots, and no second one appears in front.
    expect(keys(HomeSpecialCategories.applyCategoryTabs(categories, signedIn))).toEqual(expected);
  });

  // The insertion splices into the array it is given, so applyCategoryTabs has to work on a copy.
  // Otherwise the caller's list would grow here from one key to five, and a later call for a guest
  // would still find cashback in it.
  it('leaves the given list unchanged', () => {
    const categories = server([1, 'slots']);
    HomeSpecialCategories.applyCategoryTabs(categories, true);
    expect(keys(categories)).toEqual(['slots']);
  });
});
