/*
 * Renders the search page over a cubit whose remote and home answers are doubles, then drives it
 * through the field and the cards and checks sections, navigation and scrolling. A test arms the
 * doubles, lets fake time run and reads the DOM or the calls the recording navigator kept. The
 * doubles and the navigator are module variables set anew for each test. Because the clock is
 * fake, nothing that waits moves on until a test advances it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { failed } from '../../../../testing/home_lobby_doubles';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import { registerTexts } from '../../../../testing/register_texts';
import { createSearchCubitWithDoubles, searchGame, searchProvider, type SearchCubitDoubles } from '../../../../testing/search_doubles';
import { Promotion } from '../../../promotions';
import { SearchV3Result } from '../../domain/entities/search_v3_result';
import { SearchCubitProvider, SearchPage } from './search_page';

/**
 * Assigned inside `renderPage`, not in `beforeEach`, yet `afterEach` closes its cubit, so a test
 * has to call `renderPage` at some point.
 */
let doubles: SearchCubitDoubles;
let navigator: RecordingNavigator;

/**
 * Looks the input up on each call, so it throws when the page is not rendered.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
const sectionTitles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
/**
 * Runs the fake clock inside `act`, so state updates caused by timers and settled promises reach
 * the DOM before the next check. With 0 it adds no time but still lets pending promises settle.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The title is padded with spaces on purpose, since the card trims it for its label and text. An
 * empty or null `redirectHref` sends a tap to the promotion's own page.
 */
function promotion(key: string, redirectHref: string | null): Promotion {
  return new Promotion({
    id: 1, key, title: `  ${key} title  `, shortDesc: '', bigDesc: '', fullDesc: null, btnText: null, mediaID: 5, href: null, redirectHref, games: null,
  });
}

/** Renders the page over fresh doubles; `prepare` arms them before the page's first load. */
async function renderPage(prepare: (d: SearchCubitDoubles) => Promise<void> | void = () => undefined, environment: Record<string, unknown> = {}) {
  // The configuration goes in before the doubles are built, so a flag such as `searchV3Enabled` is
  // already set for the cubit. `environment` is spread last and can override the base address.
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test', ...environment }, AppEnvironment.defaults('')));
  doubles = createSearchCubitWithDoubles();
  // Awaited before rendering: some tests tap games or providers on the cubit here, and those must
  // be stored before the page loads its lists.
  await prepare(doubles);
  const view = render(
    <SearchCubitProvider value={doubles.cubit}>
      <SearchPage />
    </SearchCubitProvider>,
  );
  // Lets the load that the page starts in its effect settle, so tests begin with the top and
  // recent sections in place.
  await advance(0);
  return view;
}

/**
 * Sets the whole text in one change and then runs out the 1000 ms wait before a search. A held
 * answer would still be pending afterwards.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await advance(1000);
}

beforeEach(async () => {
  // The clock is faked before anything renders, so the timers of the page and the cubit are fake
  // ones from the start.
  vi.useFakeTimers();
  sl.reset();
  await registerTexts();
  // The page fetches its navigator from the locator at the moment of a tap, so this recorder
  // receives each navigation as a line of text such as "push /games/game-2".
  navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
});

afterEach(async () => {
  cleanup();
  // `SearchCubitProvider` does not close the cubit it is given, so the test does, after the page
  // is unmounted and while the fake clock is still in place.
  await doubles.cubit.close();
  vi.useRealTimers();
  sl.reset();
  AppConfig.resetForTests();
});

describe('SearchPage', () => {
  it('shows only the field on a first visit with nothing recent and no top games', async () => {
    await renderPage();
    expect(field()).toBeInTheDocument();
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    expect(sectionTitles()).toEqual([]);
  });

  it('keeps the top and recent sections under the spinner, then shows the result sections in order', async () => {
    await renderPage(async (d) => {
      d.remote.topGames.answer = () => [searchGame(9, { name: 'Top Nine' })];
      d.remote.providers.answer = () => [searchProvider(3, 'Nova Play'), searchProvider(4, 'Spinforge')];
      // Taps made straight on the cubit fill the recent lists without any navigation, because the
      // page does the navigating.
      await d.cubit.onTapGame(searchGame(5, { name: 'Recent Five' }));
      await d.cubit.onTapProvider(searchProvider(4, 'Spinforge'));
      // Holds back the games answer, which keeps the page in its loading state until `reply` is
      // called below.
      d.remote.games.hold();
    });
    fireEvent.change(field(), { target: { value: 'nova' } });
    await advance(1000);
    expect(screen.getByTestId('search-loading')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['Top Search', 'Last Searched Games', 'Last Searched Providers']);

    await act(async () => doubles.remote.games.reply([searchGame(1, { name: 'Nova Fortune' })]));
    await advance(0);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    // Of the two providers only "Nova Play" holds "nova". "Spinforge" shows up under the recent
    // ones because it was tapped, not because it matched.
    expect(sectionTitles()).toEqual(['Providers Results', 'Games Results', 'Top Search', 'Last Searched Games', 'Last Searched Providers']);
    expect(within(screen.getByRole('region', { name: 'Games Results' })).getByRole('button', { name: 'Nova Fortune' })).toBeInTheDocument();
    // Only the recent sections offer removal.
    expect(within(screen.getByRole('region', { name: 'Providers Results' })).queryByTestId('search-provider-delete')).toBeNull();
    expect(within(screen.getByRole('region', { name: 'Last Searched Providers' })).getAllByTestId('search-provider-delete')).toHaveLength(1);
  });

  it('shows "Providers Results" alone when only provider names hold the text', async () => {
    await renderPage((d) => {
      d.remote.providers.answer = () => [searchProvider(3, 'Nova Play')];
    });
    // "OVA" sits in the middle of "Nova Play" and in another case, so this covers matching inside
    // a name with case ignored.
    await type('OVA');
    expect(sectionTitles()).toEqual(['Providers Results']);
  });

  // An empty answer and a thrown error must look the same to the player: the no-results block,
  // with the top games still below it.
  it.each([
    ['finds nothing', () => []],
    [
      'fails',
      () => {
        throw new Error('offline');
      },
    ],
  ])('shows the no-results block when the search %s, and the top games stay', async (_case, answer) => {
    await renderPage((d) => {
      d.remote.topGames.answer = () => [searchGame(9)];
      d.remote.games.answer = answer;
    });
    await type('zzz');
    expect(screen.getByText('No results found')).toBeInTheDocument();
    expect(screen.getByText('We couldn’t find anything with that term. Please try again.')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['Top Search']);
  });

  it('starts the wait again when only the cursor moves', async () => {
    await renderPage();
    fireEvent.change(field(), { target: { value: 'abc' } });
    // The change starts a 1000 ms wait and 600 ms of it pass. The cursor move then starts a fresh
    // wait, so 999 ms later, at 1599 ms in all, nothing has been asked. The search goes out at
    // 1600 ms.
    await advance(600);
    act(() => {
      // The page ignores selection events while the field is unfocused and its text unchanged, so
      // the focus has to come before the cursor move.
      field().focus();
      field().setSelectionRange(1, 1);
      fireEvent.select(field());
    });
    await advance(999);
    expect(doubles.remote.games.calls).toEqual([]);
    await advance(1);
    expect(doubles.remote.games.calls).toEqual(['abc']);
  });

  it('opens the preview of a tapped game by the fetched key, and puts the game first among the recent ones', async () => {
    await renderPage((d) => {
      d.remote.topGames.answer = () => [searchGame(2, { name: 'Top Two' })];
    });
    // Focus is given first so that the check below can show that the tap takes it away.
    field().focus();
    fireEvent.click(screen.getByRole('button', { name: 'Top Two' }));
    await advance(0);
    expect(navigator.calls).toEqual(['push /games/game-2']);
    expect(document.activeElement).not.toBe(field());
    expect(within(screen.getByRole('region', { name: 'Last Searched Games' })).getByRole('button', { name: 'Top Two' })).toBeInTheDocument();
  });

  it('stays on the page when the tapped game cannot be fetched', async () => {
    await renderPage((d) => {
      d.remote.topGames.answer = () => [searchGame(2, { name: 'Top Two' })];
      // The failed fetch gives the page no key, so it does not navigate. The game is still listed
      // among the recent ones, as the last check shows.
      d.home.gameByKey.answer = () => failed('Game not found.');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Top Two' }));
    await advance(0);
    expect(navigator.calls).toEqual([]);
    expect(sectionTitles()).toContain('Last Searched Games');
  });

  it('does nothing when the answer to a tap arrives after the page was left', async () => {
    const view = await renderPage((d) => {
      d.remote.topGames.answer = () => [searchGame(2, { name: 'Top Two' })];
      // Holding the fetch lets the test unmount the page between the tap and its answer.
      d.home.gameByKey.hold();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Top Two' }));
    await advance(0);
    view.unmount();
    await act(async () => doubles.home.gameByKey.reply(failed('late')));
    await advance(0);
    expect(navigator.calls).toEqual([]);
  });

  it('opens the lobby of a tapped provider', async () => {
    await renderPage(async (d) => {
      await d.cubit.onTapProvider(searchProvider(3, 'Nova Play/Live'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Nova Play/Live' }));
    await advance(0);
    // The name must stay one path segment, so its space becomes %20 and its slash %2F. An
    // unescaped slash would split it in two.
    expect(navigator.calls).toEqual(['go /providers/Nova%20Play%2FLive']);
  });

  // Each case gives a description, the tapped promotion and the one navigation expected. An empty
  // link counts as no link, and a key of a single space leads to the plain list.
  it.each([
    ['follows a redirect link as a content link', promotion('welcome', '/deposit'), 'link /deposit'],
    ['follows an outside redirect link as a content link too', promotion('vip', 'https://vip.example/'), 'link https://vip.example/'],
    ['opens the promotion without a redirect link', promotion('a b', null), 'push /promotions/a%20b'],
    ['opens the promotion with an empty redirect link', promotion('spring', ''), 'push /promotions/spring'],
    ['opens the list for a promotion without a key', promotion(' ', null), 'push /promotions'],
  ])('on a promotion tap, %s', async (_case, item, expected) => {
    await renderPage(
      (d) => {
        // The promotions are the fourth list of the result; the other three stay empty, so the
        // promotion card is the thing to tap.
        d.remote.v3.answer = () => new SearchV3Result([], [], [], [item]);
      },
      { searchV3Enabled: true },
    );
    await type('promo');
    fireEvent.click(screen.getByTestId('search-promotion-card'));
    await advance(0);
    expect(navigator.calls).toEqual([expected]);
  });

  it('stays on the page, leaving no rejection behind, when the dialog a promotion link names cannot open', async () => {
    // A plain replacement: a spy would itself handle the rejected promise it hands out.
    navigator.navigateFromPromos = (link) => {
      navigator.calls.push(`link ${link}`);
      return Promise.reject(new Error('Failed to fetch dynamically imported module'));
    };
    const unhandled = vi.fn();
    // The listener is on the whole process, so the `finally` block has to take it off again or it
    // would stay for later tests.
    process.on('unhandledRejection', unhandled);
    try {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await renderPage(
        (d) => {
          d.remote.v3.answer = () => new SearchV3Result([], [], [], [promotion('cash', '/cashback')]);
        },
        { searchV3Enabled: true },
      );
      await type('cash');
      fireEvent.click(screen.getByTestId('search-promotion-card'));
      // Node reports a rejection nobody handled on a later turn of the real event loop.
      vi.useRealTimers();
      // Waits 10 ms of real time. Under the fake clock this `setTimeout` would not fire by itself
      // and the test would hang.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
      expect(navigator.calls).toEqual(['link /cashback']);
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByTestId('search-promotion-card')).toBeInTheDocument();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('removes a recent game; removing the last one removes its section', async () => {
    await renderPage(async (d) => {
      await d.cubit.onTapGame(searchGame(1, { name: 'One' }));
      await d.cubit.onTapGame(searchGame(2, { name: 'Two' }));
    });
    // Queried again on each use, because the section leaves the DOM with its last game.
    const recent = () => screen.queryByRole('region', { name: 'Last Searched Games' });
    fireEvent.click(within(recent()!).getByRole('button', { name: 'Close Two' }));
    await advance(0);
    expect(within(recent()!).queryByRole('button', { name: 'Two' })).toBeNull();
    fireEvent.click(within(recent()!).getByRole('button', { name: 'Close One' }));
    await advance(0);
    expect(recent()).toBeNull();
  });

  it('starts the rows again and scrolls the sections to the top when the text changes', async () => {
    await renderPage((d) => {
      d.remote.topGames.answer = () => [searchGame(9)];
    });
    const list = screen.getByTestId('search-sections');
    const scrolledTo: number[] = [];
    // Replaces the element's own `scrollTop` with a setter that records writes. The getter returns
    // 0, so a plain before-and-after reading could not show that the page wrote to it.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => 0, set: (value: number) => scrolledTo.push(value) });
    const row = screen.getByTestId('search-games-row');
    row.scrollLeft = 300;
    fireEvent.change(field(), { target: { value: 'a' } });
    // 20 ms is enough for the faked animation frame but far below the 1000 ms wait, so the scroll
    // is tied to the new text and not to a search result.
    await advance(20);
    expect(scrolledTo).toEqual([0]);
    expect(row.scrollLeft).toBe(0);
    // The same element must survive: the row is scrolled back, not mounted again.
    expect(screen.getByTestId('search-games-row')).toBe(row);
  });
});
