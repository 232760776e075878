/*
 * Pins the value semantics of the lobby state: its starting values, copying with changes and clear
 * flags, equality by value, and the two getters derived from the selection. Most cases take one
 * shared, filled-in state and derive a copy from it, which works because copying never alters the
 * source. The equality table changes one field per row, so a comparison that stops looking at its
 * value fails under that field's name.
 */
import { gamesPage, homeCategory, homeGame, homeProvider, offer } from '../../../../testing/home_lobby_doubles';
import { HomeLoadStatus, HomeState, type HomeStateChanges } from './home_state';

/**
 * Each optional field holds a value here, so a clear flag has something to empty and a kept value
 * can be told from a missing one. Index 1 points at the category whose key equals
 * providersCategoryKey, so isProviderCategory starts out true.
 */
const loaded = HomeState.initial.copyWith({
  status: HomeLoadStatus.success,
  categories: [homeCategory(1, 'slots'), homeCategory(4, 'providers')],
  providers: [homeProvider(11, 'Play Go')],
  providersCategoryKey: 'providers',
  selectedCategoryIndex: 1,
  selectedProvider: homeProvider(11, 'Play Go'),
  gamesPage: gamesPage([homeGame(1)], 2),
  allGames: [homeGame(1)],
  animatedIndices: new Set([0]),
  selectedCategoryIframeUrl: 'https://games.test/1',
  pendingOffer: offer(3),
  errorMessage: 'Failed to load games.',
});

describe('HomeState', () => {
  it('starts empty, before any selection, on page 1', () => {
    expect(HomeState.initial).toMatchObject({
      status: HomeLoadStatus.initial,
      categories: [],
      selectedCategoryIndex: -1,
      currentPage: 1,
      isGamesLoaded: false,
      isLoadingMore: false,
      isInfiniteScrollMode: false,
      isCategoryIframeLoading: false,
    });
    expect(HomeState.initial.selectedCategory).toBeUndefined();
  });

  // Each row gives the flag together with a fresh value. copyWith first takes given values over
  // current ones and then runs through the flags, so the emptied value is written last. Without
  // the second value a row could not show which of the two takes precedence.
  it.each<[string, HomeStateChanges, Partial<Record<keyof HomeState, unknown>>]>([
    ['clearSelectedProvider', { clearSelectedProvider: true, selectedProvider: homeProvider(12, 'Playson') }, { selectedProvider: undefined }],
    ['clearGamesPage', { clearGamesPage: true, gamesPage: gamesPage([], 0) }, { gamesPage: undefined }],
    ['clearSelectedCategoryIframeUrl', { clearSelectedCategoryIframeUrl: true, selectedCategoryIframeUrl: 'https://x.test' }, { selectedCategoryIframeUrl: undefined }],
    ['clearPendingOffer', { clearPendingOffer: true, pendingOffer: offer(4) }, { pendingOffer: undefined }],
    ['clearError', { clearError: true, errorMessage: 'new text' }, { errorMessage: undefined }],
    ['clearAllGames', { clearAllGames: true, allGames: [homeGame(2)] }, { allGames: [] }],
  ])('%s wins over a value given for the same field', (_flag, changes, expected) => {
    expect(loaded.copyWith(changes)).toMatchObject(expected);
  });

  // Both the given set and the loaded one hold one position, so a size of 0 can come from the flag
  // alone.
  it('clearAnimatedIndices wins over given positions', () => {
    expect(loaded.copyWith({ clearAnimatedIndices: true, animatedIndices: new Set([5]) }).animatedIndices.size).toBe(0);
  });

  // copyWith falls back with `??`, so undefined means "keep", whether it is absent or written out.
  // providersCategoryKey has no clear flag: once set, it can be replaced in a later copy but not
  // set back to undefined.
  it('an absent value keeps the field, so no other field can be set back to none', () => {
    const copy = loaded.copyWith({ selectedProvider: undefined, errorMessage: undefined, gamesPage: undefined });
    expect(copy.selectedProvider?.id).toBe(11);
    expect(copy.errorMessage).toBe('Failed to load games.');
    expect(copy.gamesPage?.totalPages).toBe(2);
  });

  // The freeze is shallow: it covers the fields of the state, not the lists and sets they point
  // to. The page still being 1 shows that page 3 went into a new object.
  it('is immutable', () => {
    expect(Object.isFrozen(loaded)).toBe(true);
    expect(loaded.copyWith({ currentPage: 3 })).not.toBe(loaded);
    expect(loaded.currentPage).toBe(1);
  });

  describe('equality', () => {
    // Gives the same content in new arrays and a new set, so the identity shortcuts in equals,
    // sameList and sameIndices do not answer for them and the contents have to be compared.
    it('compares games, records and positions by value', () => {
      const rebuilt = HomeState.initial.copyWith({
        status: HomeLoadStatus.success,
        categories: [homeCategory(1, 'slots'), homeCategory(4, 'providers')],
        providers: [homeProvider(11, 'Play Go')],
        providersCategoryKey: 'providers',
        selectedCategoryIndex: 1,
        selectedProvider: homeProvider(11, 'Play Go'),
        gamesPage: gamesPage([homeGame(1)], 2),
        allGames: [homeGame(1)],
        animatedIndices: new Set([0]),
        selectedCategoryIframeUrl: 'https://games.test/1',
        pendingOffer: offer(3),
        errorMessage: 'Failed to load games.',
      });
      expect(rebuilt.equals(loaded)).toBe(true);
    });

    // sameCategory does not look at gameCount, so code that reacts only to unequal states will not
    // notice a changed count.
    it('leaves a category\'s game count out', () => {
      const counted = loaded.copyWith({ categories: [homeCategory(1, 'slots', { gameCount: 90 }), homeCategory(4, 'providers')] });
      expect(counted.equals(loaded)).toBe(true);
    });

    // The rows cover all nineteen fields, with two rows for gamesPage: its page total and its
    // items. A new field needs a row here, since the type of the equality map forces an entry but
    // cannot tell whether it compares correctly.
    it.each<[string, HomeStateChanges]>([
      ['status', { status: HomeLoadStatus.failure }],
      ['a category name', { categories: [homeCategory(1, 'slots', { name: 'Slots!' }), homeCategory(4, 'providers')] }],
      ['a banner', { sliderItems: [{ path: 'a' }] }],
      ['a welcome row', { activeHomeCategoryPreferences: [{ categoryID: 1, title: 't', description: '', active: true, key: 'k' }] }],
      ['a provider', { providers: [homeProvider(11, 'Play Go 2')] }],
      ['the index', { selectedCategoryIndex: 0 }],
      ['the selected provider', { selectedProvider: homeProvider(12, 'Playson') }],
      ['the providers key', { providersCategoryKey: 'other' }],
      ['the page count', { gamesPage: gamesPage([homeGame(1)], 3) }],
      ['a game of the page', { gamesPage: gamesPage([homeGame(1, { isFavorite: true })], 2) }],
      ['a shown game', { allGames: [homeGame(1, { name: 'Renamed' })] }],
      ['the positions', { animatedIndices: new Set([1]) }],
      ['the page', { currentPage: 2 }],
      ['isGamesLoaded', { isGamesLoaded: true }],
      ['isLoadingMore', { isLoadingMore: true }],
      ['isInfiniteScrollMode', { isInfiniteScrollMode: true }],
      ['the web-page address', { selectedCategoryIframeUrl: 'https://games.test/2' }],
      ['isCategoryIframeLoading', { isCategoryIframeLoading: true }],
      ['the offer', { pendingOffer: offer(3, '/promotions') }],
      ['the error', { errorMessage: 'other' }],
    ])('differs by %s', (_field, changes) => {
      expect(loaded.copyWith(changes).equals(loaded)).toBe(false);
    });
  });

  describe('selection', () => {
    // The list has two categories, so -1 and 2 are the nearest indices outside it on either side.
    it.each<[number, string | undefined]>([
      [-1, undefined],
      [0, 'slots'],
      [1, 'providers'],
      [2, undefined],
    ])('index %i selects %s', (index, key) => {
      expect(loaded.copyWith({ selectedCategoryIndex: index }).selectedCategory?.key).toBe(key);
    });

    // The empty change keeps index 1. With index -1 the selected key is undefined, which does not
    // equal "providers", so the result is false.
    it.each<[string, HomeStateChanges, boolean]>([
      ['the providers category', {}, true],
      ['another category', { selectedCategoryIndex: 0 }, false],
      ['no selection, with a providers key', { selectedCategoryIndex: -1 }, false],
    ])('isProviderCategory on %s', (_case, changes, expected) => {
      expect(loaded.copyWith(changes).isProviderCategory).toBe(expected);
    });

    // Both sides of the comparison are undefined here, and undefined === undefined is true. A
    // caller must not take true as proof that a category is selected.
    it('with neither a selection nor a providers key, isProviderCategory holds', () => {
      expect(HomeState.initial.isProviderCategory).toBe(true);
    });
  });
});
