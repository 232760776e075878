/*
 * Exercises the profile-settings cubit against a scripted repository, a real session object and a
 * fake clock. Each test builds its own fixture with setUp, replaces the repository replies it
 * cares about, drives the cubit and then looks at its state, the recorded repository calls or the
 * number of pending timers. The main concerns are countdowns that follow the clock, replies that
 * arrive out of order or after the close, and input that must be refused before a request is sent.
 */
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { sl } from '../../../../core/di/service_locator';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { Failure } from '../../../../core/error/failures';
import { registerTexts } from '../../../../testing/register_texts';
import { createIdleSession, testUser } from '../../../../testing/session_test_support';
import { profileSettingsCubitOver, ScriptedProfileSettingsRepository } from '../../../../testing/profile_settings_doubles';
import { DepositLimitDuration, RealityDuration, SelfExclusionDuration } from '../../domain/entities/profile_settings_durations';
import { DepositLimitSettings, ProfileSettingsInfo } from '../../domain/entities/profile_settings_entities';
import { formatRemaining, ProfileSettingsStatus } from './profile_settings_cubit';

/**
 * Months count from 0 in Date.UTC, so this is 10 January 2025, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);

/**
 * A promise settled by hand, so a test decides the order in which replies arrive. The definite
 * assignment on resolve holds because a Promise runs its executor synchronously, before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The daily amount is a parameter so that two replies can be told apart by their content.
 */
function deposit(nextUpdate: Date | null, daily = 100): DepositLimitSettings {
  return new DepositLimitSettings({ duration: 1, maxOneDeposit: 10, maxDailyDeposit: daily, maxWeeklyDeposit: null, maxMonthlyDeposit: null, nextUpdateDate: nextUpdate });
}

/**
 * Passing null leaves testUser's own realityCheck untouched instead of writing null into it.
 */
function setUp(realityCheck: number | null = 30) {
  const session = createIdleSession() as AuthSessionCubit;
  const user = testUser('u1');
  session.setAuthenticated(realityCheck === null ? user : user.copyWith({ realityCheck }));
  const repository = new ScriptedProfileSettingsRepository();
  return { session, repository, cubit: profileSettingsCubitOver(session, repository) };
}

beforeEach(async () => {
  // The fake clock starts before a test creates its cubit, so timers and clock readings both begin
  // at NOW.
  vi.useFakeTimers({ now: NOW });
  await registerTexts();
});
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('countdown texts', () => {
  // Hours are not rolled into days: 5 days read as 120 hours. With 999 ms left there is no whole
  // second, so the text is already empty, as it is for a past target.
  it.each([
    [90 * 60_000 + 5_000, '01 : 30 : 05'],
    [5 * 86_400_000, '120 : 00 : 00'],
    [123 * 3_600_000 + 5 * 60_000 + 9_000, '123 : 05 : 09'],
    [999, ''],
    [-5_000, ''],
  ])('%i ms ahead reads %j', (ahead, text) => {
    expect(formatRemaining(new Date(NOW + ahead), NOW)).toBe(text);
  });

  it('ticks from the target, so a timer that did not run for a while shows the right time, and stops at the end', async () => {
    const { cubit, repository } = setUp();
    // Removing the Z leaves a text without a zone, which must still count as UTC for the countdown
    // to start at 10 seconds.
    repository.profileSettings = () => Promise.resolve(new Success(new ProfileSettingsInfo(new Date(NOW + 10_000).toISOString().replace('Z', ''))));
    await cubit.initialize();
    expect([cubit.state.isSelfExclusionActive, cubit.state.countdownValue]).toEqual([true, '00 : 00 : 10']);
    // The page was in the background: the clock moved on without the timer running.
    vi.setSystemTime(NOW + 7_000);
    // The clock jumps 7 s with no tick and then runs 1 s, so 10 - 8 = 2 seconds remain. A counter
    // lowered once per tick would show 9.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state.countdownValue).toBe('00 : 00 : 02');
    await vi.advanceTimersByTimeAsync(2_000);
    expect([cubit.state.isSelfExclusionActive, cubit.state.countdownValue]).toEqual([false, '']);
    // Reaching the end must clear the timer as well as the text; this is checked before close, so
    // close can't be what removed it.
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it('an end with an offset is that instant; a past or unreadable end starts no timer', async () => {
    const { cubit, repository } = setUp();
    // 14:00 at +02:00 is 12:00 UTC, exactly NOW, so no time remains. The later text, 15:00 at
    // +02:00, is 13:00 UTC and leaves one hour.
    repository.profileSettings = () => Promise.resolve(new Success(new ProfileSettingsInfo('2025-01-10T14:00:00+02:00')));
    await cubit.initialize();
    expect(cubit.state.countdownValue).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    repository.profileSettings = () => Promise.resolve(new Success(new ProfileSettingsInfo('2025-01-10T15:00:00+02:00')));
    await cubit.initialize();
    expect(cubit.state.countdownValue).toBe('01 : 00 : 00');
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('countdown after the dialog has closed', () => {
  type Fixture = ReturnType<typeof setUp>;
  const later = new Date(NOW + 3_600_000);
  /** Holds the read back until the test lets it go; it then answers with a time one hour ahead. */
  const holdLockedDeposit = ({ repository }: Fixture, held: Promise<void>) => {
    repository.depositLimit = () => held.then(() => new Success(deposit(later)));
  };
  const holdActiveExclusion = ({ repository }: Fixture, held: Promise<void>) => {
    repository.profileSettings = () => held.then(() => new Success(new ProfileSettingsInfo(later.toISOString().replace('Z', ''))));
  };

  // Each row pairs a way of holding a reply back with the cubit call that waits for it. The save
  // row holds only the reread, because the write itself is not overridden.
  it.each([
    ['a limit read', holdLockedDeposit, ({ cubit }: Fixture) => cubit.loadDepositLimit()],
    ['the reread after a limit save', holdLockedDeposit, ({ cubit }: Fixture) => cubit.updateDepositLimit(10, 100)],
    ['the settings read', holdActiveExclusion, ({ cubit }: Fixture) => cubit.initialize()],
  ])('starts no timer when %s answers with a future time after the close', async (_name, hold, run) => {
    const fixture = setUp();
    const held = deferred<void>();
    hold(fixture, held.promise);
    // The call is started but not awaited: the reply is released only after the close, so awaiting
    // at this point would hang the test.
    const running = run(fixture);
    await fixture.cubit.close();
    held.resolve();
    await running;
    // A timer started by the late reply would outlive the closed cubit, with nothing left to
    // cancel it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ProfileSettingsCubit', () => {
  it('keeps the newer read when an older, slower one answers last', async () => {
    const { cubit, repository } = setUp();
    const slow = deferred<Result<ProfileSettingsInfo>>();
    const fast = deferred<Result<ProfileSettingsInfo>>();
    const replies = [slow.promise, fast.promise];
    // Replies are handed out in call order: the first initialize gets the slow one, the second the
    // fast one.
    repository.profileSettings = () => replies.shift()!;
    const first = cubit.initialize();
    const second = cubit.initialize();
    fast.resolve(new Success(new ProfileSettingsInfo('')));
    await second;
    slow.resolve(new FailureResult(new Failure('old failure')));
    await first;
    // The old failure arrives last, yet neither its status nor its message may replace the newer
    // success.
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([ProfileSettingsStatus.ready, null]);
  });

  it('keeps the reread of a later deposit save over the slower reread of an earlier one', async () => {
    const { cubit, repository } = setUp();
    const rereads = [deferred<Result<DepositLimitSettings>>(), deferred<Result<DepositLimitSettings>>()];
    // A copy, because shift empties it while rereads is still needed by index further down.
    const pending = [...rereads];
    repository.depositLimit = () => pending.shift()!.promise;
    const first = cubit.updateDepositLimit(10, 100);
    // Advancing by 0 ms lets pending promise callbacks run, so the first save gets past its write
    // and takes rereads[0] before the second save starts.
    await vi.advanceTimersByTimeAsync(0);
    const second = cubit.updateDepositLimit(10, 200);
    await vi.advanceTimersByTimeAsync(0);
    rereads[1]!.resolve(new Success(deposit(null, 200)));
    await second;
    rereads[0]!.resolve(new Success(deposit(null, 100)));
    await first;
    expect(cubit.state.depositLimitSettings?.maxDailyDeposit).toBe(200);
  });

  it('reads a limit once, locks its period while the next change lies ahead, and sends -1 for never', async () => {
    const { cubit, repository } = setUp();
    repository.depositLimit = () => Promise.resolve(new Success(deposit(new Date(NOW + 3_600_000))));
    // Two loads at once and a third after they finish must lead to a single request.
    await Promise.all([cubit.loadDepositLimit(), cubit.loadDepositLimit()]);
    await cubit.loadDepositLimit();
    expect(repository.operations).toEqual(['getDepositLimit']);
    expect([cubit.state.selectedDepositLimitDuration, cubit.state.depositLimitCountdownValue]).toEqual([DepositLimitDuration.d1, '01 : 00 : 00']);
    // The next change is still an hour away, so this choice has to be ignored and d1, from the
    // reply's duration of 1, stays selected.
    cubit.selectDepositLimitDuration(DepositLimitDuration.d30);
    expect(cubit.state.selectedDepositLimitDuration).toBe(DepositLimitDuration.d1);
    // Moves the clock to the unlock moment; the following second lets the countdown tick notice
    // it, after which a new period can be chosen.
    vi.setSystemTime(NOW + 3_600_000);
    await vi.advanceTimersByTimeAsync(1_000);
    cubit.selectDepositLimitDuration(DepositLimitDuration.never);
    await cubit.updateDepositLimit(5);
    // The -1 is the days of DepositLimitDuration.never, and the three amounts left out of the call
    // go as null.
    expect(repository.calls.find((call) => call.operation === 'updateDepositLimit')?.args).toEqual([-1, 5, null, null, null]);
    expect(cubit.state.successMessage).toBe('Profile settings successfully updated');
    await cubit.close();
  });

  // The submitting flag must be cleared on this path too, although the failure comes from the
  // reread and not from the write.
  it('a save whose reread fails ends with the reread message and no success', async () => {
    const { cubit, repository } = setUp();
    repository.depositLimit = () => Promise.resolve(new FailureResult(new Failure('Unable to load deposit limits.')));
    await cubit.updateDepositLimit(1, 2);
    expect([cubit.state.errorMessage, cubit.state.successMessage, cubit.state.isDepositLimitSubmitting]).toEqual(['Unable to load deposit limits.', null, false]);
  });

  // Each row has one reason to be refused; the last uses matching passwords of sufficient length,
  // so only the missing period is left to object to.
  it.each([
    ['an empty confirmation', ' secret123 ', '', SelfExclusionDuration.d7, 'Password is required'],
    ['four characters', 'abcd', 'abcd', SelfExclusionDuration.d7, 'Must have at least 5 symbols'],
    ['different texts', 'secret123', 'secret124', SelfExclusionDuration.d7, 'Passwords must match'],
    ['no period', 'secret123', 'secret123', SelfExclusionDuration.none, 'Select self-exclusion duration'],
  ])('refuses a self-exclusion with %s and sends nothing', async (_name, password, confirmation, duration, message) => {
    const { cubit, repository } = setUp();
    cubit.selectSelfExclusionDuration(duration);
    expect(await cubit.saveSelfExclusion(password, confirmation)).toBe(false);
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([ProfileSettingsStatus.failure, message]);
    // An empty list proves that the refusal came before the repository was reached.
    expect(repository.operations).toEqual([]);
  });

  it('sends the trimmed password, rereads the settings and starts the exclusion countdown', async () => {
    const { cubit, repository } = setUp();
    cubit.selectSelfExclusionDuration(SelfExclusionDuration.h24);
    repository.profileSettings = () => Promise.resolve(new Success(new ProfileSettingsInfo(new Date(NOW + 86_400_000).toISOString())));
    // The password matches its confirmation only once its surrounding spaces are trimmed, and the
    // trimmed text is also what must be sent.
    expect(await cubit.saveSelfExclusion('  secret123 ', 'secret123')).toBe(true);
    expect(repository.calls[0]).toEqual({ operation: 'saveSelfExclusion', args: [1, 'secret123'] });
    // 86,400,000 ms is 24 hours, shown as hours and not as a day. The chosen period goes back to
    // none after a successful save.
    expect([cubit.state.countdownValue, cubit.state.selectedDuration, cubit.state.successMessage]).toEqual(['24 : 00 : 00', SelfExclusionDuration.none, 'Profile settings successfully updated']);
    await cubit.close();
  });

  // 15 is not one of the offered intervals, so it reads as RealityDuration.never, just like a user
  // set up without a value.
  it.each([
    [30, RealityDuration.m30],
    [15, RealityDuration.never],
    [null, RealityDuration.never],
  ])('reads the reality check %j of the signed-in user as %s', async (minutes, duration) => {
    const { cubit } = setUp(minutes);
    await cubit.initialize();
    expect([cubit.state.selectedRealityDuration, cubit.state.appliedRealityDuration]).toEqual([duration, duration]);
  });

  it('writes a saved reality check into the signed-in user; a failed save keeps the applied one', async () => {
    const { cubit, repository, session } = setUp(30);
    await cubit.initialize();
    cubit.selectRealityDuration(RealityDuration.never);
    await cubit.updateRealityCheck();
    // RealityDuration.never is sent as 0, and the same 0 must then appear in the session's user.
    expect(repository.calls.at(-1)).toEqual({ operation: 'updateRealityCheck', args: [0] });
    expect(session.state.user?.realityCheck).toBe(0);
    expect(cubit.state.appliedRealityDuration).toBe(RealityDuration.never);
    // Replaced only now, so the first save succeeds and the second fails within the same session.
    repository.update = () => Promise.resolve(new FailureResult(new Failure('Unable to update reality check.')));
    cubit.selectRealityDuration(RealityDuration.m60);
    await cubit.updateRealityCheck();
    // The choice of m60 must not leak into the applied value or the user: both keep what the last
    // successful save left, never and 0.
    expect([cubit.state.appliedRealityDuration, cubit.state.errorMessage, session.state.user?.realityCheck]).toEqual([RealityDuration.never, 'Unable to update reality check.', 0]);
  });
});
