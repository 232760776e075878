/*
 * Shows the search page and passes input on to a `SearchCubit`, which holds the search state. Text
 * and cursor changes go through one check before they reach the cubit; its state comes back
 * through a hook and decides the status area and the sections. Taps on games and providers first
 * wait for the cubit and navigate only if the page is still mounted. The route version creates and
 * closes the cubit, while `SearchPage` itself uses whichever one the provider above it gives.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppTextField } from '../../../../core/presentation/widgets/app_input_field';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { debugError } from '../../../../lib/debug_log';
import type { Promotion } from '../../../promotions';
import type { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import { SearchCubit } from '../cubit/search_cubit';
import type { SearchState } from '../cubit/search_state';
import { SearchGamesSection } from '../widgets/search_games_section';
import { SearchPromotionsSection } from '../widgets/search_promotions_section';
import { SearchProvidersSection } from '../widgets/search_providers_section';
import styles from './search_page.module.css';

const SEARCH_ICON = assetUrl('assets/svg/search.svg');

/**
 * Null stands for "no provider above", which `useSearchCubit` turns into an error instead of
 * letting the page run without state.
 */
const SearchCubitContext = createContext<SearchCubit | null>(null);

/** Gives the search page below its state holder; the owner closes it. */
export function SearchCubitProvider({ value, children }: { readonly value: SearchCubit; readonly children: ReactNode }) {
  return <SearchCubitContext.Provider value={value}>{children}</SearchCubitContext.Provider>;
}

function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchCubitContext);
  if (cubit === null) throw new Error('SearchCubit is not provided');
  return cubit;
}

/** The page of "/search": a new `SearchCubit` for this visit, closed when the page goes. */
export function SearchRoutePage() {
  // The initializer form keeps one cubit across re-renders. Calling `sl.get` in the render body
  // would make a new one each time, since the cubit is registered as a factory.
  const [cubit] = useState(() => sl.get(SearchCubit));
  // An effect's cleanup cannot be awaited, so the promise of `close` is dropped with `void`.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <SearchCubitProvider value={cubit}>
      <SearchPage />
    </SearchCubitProvider>
  );
}

/** What the field holds: its text and where the cursor or selection is. */
interface FieldValue {
  readonly text: string;
  /**
   * Null when the input reports no selection.
   */
  readonly start: number | null;
  readonly end: number | null;
}

function NoResults() {
  return (
    <div className={styles.noResults} data-testid="search-no-results">
      <TintedIcon src={SEARCH_ICON} color={appColorVar('white')} size={sp(30)} />
      <p className={styles.noResultsTitle} style={{ fontSize: sp(14) }}>
        {AppStrings.noResultsFound}
      </p>
      <p className={styles.noResultsText} style={{ fontSize: sp(13) }}>
        {AppStrings.noResultsDescription}
      </p>
    </div>
  );
}

function StatusArea({ state }: { state: SearchState }) {
  // Loading is checked first, so the spinner hides a no-results state left from the search before.
  if (state.loading) {
    return (
      <div className={styles.loading} role="status" aria-label={AppStrings.searchHint} data-testid="search-loading">
        <CircularSpinner size={sp(36)} strokeWidth={1.5} color={appColorVar('white')} />
      </div>
    );
  }
  // The block needs a search that found nothing and is not shown while `firstSearch` is set, so a
  // fresh page stays empty under the field.
  if (!state.noDataFound || state.firstSearch) return null;
  return <NoResults />;
}

/**
 * Game search: the field, a spinner or the no-results block under it, then the sections of the
 * last result and, whenever they have items, the top searched games and the recent lists.
 */
export function SearchPage() {
  const cubit = useSearchCubit();
  const state = useCubitState(cubit);
  // The field's own text changes at once with each keystroke. `state.searchText` is the cubit's
  // copy and drives the row and list resets.
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Tells the handlers that wait for the cubit or for a frame whether the page is still there when
  // they resume.
  const mounted = useRef(false);
  // Keeps the lists from being loaded twice when React runs the effect again, as strict mode does
  // in development.
  const initialized = useRef(false);
  const fieldValue = useRef<FieldValue>({ text: '', start: null, end: null });

  useEffect(() => {
    // Set here and not just as the ref's first value, because a repeated effect run first passes
    // through the cleanup, which sets it to false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    cubit.initialize().catch((error: unknown) => debugError('search: loading the lists failed', error));
  }, [cubit]);

  // Every change of the field's value, its text or only the cursor, is handed on once.
  const onValueChanged = useCallback(
    (next: FieldValue) => {
      const previous = fieldValue.current;
      // One keystroke can arrive as a change, a keyup and a selectionchange. After typing "abc"
      // all of them report "abc", 3, 3, and the repeats stop here; passed on, they would restart
      // the wait before the search. Moving the cursor to 1 gives "abc", 1, 1, which counts as new
      // and does restart it.
      if (previous.text === next.text && previous.start === next.start && previous.end === next.end) return;
      fieldValue.current = next;
      cubit.onSearchTextChanged(next.text);
    },
    [cubit],
  );

  // React's `onChange` reports text edits, not bare cursor moves, so native listeners watch for
  // those.
  useEffect(() => {
    const input = inputRef.current;
    if (input === null) return undefined;
    const check = () => {
      // `selectionchange` fires for selections anywhere in the document. Without focus and with
      // the same text, the event is not about this field.
      if (document.activeElement !== input && fieldValue.current.text === input.value) return;
      onValueChanged({ text: input.value, start: input.selectionStart, end: input.selectionEnd });
    };
    const events = ['select', 'keyup', 'pointerup'] as const;
    for (const name of events) input.addEventListener(name, check);
    document.addEventListener('selectionchange', check);
    // Removes the same `check` that was added. A new `onValueChanged` brings a new `check`, and a
    // leftover one would go on reporting to the old cubit.
    return () => {
      for (const name of events) input.removeEventListener(name, check);
      document.removeEventListener('selectionchange', check);
    };
  }, [onValueChanged]);

  const onChange = (next: string) => {
    setText(next);
    // If the input gives no selection, the cursor is taken to be at the end of the text: for
    // "nova" both ends become 4.
    const input = inputRef.current;
    onValueChanged({ text: next, start: input?.selectionStart ?? next.length, end: input?.selectionEnd ?? next.length });
  };

  // Reacts to a new search text alone, so a finished load or a removed recent game leaves the
  // scroll position as it is. The write waits for the next frame, and the page may be gone by
  // then, hence the two checks inside.
  useCubitListener(
    cubit,
    () => {
      requestAnimationFrame(() => {
        const list = listRef.current;
        if (mounted.current && list !== null) list.scrollTop = 0;
      });
    },
    (previous, next) => previous.searchText !== next.searchText,
  );

  // Blurs the field if it has the focus and leaves the focus alone if it is elsewhere.
  const releaseFocus = () => {
    const input = inputRef.current;
    if (input !== null && document.activeElement === input) input.blur();
  };

  const onTapGame = async (game: SearchGame) => {
    const key = await cubit.onTapGame(game);
    // A null key means there is no game to open; the page then stays as it is and the field keeps
    // its focus.
    if (!mounted.current || key === null) return;
    releaseFocus();
    await sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: key }));
  };

  const onTapProvider = async (provider: SearchProvider) => {
    const name = await cubit.onTapProvider(provider);
    // The cubit's work may outlast the page. Without this check a late answer would navigate away
    // from wherever the player is by then.
    if (!mounted.current) return;
    releaseFocus();
    await sl.get(AppNavigator).go(RoutePaths.homeCategoryProvider.build({ categoryKey: 'providers', providerId: name }));
  };

  const onTapPromotion = (promotion: Promotion) => {
    // Nothing is awaited before this, so unlike the other two taps it needs no check that the page
    // is still mounted.
    releaseFocus();
    const navigator = sl.get(AppNavigator);
    // Null and empty links are treated alike: both open the promotion's own page by its key.
    const redirect = promotion.redirectHref ?? '';
    // A redirect is a content link: it may name a dialog, an outside address or an in-app location.
    // A dialog it names loads on demand and may fail (no connection): the player stays here.
    if (redirect !== '') navigator.navigateFromPromos(redirect).catch((error: unknown) => debugError('search: promotion link failed', error));
    else void navigator.push(RoutePaths.promotionDetails.build({ promotionKey: promotion.key }));
  };

  const result = state.searchResult;
  // The sections get the cubit's text, not the field's local one, so their rows restart in step
  // with the state they show.
  const searchText = state.searchText;
  return (
    <div className={styles.page} data-testid="search-page">
      <div className={styles.field} style={{ padding: `${h(10)} ${w(12)}` }}>
        <AppTextField
          ref={inputRef}
          value={text}
          onChange={onChange}
          hint={AppStrings.searchHint}
          fillColor={appColorVar('searchFormFillColor')}
          textColor={appColorVar('searchTextColor')}
        />
      </div>
      <StatusArea state={state} />
      <div ref={listRef} className={styles.list} data-testid="search-sections">
        {result.providers.length > 0 && (
          <SearchProvidersSection title={AppStrings.searchedProviders} providers={result.providers} onTap={onTapProvider} />
        )}
        {result.games.length > 0 && (
          <SearchGamesSection title={AppStrings.searchedResult} games={result.games} onTap={onTapGame} searchText={searchText} />
        )}
        {result.gamesByTags.length > 0 && (
          <SearchGamesSection title={AppStrings.searchGamesByTags} games={result.gamesByTags} onTap={onTapGame} searchText={searchText} />
        )}
        {state.topSearchGames.length > 0 && (
          <SearchGamesSection title={AppStrings.searchTopGames} games={state.topSearchGames} onTap={onTapGame} searchText={searchText} />
        )}
        {result.promotions.length > 0 && (
          <SearchPromotionsSection title={AppStrings.searchPromotions} promotions={result.promotions} onTap={onTapPromotion} searchText={searchText} />
        )}
        {state.recentGames.length > 0 && (
          <SearchGamesSection
            title={AppStrings.lastsearchedResult}
            games={state.recentGames}
            onTap={onTapGame}
            searchText={searchText}
            onDelete={(game) => void cubit.deleteGame(game)}
          />
        )}
        {state.recentProviders.length > 0 && (
          <SearchProvidersSection
            title={AppStrings.lastSearchedProviders}
            providers={state.recentProviders}
            onTap={onTapProvider}
            onDelete={(provider) => void cubit.deleteProvider(provider)}
          />
        )}
        <div style={{ height: sp(50), flex: 'none' }} />
      </div>
    </div>
  );
}
