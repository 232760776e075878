/*
 * Drives the preferences sheet through the real cubit and use cases, with doubles in place of the
 * home repository and the session. A small button inside the home shell opens the sheet, so that
 * it gets the bloc and the session the way a page would pass them. The doubles record the saves
 * sent and the events the bloc receives, and the tests compare both with what the sheet shows.
 * Dialogs live outside the view that opened them, so the cleanup has to close them before the
 * shared services are reset.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { sl } from '../../../../../core/di/service_locator';
import { AppModalCoordinator } from '../../../../../core/presentation/modal/app_modal_coordinator';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { bootstrapData, failed, gamesPage, homeCategory, homeGames, ok, settle } from '../../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../../testing/register_texts';
import { testUser } from '../../../../../testing/session_test_support';
import type { HomeCategoryPreference } from '../../../domain/entities/home_category_preference';
import { GetHomeCategoryPreferencesUseCase, GetHomeGamesUseCase, SaveHomeCategoryPreferencesUseCase } from '../../../domain/usecases/home_use_cases';
import { HomeInitializeRequested } from '../../bloc/home_event';
import { useHomeBloc } from '../../home_shell_context';
import { showHomeCategoryPreferencesSheet } from './home_category_preferences_sheet';
import { useAuthSessionCubit } from '../../../../../core/auth/auth_session_context';

/**
 * The title is the key in capitals, so the key "slots" gives a row that reads "SLOTS".
 */
const preference = (key: string, categoryID: number, active = false): HomeCategoryPreference => ({ categoryID, title: key.toUpperCase(), description: '', active, key });

/**
 * The lobby built in start has categories for "slots" and "live" but none for "my-games". The
 * sheet therefore shows two rows for these three entries, while a save still sends the third one
 * with its own tick.
 */
const LIST = [preference('slots', 2, true), preference('live', 3), preference('my-games', 0, true)];

function Opener() {
  const bloc = useHomeBloc();
  const session = useAuthSessionCubit();
  return (
    <button type="button" onClick={() => void showHomeCategoryPreferencesSheet(bloc, session)}>
      open
    </button>
  );
}

/**
 * Renders the opener and lets the lobby finish its first load. The lists are keyed by user id,
 * with "" for the default list that guests get; a string in place of a list makes that request
 * fail with the string as its message.
 */
async function start({ signedIn = true, lists = { '42': LIST } as Record<string, HomeCategoryPreference[] | string> } = {}) {
  const doubles = createHomeShellDoubles();
  if (signedIn) doubles.session.setAuthenticated(testUser('42'));
  doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: [homeCategory(2, 'slots'), homeCategory(3, 'live')] }));
  // The second argument differs by category, 200 for "slots" and 300 for "live", so the preview
  // games of the two rows do not coincide.
  doubles.home.games.answer = (request) => ok(gamesPage(homeGames(request.viewCount, request.categoryId * 100), 1));
  doubles.home.preferences.answer = (userId) => {
    // An id without an entry answers with an empty list, not with a failure. The answer is looked
    // up at the time of the request, so a test can change the lists object between two loads.
    const list = lists[userId ?? ''] ?? [];
    return typeof list === 'string' ? failed(list) : ok(list);
  };
  // The sheet takes its use cases from the service locator when it opens, so they must be
  // registered before the button is tapped.
  sl.registerSingleton(GetHomeGamesUseCase, new GetHomeGamesUseCase(doubles.home));
  sl.registerSingleton(GetHomeCategoryPreferencesUseCase, new GetHomeCategoryPreferencesUseCase(doubles.home));
  sl.registerSingleton(SaveHomeCategoryPreferencesUseCase, new SaveHomeCategoryPreferencesUseCase(doubles.home));
  renderInHomeShell(doubles, [{ path: '*', element: <Opener /> }]);
  // The sheet receives the categories the bloc holds at the moment of opening, so the lobby has to
  // be loaded first.
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  // Counts the reload requests the bloc has received so far, by the beginning of their recorded
  // text. It is a function so that a test reads the count after its own steps.
  const refreshes = () => doubles.events.filter((event) => event.startsWith('HomeCategoryPreferencesRequested')).length;
  return { doubles, refreshes };
}

/**
 * Finding the dialog by name also checks that its heading is wired up as its accessible title.
 */
async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return screen.getByRole('dialog', { name: 'Add to your home' });
}

const rows = () => screen.queryAllByRole('checkbox');
const ticks = () => rows().map((row) => row.getAttribute('aria-checked'));

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ showWelcomeScreen: true });
  stubLayoutObservers();
});

afterEach(async () => {
  // Open dialogs outlive the view that opened them: close what a test left open.
  const open = screen.queryByRole('dialog', { name: 'Add to your home' });
  // The dialog is closed through its own button, so the pending showHomeCategoryPreferencesSheet
  // call ends and closes its cubit before the services are reset.
  if (open !== null) await userEvent.click(within(open).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
  // The coordinator is one shared instance, so a modal still counted here would carry over into
  // the next test.
  await waitFor(() => expect(AppModalCoordinator.instance.openModalCount).toBe(0));
});

describe('home category preferences sheet', () => {
  it('lists the categories with their ticks and pictures; a tap ticks and unticks a row', async () => {
    await start();
    const sheet = await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(sheet).getByText('Tick the list you want to see')).toBeInTheDocument();
    expect(rows().map((row) => row.textContent)).toEqual(['SLOTS', 'LIVE']);
    expect(ticks()).toEqual(['true', 'false']);
    // The category has more games than this; GamePreviewStack draws three at most.
    expect(within(rows()[1] as HTMLElement).getAllByTestId('home-category-preview')).toHaveLength(3);
    await userEvent.click(rows()[1] as HTMLElement);
    expect(ticks()).toEqual(['true', 'true']);
    await userEvent.click(rows()[1] as HTMLElement);
    expect(ticks()).toEqual(['true', 'false']);
  });

  it('a save closes the sheet and asks the lobby once to reload its rows', async () => {
    const { doubles, refreshes } = await start();
    await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(rows()[1] as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The full list goes out, not just the changed entry: "slots" was ticked, "live" was ticked by
    // the tap, and "my-games" keeps its tick although it has no row.
    expect(doubles.home.saves.calls.map((call) => [call.userId, call.preferences.map((entry) => entry.active)])).toEqual([['42', [true, true, true]]]);
    expect(refreshes()).toBe(1);
  });

  it('closing without a save discards the ticks and leaves the lobby alone', async () => {
    const { doubles, refreshes } = await start();
    await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(rows()[1] as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(doubles.home.saves.calls).toEqual([]);
    expect(refreshes()).toBe(0);
  });

  it('a failed save keeps the sheet open with the message, and Save can be pressed again', async () => {
    const { doubles } = await start();
    doubles.home.saves.answer = () => failed('Failed to save home categories.');
    await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to save home categories.');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('while saving, Save shows a spinner and is disabled, and rows do not change', async () => {
    const { doubles } = await start();
    // The save now stays unanswered until reply is called, which keeps the sheet in its saving
    // state.
    doubles.home.saves.hold();
    await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // While saving, the spinner replaces the label, so the button has no accessible name and is
    // found by its busy state.
    const save = screen.getByRole('button', { name: '' , busy: true });
    expect(save).toBeDisabled();
    // The row itself is not disabled, so the tap reaches the cubit, which has to ignore it during
    // a save.
    await userEvent.click(rows()[1] as HTMLElement);
    expect(ticks()).toEqual(['true', 'false']);
    await act(async () => {
      doubles.home.saves.reply(ok(undefined));
      await settle();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a guest\'s save asks to log in and sends nothing', async () => {
    // A guest has no user id, so the request falls to the "" entry and the sheet still has rows to
    // tick.
    const { doubles } = await start({ signedIn: false, lists: { '': LIST } });
    await openSheet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(rows()[1] as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please log in to save your home categories.');
    expect(doubles.home.saves.calls).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('with an empty default list says the categories are unavailable, without Retry, and Save is disabled', async () => {
    // Both the player's own list and the default list come back empty, which counts as a
    // successful load without a message; Retry is tied to a message.
    await start({ lists: {} });
    await openSheet();
    expect(await screen.findByText('Categories are unavailable.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('a failed default list shows its message with Retry, which loads again', async () => {
    // The player's own list is empty, so the default list is asked for, and it is that second
    // request that fails.
    const lists: Record<string, HomeCategoryPreference[] | string> = { '42': [], '': 'Failed to load home categories.' };
    await start({ lists });
    await openSheet();
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load home categories.');
    // Changes the object the repository double reads from, so the request sent by Retry succeeds.
    lists[''] = LIST;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
