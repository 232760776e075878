/**
 * The records of the lobby, games and bonus sections, read from nested documents
 * (flat keys and their precedence are in environment_sections.test.ts).
 */
import type { JsonMap } from '../../../lib/json_readers';
import { BuildSettings } from '../build_settings';
import { ActiveTournamentButtonConfig } from './active_tournament_config';
import { defaultEnvironmentSections, readEnvironmentSections, type EnvironmentSections } from './environment_sections';
import { GameConfig } from './game_config';
import { HomePageConfig, PageCategory, PageSection } from './home_page_config';
import { LoyaltyConfig } from './loyalty_config';
import { readStrictFlag } from './lucky_wheel_config';

/**
 * Serves twice: as the fallback handed to the reader and as the base that expected values are
 * spread over. A wrong default would therefore cancel out in the row tests, and only the literal
 * table under "defaults" would show it.
 */
const defaults = defaultEnvironmentSections();
type SectionKey = keyof EnvironmentSections;
/**
 * Indexing the mapped type by SectionKey gives a union with one tuple per section, which ties the
 * expected fields to the section named in the same row. With a single tuple over SectionKey, a
 * luckyCardsConfig row could expect minAmount and still compile. The nested input stays unknown so
 * that malformed values can be written.
 */
type Row = { [K in SectionKey]: [name: string, section: K, nested: unknown, expected: Partial<EnvironmentSections[K]>] }[SectionKey];

describe('defaults', () => {
  // Derived fields are listed beside the stored ones: tileAspectRatio is 1.2, the itemAspectRatio,
  // because both sizes are 0, and hasProductKey is false because the key is blank. gameKye is not
  // a literal but follows the build setting, trimmed, so its row holds for whichever key is built
  // in.
  it.each<[SectionKey, unknown]>([
    ['gameConfig', {
      addToFavoriteEnabled: true, previewCoverAspectRatio: 1.8191489361702127, showName: true,
      itemAspectRatio: 1.2, itemWidth: 0, itemHeight: 0, tileAspectRatio: 1.2,
    }],
    ['homeGameCategory', { version: 1 }],
    ['homePageConfig', { sections: [] }],
    ['suggestedGamesConfig', { enabled: true }],
    ['amusnetJackpotConfig', { enabled: false }],
    ['lastWinnersConfig', { enabled: true }],
    ['welcomeBigWinnersConfig', { showBigWinners: true }],
    ['winnersLineConfig', { enabled: true }],
    ['activeTournamentConfig', {
      mediaId: 1234, title: 'Casino Promotion',
      leftButton: { text: 'Promotion', href: '/promotions' },
      rightButton: { text: 'Play Lumora', href: '/promotions' },
    }],
    ['crashTournamentConfig', { enabled: true, productKey: '' }],
    ['lumoraConfig', { enabled: true, productKey: '', version: 2 }],
    ['zandorConfig', { enabled: true, gameKye: BuildSettings.brandedTabGameKey.trim(), gradientColors: ['ffea8bff', 'ff5d5cfd', 'ff61d9f0'] }],
    ['promotionsConfig', { showInCategories: true, useBgImage: true }],
    ['cashbackConfig', { enabled: true, showInDrawer: true, isSoon: false, minAmount: 3, expireTime: 48, showInCategories: false, useBgImage: true }],
    ['loyaltyConfig', { productKey: '', useBgImage: true, hasProductKey: false }],
    ['rewardConfig', {
      enabled: false, version: 1, firstImageUrl: '', secondImageUrl: '', useAnimation: false,
      useCustomIconVersion: false, bgColor: 0xff92005c, borderColor: 0xff000000,
    }],
    ['luckyWheelConfig', { enabled: false }],
    ['luckyCardsConfig', { enabled: true, showInCategories: true }],
    ['commisionsConfig', {
      enabled: false, version: 3, percentage: 50, amount: 20000, isSoon: false, isAuthOnly: true,
      showLeaderboardTab: false, useBgImage: true, bannerUrl: '', brandName: '',
    }],
  ])('%s', (key, expected) => {
    // toEqual compares by content, so frozen records match plain objects, nested buttons and lists
    // included. A field added to a record with a defined default fails its row until it is listed
    // above.
    expect(defaults[key]).toEqual(expected);
  });
});

/**
 * Builds an expected category without PageCategory.fromMap, so the reader is not checked against
 * itself. The zeros and the empty text mirror the reader's fixed fallbacks: category('') is what
 * an empty object reads as.
 */
const category = (key: string, rowCount = 0, viewCount = 0, orderNumber = 0): PageCategory => ({ key, rowCount, viewCount, orderNumber });

/**
 * Each row's last element names only what differs from the defaults, so {} means the input changes
 * nothing. Derived fields must be spelled out: 150 / 200 gives tileAspectRatio 0.75, while a zero
 * itemHeight leaves it at 1.2. Two kinds of bad input behave differently: in a category, rowCount
 * 'two' becomes 0, but in most sections an unreadable value keeps the section's default, as
 * mediaId '12.5' keeps 1234. Fractions are cut for integer fields (3.8 to 3, 6.5 to 6) but kept
 * for minAmount (5.5). Range rules differ too: lumora version 5 falls back to 2, commissions
 * version 7 stays 7.
 */
const rows: Row[] = [
  // gameConfig
  ['game: itemWidth 150 and itemHeight 200 give tiles of ratio 0.75', 'gameConfig', { itemWidth: 150, itemHeight: 200 }, { itemWidth: 150, itemHeight: 200, tileAspectRatio: 0.75 }],
  ['game: only itemWidth keeps the itemAspectRatio', 'gameConfig', { itemWidth: 150, itemAspectRatio: 1.5 }, { itemWidth: 150, itemAspectRatio: 1.5, tileAspectRatio: 1.5 }],
  ['game: a zero itemHeight is not set', 'gameConfig', { itemWidth: 150, itemHeight: 0 }, { itemWidth: 150 }],
  ['game: sizes as numeric texts', 'gameConfig', { itemWidth: '100', itemHeight: ' 50 ' }, { itemWidth: 100, itemHeight: 50, tileAspectRatio: 2 }],
  ['game: previewCoverAspectRatio 0 keeps the default', 'gameConfig', { previewCoverAspectRatio: 0 }, {}],
  ['game: a negative itemAspectRatio keeps the default', 'gameConfig', { itemAspectRatio: -1.2 }, {}],
  ['game: flags', 'gameConfig', { addToFavoriteEnabled: 'no', showName: 0 }, { addToFavoriteEnabled: false, showName: false }],
  ['game: unreadable values keep the defaults', 'gameConfig', { previewCoverAspectRatio: 'wide', itemWidth: [], showName: 'maybe' }, {}],

  // homePageConfig
  ['home page: one object without categories gives one section of type 0 with no categories', 'homePageConfig', { sections: [{}] }, { sections: [{ sectionType: 0, categories: [] }] }],
  ['home page: sectionType as the text 2', 'homePageConfig', { sections: [{ sectionType: ' 2 ' }] }, { sections: [{ sectionType: 2, categories: [] }] }],
  ['home page: categories read with fixed fallbacks', 'homePageConfig', {
    sections: [{
      sectionType: 3.8,
      categories: [
        { key: ' slots ', rowCount: '2', viewCount: 6.5, orderNumber: 1 },
        'live', 4, null,
        { key: 9, rowCount: 'two', viewCount: true },
        {},
      ],
    }],
  }, { sections: [{ sectionType: 3, categories: [category('slots', 2, 6, 1), category(''), category('')] }] }],
  ['home page: elements that are not objects are skipped', 'homePageConfig', { sections: ['a', 1, [{}], { sectionType: 1, categories: 'x' }] }, { sections: [{ sectionType: 1, categories: [] }] }],
  ['home page: no section at all gives the default list', 'homePageConfig', { sections: ['a', null] }, {}],
  ['home page: sections that are not a list give the default list', 'homePageConfig', { sections: { sectionType: 1 } }, {}],

  // suggested games, jackpot, winners, welcome, crash tournament
  ['suggested games: disabled', 'suggestedGamesConfig', { enabled: 'false' }, { enabled: false }],
  ['jackpot: enabled', 'amusnetJackpotConfig', { enabled: 1 }, { enabled: true }],
  ['last winners: disabled', 'lastWinnersConfig', { enabled: false }, { enabled: false }],
  ['welcome big winners: hidden', 'welcomeBigWinnersConfig', { showBigWinners: 'no' }, { showBigWinners: false }],
  ['winners line: disabled', 'winnersLineConfig', { enabled: '0' }, { enabled: false }],
  ['winners line: an object keeps the default', 'winnersLineConfig', { enabled: { value: false } }, {}],
  ['crash tournament: every field', 'crashTournamentConfig', { enabled: false, productKey: ' ck ' }, { enabled: false, productKey: 'ck' }],

  // activeTournamentConfig
  ['active tournament: every field', 'activeTournamentConfig', {
    mediaId: '77', title: ' Cup ', leftButton: { text: 'Go', href: '/go' }, rightButton: { text: ' Play ' },
  }, { mediaId: 77, title: 'Cup', leftButton: { text: 'Go', href: '/go' }, rightButton: { text: 'Play', href: '/promotions' } }],
  ['active tournament: a partial right button keeps its own defaults', 'activeTournamentConfig', { rightButton: { href: '/lumora' } }, { rightButton: { text: 'Play Lumora', href: '/lumora' } }],
  ['active tournament: buttons that are not objects keep the defaults', 'activeTournamentConfig', { leftButton: 'Go', rightButton: [{ text: 'x' }], mediaId: '12.5' }, {}],

  // lumoraConfig
  ['lumora: version 5 keeps 2', 'lumoraConfig', { version: 5 }, {}],
  ['lumora: version 1', 'lumoraConfig', { version: 1 }, { version: 1 }],
  ['lumora: every field', 'lumoraConfig', { enabled: false, productKey: ' lk ', version: '1' }, { enabled: false, productKey: 'lk', version: 1 }],

  // zandorConfig
  ['zandor: gradientColors holding only blank texts and numbers keeps the default list', 'zandorConfig', { gradientColors: [' ', '', 3, 0xff00ff00] }, {}],
  ['zandor: gradientColors trimmed, other elements skipped', 'zandorConfig', { gradientColors: [' ff000000 ', 1, null, 'ffffffff', {}] }, { gradientColors: ['ff000000', 'ffffffff'] }],
  ['zandor: gradientColors that are not a list keep the default', 'zandorConfig', { gradientColors: 'ff000000' }, {}],
  ['zandor: enabled and gameKye', 'zandorConfig', { enabled: 'no', gameKye: ' zandor-1 ' }, { enabled: false, gameKye: 'zandor-1' }],
  ['zandor: a blank gameKye keeps the built-in one', 'zandorConfig', { gameKye: '  ' }, {}],

  // promotionsConfig
  ['promotions: both flags', 'promotionsConfig', { showInCategories: false, useBgImage: 'false' }, { showInCategories: false, useBgImage: false }],

  // cashbackConfig
  ['cashback: every field', 'cashbackConfig', {
    enabled: false, showInDrawer: 'no', isSoon: true, minAmount: '5.5', expireTime: '24', showInCategories: 1, useBgImage: 0,
  }, { enabled: false, showInDrawer: false, isSoon: true, minAmount: 5.5, expireTime: 24, showInCategories: true, useBgImage: false }],
  ['cashback: minAmount 0 keeps 3.0', 'cashbackConfig', { minAmount: 0 }, {}],
  ['cashback: a negative minAmount keeps 3.0', 'cashbackConfig', { minAmount: '-1' }, {}],
  ['cashback: an integer minAmount is a real', 'cashbackConfig', { minAmount: 12 }, { minAmount: 12 }],
  ['cashback: expireTime 12.9 gives 12', 'cashbackConfig', { expireTime: 12.9 }, { expireTime: 12 }],

  // loyaltyConfig
  ['loyalty: a product key', 'loyaltyConfig', { productKey: ' lp-1 ', useBgImage: false }, { productKey: 'lp-1', useBgImage: false, hasProductKey: true }],
  ['loyalty: a blank product key', 'loyaltyConfig', { productKey: '   ' }, {}],
  ['loyalty: a product key that is a number', 'loyaltyConfig', { productKey: 42 }, {}],

  // rewardConfig
  ['reward: bgColor "#" and six digits of pure green gives opaque green', 'rewardConfig', { bgColor: '#00FF00' }, { bgColor: 0xff00ff00 }],
  ['reward: bgColor as a colour name keeps FF92005C', 'rewardConfig', { bgColor: 'green' }, {}],
  ['reward: borderColor with alpha', 'rewardConfig', { borderColor: '#80FFFFFF' }, { borderColor: 0x80ffffff }],
  ['reward: colours as "0x" texts and as numbers', 'rewardConfig', { bgColor: '0xFF112233', borderColor: 0xff445566 }, { bgColor: 0xff112233, borderColor: 0xff445566 }],
  ['reward: five hexadecimal digits keep the defaults', 'rewardConfig', { bgColor: '#12345', borderColor: true }, {}],
  ['reward: every other field', 'rewardConfig', {
    enabled: 'yes', version: '3', firstImageUrl: ' https://a ', secondImageUrl: 'https://b', useAnimation: 1, useCustomIconVersion: 'true',
  }, { enabled: true, version: 3, firstImageUrl: 'https://a', secondImageUrl: 'https://b', useAnimation: true, useCustomIconVersion: true }],

  // luckyWheelConfig
  ['lucky wheel: the number 1 enables the wheel', 'luckyWheelConfig', { enabled: 1 }, { enabled: true }],
  ['lucky wheel: the text "1" keeps the default', 'luckyWheelConfig', { enabled: '1' }, {}],
  ['lucky wheel: the text " TRUE "', 'luckyWheelConfig', { enabled: ' TRUE ' }, { enabled: true }],
  ['lucky wheel: the text "yes" keeps the default', 'luckyWheelConfig', { enabled: 'yes' }, {}],

  // luckyCardsConfig
  ['lucky cards: both flags', 'luckyCardsConfig', { enabled: 0, showInCategories: 'no' }, { enabled: false, showInCategories: false }],

  // commisionsConfig
  ['commissions: version 7 gives 7 (no range check)', 'commisionsConfig', { version: 7 }, { version: 7 }],
  ['commissions: every other field', 'commisionsConfig', {
    enabled: true, percentage: '30', amount: 1000.7, isSoon: 'yes', isAuthOnly: false, showLeaderboardTab: 1,
    useBgImage: 'no', bannerUrl: ' https://banner ', brandName: 'Brand',
  }, {
    enabled: true, percentage: 30, amount: 1000, isSoon: true, isAuthOnly: false, showLeaderboardTab: true,
    useBgImage: false, bannerUrl: 'https://banner', brandName: 'Brand',
  }],
  ['commissions: unreadable values keep the defaults', 'commisionsConfig', { percentage: '50%', amount: null, bannerUrl: {} }, {}],
];

// Each document holds one nested section and no flat key, so a result can come only from the
// nested value or from the defaults.
describe('nested sections', () => {
  it.each(rows)('%s', (_name, section, nested, expected) => {
    const read = readEnvironmentSections({ [section]: nested } as JsonMap, defaults);
    // The spread is shallow: an expected rightButton or list replaces the default one whole. That
    // is why the row giving only href '/lumora' must repeat the text 'Play Lumora', which the
    // reader takes from the button's own default. Only the named section is compared, not the
    // others in the result.
    expect(read[section]).toEqual({ ...defaults[section], ...expected });
  });
});

// Kept apart from the rows because this section is read below "colors", not from a top-level key
// of its own name.
describe('"homeGameCategory" from colors.homeGameCategory', () => {
  // The integer is read before the range is checked, so 2.5 becomes 2 and is accepted. A number
  // outside 1 and 2 is not moved to the nearest limit: 3 gives the default 1, not 2.
  it.each<[string, unknown, number]>([
    ['version 2', 2, 2],
    ['version as the text 2', ' 2 ', 2],
    ['version 2.5 (reads as 2)', 2.5, 2],
    ['version 3 gives 1', 3, 1],
    ['version 0 gives 1', 0, 1],
    ['an unreadable version gives 1', 'two', 1],
  ])('%s', (_name, version, expected) => {
    const read = readEnvironmentSections({ colors: { homeGameCategory: { version } } }, defaults);
    expect(read.homeGameCategory).toEqual({ version: expected });
  });
});

// The reader is called directly, as it differs from the flag reader of the other sections: 'yes'
// enables the reward section and '0' disables the winners line, but here both texts give the
// fallback.
describe('the stricter flag reader of the lucky wheel', () => {
  // Marks rows whose result must be the fallback passed in. Being a text, it cannot be confused
  // with either boolean the reader returns.
  const FALLBACK = 'fallback';
  // Numbers count as true unless they are 0, so -2 and 0.5 are true. NaN needs its own row because
  // NaN !== 0 holds and would otherwise read as true. In the titles %j prints NaN as null, so two
  // cases carry the same name.
  it.each<[unknown, boolean | typeof FALLBACK]>([
    [true, true], [false, false], [1, true], [-2, true], [0, false], [0.5, true],
    ['true', true], [' False ', false], ['1', FALLBACK], ['yes', FALLBACK], ['no', FALLBACK], ['0', FALLBACK],
    [null, FALLBACK], [[], FALLBACK], [{}, FALLBACK], [Number.NaN, FALLBACK],
  ])('%j gives %s', (value, expected) => {
    // Both fallbacks are needed: with false alone, a reader that answered false to 'yes' without
    // looking at its fallback would pass. Readable values must give the same result in both
    // rounds.
    for (const fallback of [true, false]) {
      expect(readStrictFlag({ enabled: value }, 'enabled', fallback)).toBe(expected === FALLBACK ? fallback : expected);
    }
  });
});

describe('records with their own readers', () => {
  it('PageCategory.equals compares the four values', () => {
    const a = PageCategory.fromMap({ key: 'slots', rowCount: 1, viewCount: 2, orderNumber: 3 });
    expect(PageCategory.equals(a, category('slots', 1, 2, 3))).toBe(true);
    // This pair differs only in orderNumber and the next only in key, the last and the first value
    // compared. The equal pair above joins a frozen record and a plain object, so equality rests
    // on content, not identity.
    expect(PageCategory.equals(a, category('slots', 1, 2, 4))).toBe(false);
    expect(PageCategory.equals(a, category('live', 1, 2, 3))).toBe(false);
  });

  it('PageSection.fromMap with categories that are not a list', () => {
    // One bad field does not discard the section: sectionType is still read, and the object given
    // for categories is not taken as a list of one.
    expect(PageSection.fromMap({ sectionType: 1, categories: { key: 'a' } })).toEqual({ sectionType: 1, categories: [] });
  });

  it('HomePageConfig keeps the default list it is given when nothing is read', () => {
    // The custom list must not be empty. The built-in default is [], so with that the test could
    // not tell the fallback it passed from the built-in one or from the list in the input.
    const custom = HomePageConfig.create({ sections: [{ sectionType: 9, categories: [] }] });
    // An empty list counts as nothing read, so a document cannot clear a non-empty fallback by
    // sending [].
    expect(HomePageConfig.fromMap({ sections: [] }, custom)).toEqual(custom);
  });

  it('ActiveTournamentButtonConfig.fromMap reads with the default it is given', () => {
    // Both values differ from the built-in buttons, so the 'A' in the result can only come from
    // this argument. The fallback has to be passed in because the left and right buttons have
    // different default texts.
    const fallback = ActiveTournamentButtonConfig.create({ text: 'A', href: '/a' });
    expect(ActiveTournamentButtonConfig.fromMap({ href: '/b' }, fallback)).toEqual({ text: 'A', href: '/b' });
  });

  it('derived values follow the stored ones when a record is created', () => {
    expect(LoyaltyConfig.create({ productKey: 'k', useBgImage: true }).hasProductKey).toBe(true);
    // The derivation trims for itself, since create can be given a blank key that no reader has
    // trimmed.
    expect(LoyaltyConfig.create({ productKey: '  ', useBgImage: true }).hasProductKey).toBe(false);
    // Spreading the defaults also carries in their tileAspectRatio of 1.2. create must ignore that
    // and compute 3 / 2 = 1.5, or a changed size would keep a stale ratio.
    expect(GameConfig.create({ ...GameConfig.defaults, itemWidth: 3, itemHeight: 2 }).tileAspectRatio).toBe(1.5);
  });
});
