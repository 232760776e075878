/*
 * Drives the cubit through a fake repository and fake timers, checking which big winners are
 * released, when, and what is emitted. Feeds are pushed by hand and time is advanced explicitly,
 * so the 5-second release steps are exact. The phone serves as each winner's readable label in the
 * expectations. A last group checks how the state object treats its error message.
 */
import { FakeLastWinnersRepository, lastWinner } from '../../../../testing/last_winners_doubles';
import type { LastWinnersFeed, Winner } from '../../domain/entities/last_winners_feed';
import { WatchLastWinnersFeedUseCase } from '../../domain/usecases/last_winners_use_cases';
import { LastWinnersCubit, LastWinnersState, LastWinnersStatus } from './last_winners_cubit';

/**
 * `big` and `recent` use different phone prefixes, so an expectation shows which list a winner
 * came from: `b3` is big, `r3` is recent.
 */
const big = (id: number): Winner => lastWinner(`b${id}`, id * 1000, `game-${id}`, id);
const recent = (id: number): Winner => lastWinner(`r${id}`, id, `game-${id}`, id);
const feed = (winners: Winner[], bigWinners: Winner[] = []): LastWinnersFeed => ({ winners, bigWinners, withdraws: [] });
const phones = (list: readonly Winner[]) => list.map((winner) => winner.phone);

let repository: FakeLastWinnersRepository;
let cubit: LastWinnersCubit;
let states: LastWinnersState[];

async function start(first?: LastWinnersFeed): Promise<void> {
  // Pushed before `initialize`, so it is the first feed the cubit sees, and that feed alone
  // decides whether big winners are shown from the start. Later pushes follow the other path.
  if (first !== undefined) repository.push(first);
  await cubit.initialize();
}

beforeEach(() => {
  // Fake timers go in before the cubit can start its interval; an interval created on the real
  // clock would not react to `advanceTimersByTime`.
  vi.useFakeTimers();
  repository = new FakeLastWinnersRepository();
  cubit = new LastWinnersCubit(new WatchLastWinnersFeedUseCase(repository));
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

describe('LastWinnersCubit', () => {
  it('lets five big winners in two at a time every 5 seconds, then stops its timer', async () => {
    await start(feed([recent(1)], [1, 2, 3, 4, 5].map(big)));
    expect(phones(cubit.state.visibleWinners)).toEqual(['b1', 'b2']);
    expect(cubit.state).toMatchObject({ status: LastWinnersStatus.ready, showBigWinners: true });
    // Five winners trace the schedule: b1 and b2 at once, b3 and b4 at 5000 ms, b5 at 10000 ms.
    // Stopping at 4999 ms proves the second pair is not early, and the timer count of 0 at the end
    // proves the interval is cleared with the last batch.
    vi.advanceTimersByTime(4999);
    expect(cubit.state.bigWinners).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(phones(cubit.state.bigWinners)).toEqual(['b1', 'b2', 'b3', 'b4']);
    vi.advanceTimersByTime(5000);
    expect(phones(cubit.state.bigWinners)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without big winners at the first feed keeps showing recent winners until the timer lets big ones in', async () => {
    await start(feed([recent(1)]));
    // The first two big winners are released at once because nothing was released or waiting, but
    // the view stays on recent winners, since the first feed had no big ones. Only b3, which has
    // to wait for the timer, makes the view switch when it is let in.
    repository.push(feed([recent(1)], [big(1), big(2)]));
    expect(cubit.state).toMatchObject({ showBigWinners: false });
    expect(phones(cubit.state.bigWinners)).toEqual(['b1', 'b2']);
    expect(phones(cubit.state.visibleWinners)).toEqual(['r1']);
    repository.push(feed([recent(1)], [1, 2, 3].map(big)));
    vi.advanceTimersByTime(5000);
    expect(cubit.state.showBigWinners).toBe(true);
    expect(phones(cubit.state.visibleWinners)).toEqual(['b1', 'b2', 'b3']);
  });

  it.each<[string, Winner[], Winner[], string[]]>([
    ['a feed repeating big winners already seen lets nothing new in', [big(1), big(2)], [big(1), big(2)], ['b1', 'b2']],
    [
      'two big winners without "WinID" are told apart by their content',
      [lastWinner('x1', 500, 'g', 0), lastWinner('x2', 700, 'g', 0)],
      [lastWinner('x1', 500, 'g', 0), lastWinner('x2', 700, 'g', 0)],
      ['x1', 'x2'],
    ],
  ])('%s', async (_case, first, second, shown) => {
    await start(feed([], first));
    repository.push(feed([], second));
    // 20 seconds cover four release intervals, so a winner wrongly queued a second time would show
    // up in the list.
    vi.advanceTimersByTime(20_000);
    expect(phones(cubit.state.bigWinners)).toEqual(shown);
  });

  it('a big winner without "WinID" arriving in a later feed is let in too', async () => {
    await start(feed([], [lastWinner('x1', 500, 'g', 0)]));
    // Both winners have id 0, so x2 counts as new only because its content differs from x1. It
    // waits for the timer, as x1 has already been released.
    repository.push(feed([], [lastWinner('x1', 500, 'g', 0), lastWinner('x2', 900, 'h', 0)]));
    vi.advanceTimersByTime(5000);
    expect(phones(cubit.state.bigWinners)).toEqual(['x1', 'x2']);
  });

  it('switches tabs, emitting only for a change', async () => {
    await start(feed([recent(1)]));
    // Counting from here leaves out the states emitted while starting. Of the four tab calls, only
    // the first switch to withdrawals and the switch back change anything.
    const before = states.length;
    cubit.showWinnersTab();
    expect(states).toHaveLength(before);
    cubit.showWithdrawsTab();
    cubit.showWithdrawsTab();
    expect(states).toHaveLength(before + 1);
    expect(cubit.state.showWithdraws).toBe(true);
    cubit.showWinnersTab();
    expect(cubit.state.showWithdraws).toBe(false);
  });

  it('closing while big winners wait stops the timer; nothing is emitted afterwards', async () => {
    // Four big winners leave two waiting, so the release timer is running when `close` is called.
    await start(feed([], [1, 2, 3, 4].map(big)));
    await cubit.close();
    const count = states.length;
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    repository.push(feed([recent(9)]));
    expect(states).toHaveLength(count);
    expect(repository.subscribers).toBe(0);
  });

  it('initialize subscribes once', async () => {
    await start(feed([recent(1)]));
    await cubit.initialize();
    expect(repository.watchCalls).toBe(1);
  });
});

describe('LastWinnersState', () => {
  it('clearError removes the message, otherwise it is kept', () => {
    const failed = LastWinnersState.initial.copyWith({ status: LastWinnersStatus.failure, errorMessage: 'x' });
    expect(failed.copyWith({}).errorMessage).toBe('x');
    expect(failed.copyWith({ clearError: true }).errorMessage).toBeUndefined();
  });
});
