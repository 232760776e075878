/*
 * Renders the page with a real cubit over a fake repository and reads the result from the DOM. The
 * service locator is filled before each test and reset after it, because the page fetches its
 * cubit and navigator from there. Feeds pushed before rendering form the first snapshot; later
 * ones are wrapped in `act` so React applies them before the expectations. The scroll decision is
 * also tested apart from the DOM, as a plain function of two states.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { FakeLastWinnersRepository, lastWinner } from '../../../../testing/last_winners_doubles';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import type { LastWinnersFeed, Winner, Withdraw } from '../../domain/entities/last_winners_feed';
import { WatchLastWinnersFeedUseCase } from '../../domain/usecases/last_winners_use_cases';
import { LastWinnersCubit, LastWinnersState } from '../cubit/last_winners_cubit';
import { LastWinnersRoutePage, shouldScrollToTop } from './last_winners_page';

const withdraw = (id: number, amount = id * 100): Withdraw => ({ withdrawId: id, amount, phone: `w${id}`, media: '' });
const feed = (winners: Winner[], withdraws: Withdraw[] = [], bigWinners: Winner[] = []): LastWinnersFeed => ({ winners, bigWinners, withdraws });

let repository: FakeLastWinnersRepository;
let navigator: RecordingNavigator;
let cubit: LastWinnersCubit;

beforeEach(() => {
  // The row texts below contain the currency, so it is fixed here to `NAD`.
  AppConfig.resetForTests(AppEnvironment.fromMap({ currency: 'NAD', baseUrl: 'https://api.example' }, AppEnvironment.defaults('')));
  repository = new FakeLastWinnersRepository();
  navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  // The factory also stores the cubit it creates, which gives tests access to the very holder the
  // page is using.
  sl.registerFactory(LastWinnersCubit, () => (cubit = new LastWinnersCubit(new WatchLastWinnersFeedUseCase(repository))));
});

afterEach(() => {
  // Unmounting comes first, while the locator and configuration the page relies on are still in
  // place.
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

const rows = () => screen.queryAllByTestId(/last-(winner|withdraw)-item/);
const rowTexts = () => rows().map((row) => row.textContent);

describe('LastWinnersPage', () => {
  it('shows "Last", the two tabs and the winners newest first; "WITHDRAWS" shows the withdrawals newest first', async () => {
    repository.push(feed([lastWinner('081***1', 1234.99, 'gold-rush', 1), lastWinner('081***2', 0.5, 'book', 2)], [withdraw(1, 250), withdraw(2, 900)]));
    render(<LastWinnersRoutePage />);
    expect(screen.getByRole('heading', { name: 'Last' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'WINNERS' })).toHaveAttribute('aria-selected', 'true');
    // The feed is oldest first and the page reverses it, so the second winner leads. Amounts lose
    // their fraction without rounding: 1234.99 shows as 1234 and 0.5 as 0.
    expect(rowTexts()).toEqual(['081***2NAD0', '081***1NAD1234']);

    await userEvent.click(screen.getByRole('tab', { name: 'WITHDRAWS' }));
    expect(screen.getByRole('tab', { name: 'WITHDRAWS' })).toHaveAttribute('aria-selected', 'true');
    // The text is phone, amount, currency run together: `w2` + `900` + `NAD`. Winner rows put the
    // currency before the amount instead.
    expect(rowTexts()).toEqual(['w2900NAD', 'w1250NAD']);
    expect(within(rows()[0] as HTMLElement).queryByRole('button')).toBeNull();
  });

  it('a tap on a winner opens the game\'s preview; a winner without a game opens nothing', async () => {
    repository.push(feed([lastWinner('a', 5, '', 1), lastWinner('b', 6, 'Gold Rush/2', 2)]));
    render(<LastWinnersRoutePage />);
    // The rows are reversed, so `b`, pushed second and having a game key, comes first.
    const [withGame, withoutGame] = rows() as [HTMLElement, HTMLElement];
    expect(within(withoutGame).queryByRole('button')).toBeNull();
    await userEvent.click(within(withGame).getByRole('button'));
    // The key is encoded as one path segment: the space becomes `%20` and the slash `%2F`, which
    // would otherwise split the path in two.
    expect(navigator.calls).toEqual(['push /games/Gold%20Rush%2F2']);
  });

  it('follows the feed, and closes its holder when the page goes away', () => {
    const { unmount } = render(<LastWinnersRoutePage />);
    expect(rows()).toHaveLength(0);
    act(() => repository.push(feed([lastWinner('new', 10, 'g', 7)])));
    expect(rowTexts()).toEqual(['newNAD10']);
    unmount();
    expect(cubit.isClosed).toBe(true);
    expect(repository.subscribers).toBe(0);
  });

  it('scrolls the list to the top once for several changes before the next frame', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens. `push` returns
    // the new length, which serves as the numeric handle `requestAnimationFrame` must return.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      render(<LastWinnersRoutePage />);
      const list = screen.getByTestId('last-winners-list');
      act(() => repository.push(feed([lastWinner('a', 1, 'g', 1)])));
      act(() => repository.push(feed([lastWinner('a', 1, 'g', 1), lastWinner('b', 1, 'g', 2)])));
      act(() => cubit.showWithdrawsTab());
      // Two new winners and a tab change each ask for a scroll, yet they share the one frame
      // already scheduled.
      expect(frames).toHaveLength(1);
      // Moves the list away from its top, so the animation has a distance to cover.
      list.scrollTop = 120;
      // `shift` takes the only frame out before running it, so the one found afterwards was
      // requested by the animation that this frame started.
      act(() => frames.shift()?.(performance.now()));
      // The scroll itself runs on the following frames.
      expect(frames).toHaveLength(1);
    } finally {
      raf.mockRestore();
    }
  });
});

describe('shouldScrollToTop', () => {
  // Each case changes one thing relative to this state, which shows winners and holds one winner
  // and one withdrawal.
  const base = LastWinnersState.initial.copyWith({ winners: [lastWinner('a', 1, 'g', 1)], withdraws: [withdraw(1)] });
  it.each<[string, LastWinnersState, boolean]>([
    ['another tab', base.copyWith({ showWithdraws: true }), true],
    ['a new winner', base.copyWith({ winners: [lastWinner('a', 1, 'g', 1), lastWinner('b', 2, 'g', 2)] }), true],
    ['the same winners again', base.copyWith({ winners: [lastWinner('a', 1, 'g', 1)] }), false],
    ['a new withdrawal while winners are shown', base.copyWith({ withdraws: [withdraw(1), withdraw(2)] }), false],
  ])('%s: %s', (_case, current, scrolls) => {
    expect(shouldScrollToTop(base, current)).toBe(scrolls);
  });

  it('a new withdrawal while withdrawals are shown', () => {
    const shown = base.copyWith({ showWithdraws: true });
    expect(shouldScrollToTop(shown, shown.copyWith({ withdraws: [withdraw(1), withdraw(2)] }))).toBe(true);
    // The mirror case: winner `z` is new, but the winners list is hidden, so the visible list must
    // stay where the user left it.
    expect(shouldScrollToTop(shown, shown.copyWith({ winners: [lastWinner('z', 1, 'g', 9)] }))).toBe(false);
  });
});
