/*
 * Runs the winners section on a feed the tests push by hand and checks the placeholder, the texts
 * of a win and the page a tap opens. `start` initializes the cubit on real timers; each test then
 * fakes the timeouts, so that it can step through the time a win is held on screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../../../../../../core/config/app_config';
import { sl } from '../../../../../../core/di/service_locator';
import { setLobbyEnvironment } from '../../../../../../testing/home_game_fixtures';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../../../testing/home_shell_test_support';
import { lastWinner, winnersFeed } from '../../../../../../testing/last_winners_doubles';
import { registerTexts } from '../../../../../../testing/register_texts';
import { WINNER_MIN_SHOWN_MS } from '../../winners_line/paced_winner';
import { WinnersLineSection } from './winners_line_section';

async function start() {
  const doubles = createHomeShellDoubles();
  const shown = renderInHomeShell(doubles, [{ path: '*', element: <WinnersLineSection /> }]);
  // The cubit is initialized before any push, inside `act` so that the renders it causes are done
  // when `start` returns.
  await act(() => doubles.winnersLineCubit.initialize());
  return { doubles, ...shown };
}

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ currency: 'NAD' });
});

afterEach(() => {
  // Brings the real clock back, so the next test's `start` does not run on a faked one.
  vi.useRealTimers();
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

describe('WinnersLineSection', () => {
  it('shows the placeholder until the first win, and again when the feed has none', async () => {
    const { doubles } = await start();
    // Only the timeouts are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(screen.getByTestId('home-winners-line-skeleton')).toBeInTheDocument();

    act(() => doubles.winners.push(winnersFeed([lastWinner('+264 81***12', 1234.5, 'Gold-Rush-Deluxe')])));
    expect(screen.queryByTestId('home-winners-line-skeleton')).toBeNull();
    expect(screen.getByTestId('home-winner')).toHaveTextContent('+264 81***12');
    expect(screen.getByTestId('home-winner')).toHaveTextContent('+1,234.50 NAD');
    expect(screen.getByTestId('home-winner')).toHaveTextContent('Gold Rush Deluxe');

    act(() => doubles.winners.push(winnersFeed([])));
    // A separate `act` from the push: the empty feed has to be rendered before the clock moves,
    // and the win on screen may be held for the minimum time first.
    act(() => {
      vi.advanceTimersByTime(WINNER_MIN_SHOWN_MS);
    });
    expect(screen.getByTestId('home-winners-line-skeleton')).toBeInTheDocument();
  });

  it('a tap pushes the preview of the game of the win shown, its key as one path segment', async () => {
    const { doubles, navigator, location } = await start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => doubles.winners.push(winnersFeed([lastWinner('p1', 5, 'Gold-Rush')])));
    // The newer win comes last in the feed, and it is the one shown once the wait is over.
    act(() => doubles.winners.push(winnersFeed([lastWinner('p1', 5, 'Gold-Rush'), lastWinner('p2', 7, 'Hot/Fruits 7')])));
    // The first win is still being read: the newer one waits.
    expect(screen.getByTestId('home-winner')).toHaveTextContent('p1');
    act(() => {
      vi.advanceTimersByTime(WINNER_MIN_SHOWN_MS);
    });
    // Fired directly because `userEvent` waits on timeouts between its steps, and those are faked
    // here.
    fireEvent.click(screen.getByTestId('home-winner'));
    // The slash becomes %2F and the space %20. Left as it is, the slash would split the key into
    // two path segments and the route would see another game.
    expect(navigator.calls).toEqual(['push /games/Hot%2FFruits%207']);
    // The location follows the push asynchronously, so it is polled.
    await vi.waitFor(() => expect(location()).toBe('/games/Hot%2FFruits%207'));
  });
});
