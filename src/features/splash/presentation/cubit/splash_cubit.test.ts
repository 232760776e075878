/*
 * Checks the start-up sequence against recording doubles: the order of the steps, that each is
 * waited for, that a failing one is passed over, and how the restore decides the session. The
 * doubles write to one shared `log`, from which the order is read. Whether the jackpot step runs
 * depends on the global `AppConfig`, so each test sets it before `bootstrap` and it is reset
 * afterwards.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { Failure } from '../../../../core/error/failures';
import { FailureResult, Success } from '../../../../core/result/result';
import { testUser } from '../../../../testing/session_test_support';
import { createSplashWithDoubles } from '../../../../testing/splash_test_support';
import { SplashStatus } from './splash_state';

function withJackpot(enabled: boolean): void {
  AppConfig.resetForTests(AppEnvironment.fromMap({ amusnetJackpotConfig: { enabled } }, AppEnvironment.defaults('')));
}

/** Lets every pending promise callback run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => AppConfig.resetForTests());

describe('SplashCubit.bootstrap', () => {
  it.each([
    [true, ['update', 'winners', 'jackpot', 'push', 'restore', 'setUnauthenticated']],
    [false, ['update', 'winners', 'push', 'restore', 'setUnauthenticated']],
  ])('with the jackpot enabled %s, runs the steps in order and ends completed', async (enabled, steps) => {
    withJackpot(enabled);
    const { cubit, log, jackpot } = createSplashWithDoubles();
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    expect(cubit.state.status).toBe(SplashStatus.initial);

    await cubit.bootstrap();

    expect(log).toEqual(steps);
    // With the flag off the use case is not called at all, rather than called and its answer
    // ignored.
    expect(jackpot.calls).toBe(enabled ? 1 : 0);
    // Subscribing does not replay the current state, so `initial` is missing from the list.
    expect(statuses).toEqual([SplashStatus.loading, SplashStatus.completed]);
  });

  it.each(['update', 'winners', 'jackpot', 'push'] as const)('waits for the %s step before the next one starts', async (held) => {
    withJackpot(true);
    const doubles = createSplashWithDoubles();
    // The hold has to be in place before `bootstrap`, which starts the update check at once.
    doubles[held].hold();
    const done = doubles.cubit.bootstrap();
    await flush();

    const order = ['update', 'winners', 'jackpot', 'push', 'restore', 'setUnauthenticated'];
    // A held step is logged when it starts, so it is the last entry: for `winners` the index is 1
    // and `slice(0, 2)` gives `update` and `winners`.
    expect(doubles.log).toEqual(order.slice(0, order.indexOf(held) + 1));
    expect(doubles.cubit.state.status).toBe(SplashStatus.loading);

    doubles[held].release();
    await done;
    expect(doubles.log).toEqual(order);
    expect(doubles.cubit.state.status).toBe(SplashStatus.completed);
  });

  it.each(['update', 'winners', 'jackpot', 'push'] as const)('goes on when the %s step rejects', async (failing) => {
    withJackpot(true);
    const doubles = createSplashWithDoubles();
    doubles[failing].failure = new Error('step failed');

    await doubles.cubit.bootstrap();

    expect(doubles.log).toEqual(['update', 'winners', 'jackpot', 'push', 'restore', 'setUnauthenticated']);
    expect(doubles.cubit.state.status).toBe(SplashStatus.completed);
  });

  it('signs the restored player in', async () => {
    withJackpot(false);
    const user = testUser('u7');
    const { cubit, log, session } = createSplashWithDoubles({ restore: { call: () => Promise.resolve(new Success(user)) } });

    await cubit.bootstrap();

    expect(log.slice(-2)).toEqual(['restore', 'setAuthenticated']);
    expect(session.user).toBe(user);
    expect(cubit.state.status).toBe(SplashStatus.completed);
  });

  // The two cases take different ways through `restoreSession`: a failure result is mapped by
  // `when`, a rejection lands in the `catch`. Both come out as null, which means guest.
  it.each([
    ['fails', () => Promise.resolve(new FailureResult<never>(new Failure('Unable to reach server.')))],
    ['rejects', () => Promise.reject(new Error('restore broke'))],
  ])('continues as a guest when the restore %s', async (_name, call) => {
    withJackpot(false);
    const { cubit, log, session } = createSplashWithDoubles({ restore: { call } });

    await cubit.bootstrap();

    expect(log.slice(-2)).toEqual(['restore', 'setUnauthenticated']);
    expect(session.user).toBeNull();
    expect(cubit.state.status).toBe(SplashStatus.completed);
  });

  it('still decides the session when its page closed it during the sequence', async () => {
    withJackpot(false);
    const { cubit, log, update } = createSplashWithDoubles();
    update.hold();
    const done = cubit.bootstrap();
    await flush();
    // Closes the cubit while the update check is still held, as when the page is left in the
    // middle of the sequence.
    await cubit.close();
    update.release();
    await done;

    expect(log.at(-1)).toBe('setUnauthenticated');
    // The session was decided although the cubit was closed, but the closing `completed` no longer
    // changes the state, so it stays at the last status published before the close.
    expect(cubit.state.status).toBe(SplashStatus.loading);
  });
});
