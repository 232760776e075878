/*
 * Drives `CashBackController` through scripted replies and checks the observable values, the
 * request counts and the flash bars that follow. Each case builds its own controller, so no state
 * passes between cases. Replies either resolve at once or are held in a `deferred`, which lets a
 * case look at the state while a request is still running or deliver replies out of order. Since
 * `loadData` and `onRangeSelected` start their requests without returning a promise, the cases
 * wait with `settle` before they check the result.
 */
import { Failure, Success } from '../../../kit/result';
import { lastSevenDays, localDateTime, utcMidnight, type CashbackDateTime } from '../../core/cashback_dates';
import { MOVE_FAILED_TEXT } from '../../core/cashback_texts';
import { CashbackHistoryType, type CashbackHistoryEntity } from '../../domain/entities/cashback_entities';
import { balanceOf, cashbackTestConfig, deferred, scriptedController } from '../../testing/cashback_doubles';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of resolved
 * replies is finished when this returns. It needs real timers: under `vi.useFakeTimers` it would
 * wait until the fake clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (games: readonly { name: string }[]) => games.map((game) => game.name);
/**
 * Only the amount differs between rows, so the amount tells which reply a row came from.
 */
const row = (amount: number): CashbackHistoryEntity => ({ creationDate: localDateTime(new Date()), periodDate: null, amount, type: CashbackHistoryType.cashback });

// The label cases replace the clock; without this the `settle` calls of later cases would hang.
afterEach(() => vi.useRealTimers());

describe('CashBackController load', () => {
  it('holds the loading flag until the balance arrives, then shows it with every game and the last seven days', async () => {
    const reply = deferred<Success<ReturnType<typeof balanceOf>>>();
    const { controller } = scriptedController({ cashback: [() => reply.promise] });
    const seen: boolean[] = [];
    // Subscribed before the load starts, so `seen` holds each change. The flag is already true in
    // a new controller, which is why the single lowering to false is all that is expected.
    controller.isLoading.subscribe((value) => seen.push(value));
    controller.loadData();
    expect(controller.isLoading.value).toBe(true);
    expect(controller.label(controller.startDate.value, controller.endDate.value)).toBe('Last 7 days');
    expect(controller.scrollController.value).not.toBeNull();
    reply.resolve(new Success(balanceOf(12, ['Sun Reels', 'Moon'])));
    await settle();
    expect(seen).toEqual([false]);
    expect(controller.cashbackData.value?.amount).toBe(12);
    expect(names(controller.games.value)).toEqual(['Sun Reels', 'Moon']);
  });

  // The flag is lowered in a `finally`, so a failure ends the loading state too. `getCashback`
  // returns before it writes the balance or the games, which leaves both at their initial values.
  it('lowers the loading flag after a failed load and keeps no balance', async () => {
    const { controller } = scriptedController({ cashback: [() => Promise.resolve(new Failure('API Error (500): boom'))] });
    controller.loadData();
    await settle();
    expect(controller.isLoading.value).toBe(false);
    expect(controller.cashbackData.value).toBeNull();
    expect(controller.games.value).toEqual([]);
  });
});

describe('CashBackController search', () => {
  const games = ['Sun Reels', 'Sunny Fruits', 'Moon Gold', 'Big Bass'];

  // The texts of a row are typed in order into one controller. For 'sun' then 'su', the second
  // text is under `MIN_SEARCH_LENGTH` and returns early, so the two games found by 'sun' stay. An
  // empty text is handled before the length check and brings back all four.
  it.each([
    ['three letters filter', ['sun'], ['Sun Reels', 'Sunny Fruits']],
    ['capitals find the same', ['SUN'], ['Sun Reels', 'Sunny Fruits']],
    ['deleting one keeps the last result', ['sun', 'su'], ['Sun Reels', 'Sunny Fruits']],
    ['one or two letters change nothing', ['mo'], games],
    ['emptying shows all again', ['gold', ''], games],
    ['nothing matched', ['zzz'], []],
  ])('%s', async (_name, typed, shown) => {
    const { controller } = scriptedController({ cashback: [() => Promise.resolve(new Success(balanceOf(1, games)))] });
    controller.loadData();
    await settle();
    for (const text of typed) controller.onSearchChanged(text);
    expect(names(controller.games.value)).toEqual(shown);
  });

  // No `loadData` here, so `cashbackData` is still null and the search returns before it touches
  // the games.
  it('changes nothing before the balance has loaded', () => {
    const { controller } = scriptedController({});
    controller.onSearchChanged('sun');
    expect(controller.games.value).toEqual([]);
  });

  it('raises the searching flag only while it filters', async () => {
    const { controller } = scriptedController({ cashback: [() => Promise.resolve(new Success(balanceOf(1, games)))] });
    controller.loadData();
    await settle();
    // Filtering is synchronous, so both changes are recorded by the time `onSearchChanged`
    // returns.
    const seen: boolean[] = [];
    controller.isSearching.subscribe((value) => seen.push(value));
    controller.onSearchChanged('moon');
    expect(seen).toEqual([true, false]);
  });

  it('a tab other than Games clears the search and shows every game', async () => {
    const { controller } = scriptedController({ cashback: [() => Promise.resolve(new Success(balanceOf(1, games)))] });
    controller.loadData();
    await settle();
    // The field's text and the filter are separate state, so both are set here and `showAllGames`
    // has to reset both.
    controller.searchController.value = 'zzz';
    controller.onSearchChanged('zzz');
    controller.showAllGames();
    expect(controller.searchController.value).toBe('');
    expect(names(controller.games.value)).toEqual(games);
  });
});

describe('CashBackController label', () => {
  // Months count from zero, so this is 1 May 2024 at 15:00 local time, and month 3 in the rows
  // below is April.
  const now = new Date(2024, 4, 1, 15, 0);
  const local = (y: number, m: number, d: number, h = 12) => localDateTime(new Date(y, m, d, h));

  // 'Last 7 days' needs an end that is today and exactly seven whole days between the dates: 24
  // April to 1 May gives 7, while 23 April gives 8 and is written as two dates. The picked days
  // are UTC midnights and the default range comes from the clock, so the rows cover both kinds of
  // date.
  it.each<[string, CashbackDateTime | null, CashbackDateTime | null, string]>([
    ['the default range', lastSevenDays(now).start, lastSevenDays(now).end, 'Last 7 days'],
    ['seven calendar days picked, ending today', utcMidnight(2024, 3, 24), utcMidnight(2024, 4, 1), 'Last 7 days'],
    ['eight whole days ending today', utcMidnight(2024, 3, 23), utcMidnight(2024, 4, 1), 'Apr.23 - May.01'],
    ['a start alone today', local(2024, 4, 1), null, 'Today'],
    ['a start alone another day', local(2024, 3, 20), null, 'Apr.20'],
    ['an end alone', null, local(2024, 3, 20), 'Apr.20'],
    ['neither', null, null, 'Today'],
    ['one day of the past', utcMidnight(2024, 2, 3), utcMidnight(2024, 2, 3), 'Today'],
    ['two dates', utcMidnight(2024, 2, 3), utcMidnight(2024, 2, 9), 'Mar.03 - Mar.09'],
  ])('%s', (_name, start, end, text) => {
    // `label` reads the current time itself, so the clock must stand at `now` before it is called.
    vi.useFakeTimers({ now });
    const { controller } = scriptedController({});
    expect(controller.label(start, end)).toBe(text);
  });

  // The range runs from 24 April to 1 May and still spans seven days. Once the clock moves to 2
  // May its end is no longer today, so the label falls back to the two dates.
  it('reads the same seven days as two dates on a later day', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 15, 0) });
    const range = lastSevenDays();
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0));
    const { controller } = scriptedController({});
    expect(controller.label(range.start, range.end)).toBe('Apr.24 - May.01');
  });
});

describe('CashBackController range', () => {
  // Gives a controller holding the default range with no history asked for yet, since `loadData`
  // requests only the balance. Entries in `calls.history` therefore come from the case itself.
  async function loaded(history: Parameters<typeof scriptedController>[0]['history'] = undefined) {
    const made = scriptedController({ history });
    made.controller.loadData();
    await settle();
    return made;
  }

  it('a first tap keeps the held end and loads; the second tap loads the range picked', async () => {
    const { controller, calls } = await loaded();
    const heldEnd = controller.endDate.value;
    // The held end is today, later than this start, so the range is valid and is requested at
    // once. That makes the first of the two calls counted below.
    controller.onRangeSelected(utcMidnight(2020, 0, 1), null);
    expect(controller.endDate.value).toBe(heldEnd);
    controller.onRangeSelected(utcMidnight(2020, 0, 1), utcMidnight(2020, 0, 5));
    await settle();
    expect(calls.history.map(([start, end]) => [start.instant.toISOString(), end.instant.toISOString()]).slice(-1)).toEqual([['2020-01-01T00:00:00.000Z', '2020-01-05T00:00:00.000Z']]);
    expect(calls.history).toHaveLength(2);
  });

  // The check runs before either date is written, so a refused report cannot leave half of a new
  // range behind.
  it('a report whose start is after its end changes nothing and asks for nothing', async () => {
    const { controller, calls } = await loaded();
    const before = [controller.startDate.value, controller.endDate.value];
    controller.onRangeSelected(utcMidnight(2024, 4, 5), utcMidnight(2024, 4, 1));
    expect([controller.startDate.value, controller.endDate.value]).toEqual(before);
    expect(calls.history).toHaveLength(0);
  });

  it('a first tap after the held end waits for the second tap instead of asking for a range that ends before it starts', async () => {
    const { controller, calls } = await loaded();
    controller.onRangeSelected(utcMidnight(2024, 0, 1), utcMidnight(2024, 0, 5));
    await settle();
    // 9 January lies after the held end of 5 January. Keeping that end would request a range
    // running backwards, so the end becomes null, the count stays at 1 and the label shows the
    // start alone.
    controller.onRangeSelected(utcMidnight(2024, 0, 9), null);
    await settle();
    expect(calls.history).toHaveLength(1);
    expect(controller.endDate.value).toBeNull();
    expect(controller.label(controller.startDate.value, controller.endDate.value)).toBe('Jan.09');
    controller.onRangeSelected(utcMidnight(2024, 0, 9), utcMidnight(2024, 0, 12));
    await settle();
    expect(calls.history).toHaveLength(2);
    const [start, end] = calls.history[1]!;
    expect(start.instant.getTime()).toBeLessThanOrEqual(end.instant.getTime());
  });

  // The second selection makes the first request outdated. Its reply, row 1, arrives last and
  // would overwrite row 2 if replies were applied simply in order of arrival.
  it('drops the reply of a range no longer selected, even when it arrives last', async () => {
    const first = deferred<Success<CashbackHistoryEntity[]>>();
    const second = deferred<Success<CashbackHistoryEntity[]>>();
    const { controller } = await loaded([() => first.promise, () => second.promise]);
    controller.onRangeSelected(utcMidnight(2024, 0, 1), utcMidnight(2024, 0, 5));
    controller.onRangeSelected(utcMidnight(2024, 1, 1), utcMidnight(2024, 1, 5));
    second.resolve(new Success([row(2)]));
    await settle();
    first.resolve(new Success([row(1)]));
    await settle();
    expect(controller.history.value.map((entry) => entry.amount)).toEqual([2]);
  });

  // The three scripted replies are used in order: row 7 is shown, row 99 is outdated by
  // `resetRange` while on its way, and the third fails. Row 7 stays throughout, because neither
  // the reset nor a failure clears the rows.
  it('drops a reply that arrives after the History tab was left, and keeps rows after a failed load', async () => {
    const late = deferred<Success<CashbackHistoryEntity[]>>();
    const { controller } = await loaded([() => Promise.resolve(new Success([row(7)])), () => late.promise, () => Promise.resolve(new Failure('boom'))]);
    await controller.getCashbackHistory();
    // Not awaited, because this request stays open until `late` is resolved after the reset.
    void controller.getCashbackHistory();
    controller.resetRange();
    late.resolve(new Success([row(99)]));
    await settle();
    expect(controller.history.value.map((entry) => entry.amount)).toEqual([7]);
    await controller.getCashbackHistory();
    expect(controller.history.value.map((entry) => entry.amount)).toEqual([7]);
    expect(controller.label(controller.startDate.value, controller.endDate.value)).toBe('Last 7 days');
  });
});

describe('CashBackController move to the main balance', () => {
  // Scripts one move reply together with a balance for the reload. `flash` is a function so that
  // it reads the bars at the moment of the check, reduced to kind and message.
  function moving(move: () => Promise<Success<{ statusCode: number | null; msg: string; errMsg: string | null }> | Failure>, onRefreshUser = vi.fn()) {
    const made = scriptedController({ move: [move], cashback: [() => Promise.resolve(new Success(balanceOf(25, ['Sun Reels'])))] }, cashbackTestConfig({ onRefreshUser }));
    return { ...made, onRefreshUser, flash: () => made.controller.ui.flash.current.map(({ kind, message }) => [kind, message]) };
  }

  // The controller tests for a failed request first, then an error text, then the status. So
  // 'Minimum is 10' is shown even with status 200, and an empty text still counts as an error but
  // is replaced by the general message.
  it.each([
    ['a failed request', () => Promise.resolve(new Failure('Network Error: down')), ['error', MOVE_FAILED_TEXT]],
    ['another status without an error text', () => Promise.resolve(new Success({ statusCode: 500, msg: 'x', errMsg: null })), ['error', MOVE_FAILED_TEXT]],
    ['no status and no error text', () => Promise.resolve(new Success({ statusCode: null, msg: 'x', errMsg: null })), ['error', MOVE_FAILED_TEXT]],
    ['an error text with status 200', () => Promise.resolve(new Success({ statusCode: 200, msg: 'x', errMsg: 'Minimum is 10' })), ['error', 'Minimum is 10']],
    ['an empty error text', () => Promise.resolve(new Success({ statusCode: 200, msg: 'x', errMsg: '' })), ['error', MOVE_FAILED_TEXT]],
  ] as const)('shows the error bar and refreshes nothing for %s', async (_name, move, bar) => {
    const { controller, calls, onRefreshUser, flash } = moving(move);
    await controller.moveToBalance();
    expect(flash()).toEqual([bar]);
    expect(onRefreshUser).not.toHaveBeenCalled();
    // The case never calls `loadData`, so a balance request could only come from the move.
    expect(calls.cashback).toBe(0);
  });

  it('on status 200 shows the message, reloads the balance (all games again) and the player', async () => {
    const { controller, calls, onRefreshUser, flash } = moving(() => Promise.resolve(new Success({ statusCode: 200, msg: 'Moved!', errMsg: null })));
    controller.loadData();
    await settle();
    // Empties the shown games first, so their return below proves that the reload replaced the
    // filtered list.
    controller.onSearchChanged('zzz');
    expect(controller.games.value).toEqual([]);
    await controller.moveToBalance();
    await settle();
    expect(flash()).toEqual([['success', 'Moved!']]);
    // One request from `loadData` and one from the move. The move does not await its reload, hence
    // the `settle` before the checks.
    expect(calls.cashback).toBe(2);
    expect(onRefreshUser).toHaveBeenCalledTimes(1);
    expect(names(controller.games.value)).toEqual(['Sun Reels']);
  });

  it('runs once at a time: a second move while one runs sends nothing, and the busy state follows', async () => {
    const reply = deferred<Success<{ statusCode: number | null; msg: string; errMsg: string | null }>>();
    const { controller, calls } = moving(() => reply.promise);
    const first = controller.moveToBalance();
    expect(controller.moveGuard.busy).toBe(true);
    // This returns while the first move is still open; if the guard queued the second call instead
    // of dropping it, the await would never end.
    await controller.moveToBalance();
    expect(calls.move).toBe(1);
    reply.resolve(new Success({ statusCode: 200, msg: 'Moved!', errMsg: null }));
    await first;
    expect(controller.moveGuard.busy).toBe(false);
  });

  // The rejection is caught inside `refreshUser`, and `settle` gives it time to surface. The move
  // itself has succeeded, so the success bar is the only one.
  it('a player reload that fails is not passed on', async () => {
    const { controller, flash } = moving(
      () => Promise.resolve(new Success({ statusCode: 200, msg: 'Moved!', errMsg: null })),
      vi.fn(() => Promise.reject(new Error('offline'))),
    );
    await controller.moveToBalance();
    await settle();
    expect(flash()).toEqual([['success', 'Moved!']]);
  });
});
