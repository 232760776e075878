/*
 * Drives the wheel's state holder with scripted use cases under a fake clock, from loading through
 * a spin to the countdown, and through refusals and failures. Each test calls `initialize` first,
 * because `canSpin` starts false and a spin is refused until the availability answer allows it.
 * Time moves only when a test advances it, so countdown texts can be compared exactly.
 */
import { pendingUseCase, scriptedUseCase } from '../../../../testing/spin_offer_doubles';
import { LuckyWheelItem } from '../../domain/entities/lucky_wheel_entities';
import type { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, SpinLuckyWheelUseCase } from '../../domain/usecases/lucky_wheel_use_cases';
import { LuckyWheelCubit } from './lucky_wheel_cubit';
import type { LuckyWheelState } from './lucky_wheel_state';

/**
 * 08:00:00 UTC on 1 January 2030 (month 0 is January); the waits expected below are counted from
 * here.
 */
const NOW = Date.UTC(2030, 0, 1, 8, 0, 0);
const SEGMENTS = [new LuckyWheelItem({ id: 1, name: 'Ten' }), new LuckyWheelItem({ id: 2, name: 'Twenty' })];
type Answer<T> = T | { failure: string };
type LuckyWheelCanSpin = { can: boolean; nextSpinTime?: string };
type LuckyWheelSpinResult = { id: number; won: boolean };

/**
 * `canSpin` lists one answer per availability check: `initialize` takes the first and
 * `onSpinAnimationCompleted` the next. By default the spin lands on id 2, the second segment.
 */
function wheel(canSpin: Answer<LuckyWheelCanSpin>[], spin: Answer<LuckyWheelSpinResult> = { id: 2, won: true }, items: Answer<LuckyWheelItem[]> = SEGMENTS) {
  const can = scriptedUseCase(...canSpin);
  const spins = scriptedUseCase(spin);
  const cubit = new LuckyWheelCubit(scriptedUseCase(items) as unknown as GetLuckyWheelItemsUseCase, can as unknown as GetLuckyWheelCanSpinUseCase, spins as unknown as SpinLuckyWheelUseCase);
  const seen: LuckyWheelState[] = [];
  // Subscribed before `initialize`, so the first entry in `seen` is the loading state.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, can, spins };
}

/**
 * Leaves out the segments and `showInfo`, so that an exact comparison covers just the fields a
 * spin or an availability answer changes.
 */
const view = ({ status, canSpin, disableWheel, canClose, timeValue, errorMessage }: LuckyWheelState) => ({ status, canSpin, disableWheel, canClose, timeValue, errorMessage });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('LuckyWheelCubit', () => {
  it('goes load → can spin → spinning → result → waiting with a countdown that ends empty', async () => {
    const { cubit, seen } = wheel([{ can: true }, { can: false, nextSpinTime: '2030-01-01T08:00:03' }]);
    await cubit.initialize();
    expect(view(cubit.state)).toEqual({ status: 'ready', canSpin: true, disableWheel: false, canClose: true, timeValue: '', errorMessage: undefined });
    expect(seen[0]!.status).toBe('loading');

    const landed = await cubit.spin();
    expect(landed?.item).toEqual(SEGMENTS[1]);
    // A landed spin stays blocked and the dialog unclosable until the animation is reported
    // complete; the reply alone frees neither.
    expect(view(cubit.state)).toMatchObject({ disableWheel: true, canClose: false });

    // Takes the second scripted answer, whose time is 3 seconds after the fake now.
    await cubit.onSpinAnimationCompleted();
    expect(view(cubit.state)).toMatchObject({ canSpin: false, disableWheel: true, canClose: true, timeValue: '00 : 00 : 03' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.timeValue).toBe('00 : 00 : 02');
    // 1 + 2 seconds reach the instant. The end of the countdown only empties the text;
    // availability is not asked again, so the wheel stays blocked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(view(cubit.state)).toMatchObject({ canSpin: false, disableWheel: true, timeValue: '' });
    await cubit.close();
  });

  // Each wait runs from 08:00 UTC on 1 January: 10:00 the next day is 24 + 2 = 26 hours, and 13:00
  // at +03:00 is 10:00 UTC, 2 hours away. The half second in 10.5 is dropped from the text.
  it.each([
    ['a failed check blocks with its message', { failure: 'down' }, { canSpin: false, disableWheel: true, timeValue: '' }],
    ['"can" false without a time blocks without a countdown', { can: false }, { canSpin: false, disableWheel: true, timeValue: '' }],
    // Whole days are counted in the hours.
    ['a wait of 26 hours reads 26 : 00 : 00', { can: false, nextSpinTime: '2030-01-02T10:00:00' }, { canSpin: false, timeValue: '26 : 00 : 00' }],
    ['25 h 30 min 10.5 s reads 25 : 30 : 10', { can: false, nextSpinTime: '2030-01-02T09:30:10.5' }, { timeValue: '25 : 30 : 10' }],
    ['a time with "Z" is the same instant', { can: false, nextSpinTime: '2030-01-01T10:00:00Z' }, { timeValue: '02 : 00 : 00' }],
    // A numeric offset is the instant it names, not an unreadable text.
    ['a time with +03:00 counts to the instant it names', { can: false, nextSpinTime: '2030-01-01T13:00:00+03:00' }, { timeValue: '02 : 00 : 00', disableWheel: true }],
    ['an unreadable time blocks without a countdown', { can: false, nextSpinTime: 'soon' }, { timeValue: '', disableWheel: true }],
  ] as const)('%s', async (_case, answer, expected) => {
    const { cubit } = wheel([answer]);
    await cubit.initialize();
    expect(cubit.state).toMatchObject(expected);
    // Stops the countdown that some rows leave running.
    await cubit.close();
  });

  it('keeps one countdown: closing stops it, and a second refresh replaces the first', async () => {
    const { cubit, seen } = wheel([{ can: false, nextSpinTime: '2030-01-01T09:00:00' }, { can: false, nextSpinTime: '2030-01-01T08:00:10' }]);
    await cubit.initialize();
    // Serves as the second refresh, with no spin before it. The first countdown had an hour to go
    // and the second has 10 seconds, so 9 seconds left after one second shows which one is
    // running.
    await cubit.onSpinAnimationCompleted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.timeValue).toBe('00 : 00 : 09');
    await cubit.close();
    // No state may be published after closing: the count must hold for 5 more seconds, and no
    // timer may remain.
    const published = seen.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.length).toBe(published);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one spin request while one runs, and none while spinning is not allowed', async () => {
    // Holds its reply until `succeed` is called, which keeps the first spin under way while the
    // second is tried.
    const spins = pendingUseCase<LuckyWheelSpinResult>();
    const cubit = new LuckyWheelCubit(scriptedUseCase(SEGMENTS) as unknown as GetLuckyWheelItemsUseCase, scriptedUseCase({ can: true }) as unknown as GetLuckyWheelCanSpinUseCase, spins as unknown as SpinLuckyWheelUseCase);
    await cubit.initialize();
    // Not awaited: `runSpin` sets the blocked flag before its first await, so the next call
    // already finds it set and returns undefined without a request.
    const first = cubit.spin();
    expect(await cubit.spin()).toBeUndefined();
    expect(spins.calls).toBe(1);
    spins.succeed({ id: 1, won: false });
    // A spin that wins nothing still lands on a segment; `won` is passed through unchanged.
    expect((await first)?.won).toBe(false);

    // Here no spin is running; the availability answer itself refuses it.
    const blocked = wheel([{ can: false }]);
    await blocked.cubit.initialize();
    expect(await blocked.cubit.spin()).toBeUndefined();
    expect(blocked.spins.calls).toEqual([]);
  });

  // In both rows there is nothing to animate, so the holder must unblock by itself. Id 99 matches
  // neither segment 1 nor 2, which makes `land` return undefined.
  it.each([
    ['a failed spin unblocks with its message', { failure: 'Failed to spin lucky wheel.' }, { disableWheel: false, canClose: true, canSpin: true, errorMessage: 'Failed to spin lucky wheel.' }],
    ['a landed segment that is not listed unblocks without a message', { id: 99, won: true }, { disableWheel: false, canClose: true, errorMessage: undefined }],
  ] as const)('%s', async (_case, answer, expected) => {
    const { cubit } = wheel([{ can: true }], answer);
    await cubit.initialize();
    expect(await cubit.spin()).toBeUndefined();
    expect(cubit.state).toMatchObject(expected);
  });

  it('a failed load sets the failure with its message, after clearing the availability message', async () => {
    // The undefined selects the default spin answer. The check fails first and blocks the wheel;
    // the failed list then replaces the message but leaves the block in place.
    const { cubit } = wheel([{ failure: 'no check' }], undefined, { failure: 'Failed to load lucky wheel.' });
    await cubit.initialize();
    expect(view(cubit.state)).toMatchObject({ status: 'failure', errorMessage: 'Failed to load lucky wheel.', disableWheel: true });
    // With the same failed check but a loaded list, the ready state clears the check's message.
    const ok = wheel([{ failure: 'no check' }]);
    await ok.cubit.initialize();
    expect(view(ok.cubit.state)).toMatchObject({ status: 'ready', errorMessage: undefined });
  });
});
