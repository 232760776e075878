/*
 * Drives the reminder timer with fake timers and a wall clock that can run ahead of them, as when
 * a device sleeps. `setUp` wires the timer to a mutable `world` object that its callbacks read at
 * call time, so a test can sign the player out or end the game midway. Opening the reminder counts
 * one show and hands the test the means to close or fail it. Time has to be advanced
 * asynchronously, because arming again happens in a promise callback.
 */
import { RealityCheckTimer, type ReminderClock } from './reality_check_timer';

/** Vitest's fake timers, with a wall clock that can also jump (a device asleep holds timers back). */
function fakeClock(): ReminderClock & { jump(ms: number): void } {
  let offset = 0;
  return {
    // `Date.now()` is faked as well and moves with the advanced timers; the offset adds what
    // `jump` skipped.
    now: () => Date.now() + offset,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Moves only the wall clock: a pending timeout keeps its full remaining wait.
    jump: (ms) => (offset += ms),
  };
}

interface Setup {
  minutes?: number | undefined;
  active?: boolean;
}

function setUp(options: Setup = {}) {
  // An explicit undefined has to survive as "no minutes", so the key's presence is tested; `??`
  // would turn the guest case into 30.
  const minutes = 'minutes' in options ? options.minutes : 30;
  const active = options.active ?? true;
  const clock = fakeClock();
  const world = { minutes: minutes as number | undefined, active, shows: 0, resumeListeners: [] as Array<() => void> };
  let closeReminder: () => void = () => undefined;
  let failReminder: (error: Error) => void = () => undefined;
  const timer = new RealityCheckTimer({
    minutes: () => world.minutes,
    isActive: () => world.active,
    showReminder: () => {
      world.shows += 1;
      return new Promise<void>((resolve, reject) => {
        // Replaced at each show, so `close` and `fail` act on the latest reminder. Before the
        // first show they do nothing.
        closeReminder = resolve;
        failReminder = reject;
      });
    },
    onResume: (listener) => {
      world.resumeListeners.push(listener);
      return () => (world.resumeListeners = world.resumeListeners.filter((candidate) => candidate !== listener));
    },
    clock,
  });
  const resume = () => world.resumeListeners.forEach((listener) => listener());
  return { timer, world, clock, resume, close: () => closeReminder(), fail: (error: Error) => failReminder(error) };
}

const MINUTE = 60_000;

describe('RealityCheckTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the reminder after the minutes, and again the minutes after "Continue Game"', async () => {
    const { timer, world, close } = setUp({ minutes: 30 });
    timer.start();
    await vi.advanceTimersByTimeAsync(30 * MINUTE - 1);
    expect(world.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.shows).toBe(1);
    // While the reminder is open no timer runs.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(world.shows).toBe(1);
    close();
    // The new interval counts from the close, not from the old deadline: shown at minute 30,
    // closed at minute 90, due again at minute 120.
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(world.shows).toBe(2);
  });

  it.each([
    ['a guest', undefined],
    ['0 minutes', 0],
    ['negative minutes', -5],
  ])('is not armed for %s', async (_case, minutes) => {
    const { timer, world } = setUp({ minutes });
    timer.start();
    expect(timer.isArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(world.shows).toBe(0);
  });

  it('is not armed again after a reminder from which the player signed out', async () => {
    const { timer, world, close } = setUp({ minutes: 1 });
    timer.start();
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Changed before the close, because the timer reads the minutes again when it tries to arm
    // itself afterwards.
    world.minutes = undefined;
    close();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(world.shows).toBe(1);
    expect(timer.isArmed).toBe(false);
  });

  it('is not armed again when the game ended while the reminder was open', async () => {
    const { timer, world, close } = setUp({ minutes: 1 });
    timer.start();
    await vi.advanceTimersByTimeAsync(MINUTE);
    world.active = false;
    close();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(world.shows).toBe(1);
  });

  it('a failed reminder does not arm again', async () => {
    const { timer, world, fail } = setUp({ minutes: 1 });
    timer.start();
    await vi.advanceTimersByTimeAsync(MINUTE);
    // The rejection path clears the open flag and reports the error but does not call `start`, so
    // no new deadline is set.
    fail(new Error('dialog failed'));
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(world.shows).toBe(1);
  });

  it('on return to the foreground shows a reminder whose deadline passed while the timer was held back', async () => {
    const { timer, world, clock, resume } = setUp({ minutes: 30 });
    timer.start();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    // The wall clock now reads minute 45, past the deadline at 30, while the fake timeout still
    // has 25 minutes to go. Only the check on resume can show the reminder here.
    clock.jump(40 * MINUTE);
    resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.shows).toBe(1);
  });

  it('a return before the deadline changes nothing', async () => {
    const { timer, world, resume } = setUp({ minutes: 30 });
    timer.start();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    // At minute 10 the check finds a timeout still pending and leaves it alone, so the single show
    // comes at minute 30 as planned.
    resume();
    expect(world.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    expect(world.shows).toBe(1);
  });

  it('waits longer than a browser timer can, without firing early', async () => {
    const { timer, world } = setUp({ minutes: 40 * 24 * 60 });
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms cap. The first timeout ends after
    // about 24.9 days, finds the deadline still ahead and schedules the remaining 15.1 days.
    timer.start();
    await vi.advanceTimersByTimeAsync(30 * 24 * 60 * MINUTE);
    expect(world.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 24 * 60 * MINUTE);
    expect(world.shows).toBe(1);
  });

  it('stop cancels the timer and stops listening for the foreground', async () => {
    const { timer, world, resume, clock } = setUp({ minutes: 1 });
    timer.start();
    timer.stop();
    // Puts the clock past the old deadline, so a listener or deadline that survived `stop` would
    // show the reminder.
    clock.jump(5 * MINUTE);
    resume();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(world.shows).toBe(0);
    expect(world.resumeListeners).toEqual([]);
  });
});
