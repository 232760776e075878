/*
 * Exercises the winners line's state and cubit against a fake feed repository. The state tests pin
 * down what copyWith keeps and which values decide equality. The cubit tests push whole feeds
 * through the repository, with the real use case in between, then check either the current winner
 * or the list of published states. The last entry of the recent list is what counts; winners in
 * the feed's second list must not reach the line.
 */
import { FakeLastWinnersRepository, lastWinner as winner, winnersFeed as feed } from '../../../../testing/last_winners_doubles';
import { WatchLastWinnersFeedUseCase } from '../../../last_winners';
import { WinnersLineCubit, WinnersLineState } from './winners_line_cubit';

function setUp() {
  const repository = new FakeLastWinnersRepository();
  const cubit = new WinnersLineCubit(new WatchLastWinnersFeedUseCase(repository));
  const states: WinnersLineState[] = [];
  // Records published changes only: the tests below expect an empty list until a winner appears,
  // so the initial state is not in it.
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states };
}

describe('WinnersLineState', () => {
  const gold = { phone: '+264 81***12', amount: 12.5, gameKey: 'Gold-Rush' };

  it('starts without a winner', () => {
    expect(WinnersLineState.initial.winner).toBeUndefined();
  });

  it.each<[string, Parameters<WinnersLineState['copyWith']>[0], typeof gold | undefined]>([
    ['a given winner is held', { winner: gold }, gold],
    ['no winner given holds none (the current one is not carried over)', {}, undefined],
    ['clearWinner wins over a given winner', { winner: gold, clearWinner: true }, undefined],
  ])('copyWith: %s', (_case, changes, expected) => {
    // Starts from a state that already holds another phone; otherwise the row with no winner given
    // could not show that the old one is dropped.
    const current = WinnersLineState.initial.copyWith({ winner: { ...gold, phone: 'other' } });
    expect(current.copyWith(changes).winner).toEqual(expected);
  });

  it.each<[string, Partial<typeof gold>, boolean]>([
    ['the same values', {}, true],
    ['another phone', { phone: '+264 81***99' }, false],
    ['another amount', { amount: 12.51 }, false],
    ['another game', { gameKey: 'Gold-Rush-2' }, false],
  ])('equality with %s', (_case, change, equal) => {
    const a = WinnersLineState.initial.copyWith({ winner: gold });
    const b = WinnersLineState.initial.copyWith({ winner: { ...gold, ...change } });
    expect(a.equals(b)).toBe(equal);
  });
});

describe('WinnersLineCubit', () => {
  it('shows the newest (last) recent winner of the current feed and of every change', async () => {
    const { repository, cubit } = setUp();
    // Pushed before initialize, so the first winner has to come from the feed handed over on
    // subscribing.
    repository.push(feed([winner('p1', 10, 'Old-Game'), winner('p2', 1234.5, 'Gold-Rush')], [winner('big', 9999, 'Big-Game')]));
    await cubit.initialize();
    expect(cubit.state.winner).toEqual({ phone: 'p2', amount: 1234.5, gameKey: 'Gold-Rush' });

    // An amount of 0 still makes a winner; the line is cleared only when the recent list has no
    // last entry.
    repository.push(feed([winner('p2', 1234.5, 'Gold-Rush'), winner('p3', 0, '')]));
    expect(cubit.state.winner).toEqual({ phone: 'p3', amount: 0, gameKey: '' });
  });

  it('publishes nothing when a change leaves the newest winner as it was', async () => {
    const { repository, cubit, states } = setUp();
    await cubit.initialize();
    repository.push(feed([winner('p1', 5, 'Gold-Rush', 1)]));
    // p1 stays last with the same phone, amount and game. The changed fourth argument, 1 to 2, is
    // not part of the compared state, so only the first push publishes.
    repository.push(feed([winner('p0', 1, 'Other', 0), winner('p1', 5, 'Gold-Rush', 2)], [winner('big', 7, 'Big')]));
    expect(states).toHaveLength(1);
  });

  it('an empty recent list takes the winner away; an empty first feed publishes nothing', async () => {
    const { repository, cubit, states } = setUp();
    repository.push(feed([]));
    await cubit.initialize();
    // Clearing a line that holds no winner gives a state equal to the initial one, which publish
    // drops.
    expect(states).toHaveLength(0);
    repository.push(feed([winner('p1', 5, 'Gold-Rush')]));
    repository.push(feed([], [winner('big', 7, 'Big')]));
    expect(states.map((state) => state.winner?.phone)).toEqual(['p1', undefined]);
  });

  it('subscribes once however often it is initialised', async () => {
    const { repository, cubit } = setUp();
    await cubit.initialize();
    await cubit.initialize();
    expect(repository.watchCalls).toBe(1);
    expect(repository.subscribers).toBe(1);
  });

  it('close ends the subscription and later feeds change nothing', async () => {
    const { repository, cubit, states } = setUp();
    await cubit.initialize();
    await cubit.close();
    expect(repository.subscribers).toBe(0);
    repository.push(feed([winner('p1', 5, 'Gold-Rush')]));
    expect(states).toHaveLength(0);
    // Initializing after close must not subscribe again, so the watch count stays at 1.
    await cubit.initialize();
    expect(repository.watchCalls).toBe(1);
  });
});
