/*
 * Drives a real account cubit over a fake repository, a recording session and a recording
 * clipboard, and checks the states it publishes and the calls it makes. The fake's lists, such as
 * profiles or resends, set the answers a test wants before it acts. Countdown and copy mark tests
 * use fake timers, while tests that read the front-end log need real ones, because the log helper
 * waits on a real timeout. The environment, the texts and the logger are shared globals, so they
 * are rebuilt before each test and dropped at the end.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { Success } from '../../../../core/result/result';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { accountCubitOver, accountUser, failureOf, FakeAccountRepository, RecordingClipboard } from '../../../../testing/account_doubles';
import { fakeHttpClient, frontLogBodies, type FakeHttpClient } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import type { AuthUser } from '../../../auth';
import { AccountState, COPIED_MARK_MS } from './account_cubit';

let log: FakeHttpClient;

/**
 * Replaces the global environment: calling code 264, plus whatever authConfig a test passes over
 * the defaults. A test that wants its own resend wait has to call this before it requests a code,
 * because the cubit reads the setting when the countdown starts.
 */
function useEnvironment(authConfig: Record<string, unknown> = {}) {
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', phoneCode: '264', authConfig }, AppEnvironment.defaults('')),
  );
}

/**
 * Builds a cubit with its recorders. The subscription is made before the test acts, so seen holds
 * what is published from then on and not the initial state.
 */
function setUp() {
  const repository = new FakeAccountRepository();
  const signedIn: AuthUser[] = [];
  const session = { setAuthenticated: (user: AuthUser) => void signedIn.push(user) };
  const clipboard = new RecordingClipboard();
  const cubit = accountCubitOver(repository, session, clipboard);
  const seen: AccountState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, repository, signedIn, clipboard, seen };
}

/** The entries posted to the front-end log, once the posts started so far have reached the client. */
async function loggedEntries(): Promise<unknown[]> {
  // A zero timeout lets the pending promise steps of the log posts finish first. Under fake timers
  // it would never fire and the test would hang.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return frontLogBodies(log).map((body) => (body as { Val: unknown }).Val);
}

// Real timers come back first, in case the previous test left fake ones in place, and the locator
// is emptied before the texts are registered again. The log client is new each time, so entries of
// an earlier test are not counted.
beforeEach(async () => {
  vi.useRealTimers();
  sl.reset();
  await registerTexts();
  useEnvironment();
  log = fakeHttpClient();
  LocalEventLogger.initialize(log.client, true, sl);
});

// The environment and the locator outlive a test, so they are put back once the last one is done.
afterAll(() => {
  vi.useRealTimers();
  sl.reset();
  AppConfig.resetForTests();
});

describe('AccountState.copyWith', () => {
  it('lets each clear flag win and the verification reset keep the running flags', () => {
    const filled = AccountState.initial.copyWith({
      errorMessage: 'e',
      phoneVerificationToken: 't',
      phoneVerificationCode: '12',
      phoneVerificationTimerValue: '00:05',
      canResendPhoneVerification: true,
      isVerifyingPhone: true,
    });
    // Both a new text and the clear flag are passed; the flag has to win.
    expect(filled.copyWith({ errorMessage: 'new', clearError: true }).errorMessage).toBeNull();
    // The reset drops even a token passed in the same call and puts the timer text back to 00:20,
    // but isVerifyingPhone and the error stay. That is why the cubit switches the running flags
    // off by name.
    const reset = filled.copyWith({ clearPhoneVerification: true, phoneVerificationToken: 'x' });
    expect(reset).toMatchObject({
      phoneVerificationToken: '',
      phoneVerificationCode: '',
      phoneVerificationTimerValue: '00:20',
      canResendPhoneVerification: false,
      isVerifyingPhone: true,
      errorMessage: 'e',
    });
  });
});

describe('loading and saving', () => {
  it('hands the loaded profile to the session before publishing it', async () => {
    const { cubit, signedIn, seen } = setUp();
    await cubit.initialize();
    expect(seen.map((state) => state.status)).toEqual(['loading', 'ready']);
    expect(signedIn).toHaveLength(1);
    // toBe compares identity: the page and the session share the very object that was loaded.
    expect(cubit.state.profile).toBe(signedIn[0]);
  });

  it('publishes a load failure with its message', async () => {
    const { cubit, repository } = setUp();
    repository.profiles = [failureOf('Unable to load account profile.')];
    await cubit.initialize();
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessage: 'Unable to load account profile.', profile: null });
  });

  it('saves with the e-mail trimmed (blank as none) and reloads the profile', async () => {
    const { cubit, repository, signedIn } = setUp();
    const saved = accountUser({ lastName: 'Silva' });
    repository.profiles = [new Success(saved)];
    // Three blanks trim down to an empty text, which has to reach the repository as null.
    await cubit.saveProfile({ birthDate: '1990-01-02', documentNumber: 'P9', documentType: 2, email: '   ', firstName: 'Ana', lastName: 'Silva' });
    expect(repository.callsOf('updateProfile')).toEqual([['Ana', 'Silva', '1990-01-02', 2, 'P9', null]]);
    expect(cubit.state).toMatchObject({ status: 'success', profile: saved, successMessage: 'Profile updated successfully' });
    // One entry proves that the session got the reloaded profile, once, and not the values typed
    // into the form.
    expect(signedIn).toEqual([saved]);
  });

  // The last column counts the extra profile loads: a refused update must stop before the reload
  // (0), while an accepted one does reload and fails there (1).
  it.each([
    ['the update fails', [failureOf<boolean>('Refused')], 'Refused', 0],
    ['the reload after the update fails', [new Success(true)], 'Reload failed', 1],
  ])('keeps the old profile when %s', async (_name, updates, message, reloads) => {
    const { cubit, repository } = setUp();
    await cubit.initialize();
    const before = cubit.state.profile;
    repository.updates = updates;
    // Set after initialize, so the first load still succeeds and leaves a profile that can be
    // kept.
    repository.profiles = [failureOf('Reload failed')];
    await cubit.saveProfile({ birthDate: 'b', documentNumber: 'd', documentType: 1, email: 'a@b.co', firstName: 'f', lastName: 'l' });
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessage: message, successMessage: null, profile: before });
    // The 1 is the load made by initialize.
    expect(repository.callsOf('getProfile')).toHaveLength(1 + reloads);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, seen } = setUp();
    // Not awaited on purpose: the cubit closes while the load is still pending, so the ready state
    // that would follow is dropped.
    const load = cubit.initialize();
    await cubit.close();
    await load;
    expect(seen.map((state) => state.status)).toEqual(['loading']);
  });
});

describe('copyContactValue', () => {
  it('marks the row for 3 seconds, restarting on a second copy, and ignores an empty value', async () => {
    vi.useFakeTimers();
    const { cubit, clipboard } = setUp();
    await cubit.copyContactValue('phone', '');
    expect(clipboard.texts).toEqual([]);
    await cubit.copyContactValue('phone', '+264811234567');
    // The second copy comes at 2000 ms. Had the first timer kept running, it would clear the mark
    // at 3000 ms; with the restart the mark lasts until 5000 ms.
    vi.advanceTimersByTime(COPIED_MARK_MS - 1000);
    await cubit.copyContactValue('phone', '+264811234567');
    // Now at 4999 ms, past the first timer's end, and the mark is still there; the next
    // millisecond clears it.
    vi.advanceTimersByTime(COPIED_MARK_MS - 1);
    expect(cubit.state.copiedValueKey).toBe('phone');
    vi.advanceTimersByTime(1);
    expect(cubit.state.copiedValueKey).toBeNull();
    expect(clipboard.texts).toEqual(['+264811234567', '+264811234567']);
  });
});

describe('requesting a phone code', () => {
  it.each([
    ['8112345', 'Phone number must be at least 9 digits'],
    ['81123456a', 'Phone number must contain only digits'],
    ['011234567', 'Phone number must not start with 0'],
    ['', 'This field is required'],
  ])('refuses "%s" without a request and logs no number', async (phone, message) => {
    const { cubit, repository } = setUp();
    expect(await cubit.requestPhoneVerification(phone)).toBe(false);
    expect(cubit.state.phoneError).toBe(message);
    expect(repository.callsOf('requestPhoneVerification')).toEqual([]);
    // The log entry carries the message with a null value, so what was typed is not sent along.
    expect(await loggedEntries()).toEqual([{ Phone: { Val: null, Msg: message } }]);
  });

  it('sends the calling code and the digits, and shows them with a "+"', async () => {
    const { cubit, repository } = setUp();
    // The blanks around the number are trimmed before the calling code goes in front: 264 and
    // 811111111 give 264811111111.
    expect(await cubit.requestPhoneVerification(' 811111111 ')).toBe(true);
    expect(repository.callsOf('requestPhoneVerification')).toEqual([['264811111111']]);
    expect(cubit.state).toMatchObject({
      phoneVerificationToken: 'token-1',
      phoneVerificationPhone: '264811111111',
      phoneVerificationData: '+264811111111',
      isRequestingPhoneVerification: false,
      canResendPhoneVerification: false,
      phoneVerificationTimerValue: '00:20',
    });
    // Real timers are in use here, so closing is what stops the countdown the request started.
    await cubit.close();
  });

  it('publishes a failed request as the page error', async () => {
    const { cubit, repository } = setUp();
    repository.requests = [failureOf('Number taken')];
    expect(await cubit.requestPhoneVerification('811111111')).toBe(false);
    // The token stays empty because the failure branch stores none and starts no countdown.
    expect(cubit.state).toMatchObject({ errorMessage: 'Number taken', isRequestingPhoneVerification: false, phoneVerificationToken: '' });
  });
});

describe('the resend countdown', () => {
  it.each([
    [5, ['00:05', '00:04', '00:03', '00:02', '00:01']],
    [75, ['01:15', '01:14']],
  ])('counts %i seconds in minutes and seconds, then allows a resend', async (seconds, texts) => {
    useEnvironment({ verificationResendSeconds: seconds });
    vi.useFakeTimers();
    const { cubit } = setUp();
    await cubit.requestPhoneVerification('811111111');
    // The full time shows at once, before the first second has passed, so the list starts with
    // 00:05 or 01:15.
    const shown: string[] = [cubit.state.phoneVerificationTimerValue];
    for (let tick = 1; tick < texts.length; tick += 1) {
      vi.advanceTimersByTime(1000);
      shown.push(cubit.state.phoneVerificationTimerValue);
    }
    expect(shown).toEqual(texts);
    expect(cubit.state.canResendPhoneVerification).toBe(false);
    // Moves on to the end of the wait. With 75 seconds and two texts, one second has passed and 74
    // more follow; with 5 seconds and five texts, four have passed and one is left.
    vi.advanceTimersByTime((seconds - texts.length + 1) * 1000);
    // When the wait is over the text returns to the full time, and not to 00:00.
    expect(cubit.state).toMatchObject({ canResendPhoneVerification: true, phoneVerificationTimerValue: texts[0] });
    await cubit.close();
    // Zero timers left shows that the countdown leaves no interval behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resends only when allowed, empties the typed code and restarts the countdown', async () => {
    // A two second wait keeps the steps below short.
    useEnvironment({ verificationResendSeconds: 2 });
    vi.useFakeTimers();
    const { cubit, repository } = setUp();
    await cubit.requestPhoneVerification('811111111');
    // Called right after the request, while the countdown is running, so it must do nothing.
    await cubit.resendPhoneVerification();
    expect(repository.callsOf('resendPhoneVerification')).toEqual([]);
    vi.advanceTimersByTime(2000);
    // Two digits typed before the resend, to show that they are emptied once the new token
    // arrives, as they belonged to the old code.
    cubit.onPhoneVerificationCodeChanged('12');
    await cubit.resendPhoneVerification();
    // The resend uses the full number kept from the request, calling code included.
    expect(repository.callsOf('resendPhoneVerification')).toEqual([['264811111111']]);
    expect(cubit.state).toMatchObject({
      phoneVerificationToken: 'token-2',
      phoneVerificationCode: '',
      canResendPhoneVerification: false,
      phoneVerificationTimerValue: '00:02',
      isResendingPhoneVerification: false,
    });
    await cubit.close();
  });

  it('starts no countdown when the code request or the resend answers after the page has closed', async () => {
    useEnvironment({ verificationResendSeconds: 1 });
    vi.useFakeTimers();
    const { cubit, repository } = setUp();
    await cubit.requestPhoneVerification('811111111');
    // Runs out the one second wait, since a resend is refused before that.
    vi.advanceTimersByTime(1000);
    let answerResend!: (result: Success<string>) => void;
    // Gives the fake a promise the test settles by hand, so the answer can be held back until the
    // page has closed. The cast is there because the list is typed for finished results.
    repository.resends = [new Promise<Success<string>>((resolve) => (answerResend = resolve)) as never];
    const resend = cubit.resendPhoneVerification();
    let answerRequest!: (result: Success<string>) => void;
    repository.requests = [new Promise<Success<string>>((resolve) => (answerRequest = resolve)) as never];
    // Has to follow the resend: a new request resets the verification and with it the permission
    // to resend, so in the other order the resend would return early.
    const request = cubit.requestPhoneVerification('811111112');
    // Both answers are still pending at this point; they arrive after the close and must not start
    // a timer.
    await cubit.close();
    answerResend(new Success('token-2'));
    answerRequest(new Success('token-3'));
    await Promise.all([resend, request]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a failed resend under the code and keeps the token', async () => {
    useEnvironment({ verificationResendSeconds: 1 });
    vi.useFakeTimers();
    const { cubit, repository } = setUp();
    repository.resends = [failureOf('Too many codes')];
    await cubit.requestPhoneVerification('811111111');
    vi.advanceTimersByTime(1000);
    await cubit.resendPhoneVerification();
    // The first token is still the valid one, so it stays, and the resend stays allowed for
    // another try.
    expect(cubit.state).toMatchObject({ phoneVerificationError: 'Too many codes', phoneVerificationToken: 'token-1', canResendPhoneVerification: true });
  });
});

describe('verifying the phone', () => {
  // The default environment takes four digits, so three, five and none all have to be refused.
  it.each(['123', '12345', ''])('refuses the code "%s" of the wrong length without a request or a logged code', async (code) => {
    const { cubit, repository } = setUp();
    await cubit.requestPhoneVerification('811111111');
    cubit.onPhoneVerificationCodeChanged(code);
    expect(await cubit.verifyPhone()).toBe(false);
    expect(cubit.state.phoneVerificationError).toBe('Code is not valid');
    expect(repository.callsOf('verifyPhone')).toEqual([]);
    // The typed code is left out of the log in the same way as the phone number.
    expect(await loggedEntries()).toEqual([{ VerificationCode: { Val: null, Msg: 'Code is not valid' } }]);
    await cubit.close();
  });

  it('checks the code length when the field is left', () => {
    const { cubit } = setUp();
    cubit.onPhoneVerificationCodeChanged('12');
    cubit.validatePhoneVerificationCode();
    expect(cubit.state.phoneVerificationError).toBe('Code is not valid');
    // Four digits is the right length, so leaving the field again has to take the old message
    // away.
    cubit.onPhoneVerificationCodeChanged('1234');
    cubit.validatePhoneVerificationCode();
    expect(cubit.state.phoneVerificationError).toBeNull();
  });

  it('confirms the code, stops the countdown, reloads and forgets the verification', async () => {
    vi.useFakeTimers();
    const { cubit, repository, signedIn } = setUp();
    // The reload answers with a profile that already has the new phone; it is this one that the
    // session and the page must show.
    const withPhone = accountUser({ phone: '264811111111' });
    repository.profiles = [new Success(withPhone)];
    await cubit.requestPhoneVerification('811111111');
    cubit.onPhoneVerificationCodeChanged('4321');
    expect(await cubit.verifyPhone()).toBe(true);
    // The code comes first and the token second, as the repository expects them.
    expect(repository.callsOf('verifyPhone')).toEqual([['4321', 'token-1']]);
    expect(signedIn).toEqual([withPhone]);
    expect(cubit.state).toMatchObject({
      status: 'success',
      profile: withPhone,
      successMessage: 'Profile updated successfully',
      phoneVerificationToken: '',
      phoneVerificationCode: '',
      isVerifyingPhone: false,
    });
    // Checked without closing the cubit, so it is the confirmation itself that stopped the
    // countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two steps report to different places: a refused code shows beside the code field, a failed
  // reload as the page error. In the second case the countdown has already stopped, so the resend
  // stays off.
  it.each([
    ['a refused code stays in the dialog', [failureOf<void>('Wrong code')], [new Success(accountUser())], { phoneVerificationError: 'Wrong code', errorMessage: null }],
    ['a failed reload goes to the page', [new Success(undefined)], [failureOf<AuthUser>('Reload failed')], { phoneVerificationError: null, errorMessage: 'Reload failed', canResendPhoneVerification: false }],
  ])('%s', async (_name, verifications, profiles, expected) => {
    vi.useFakeTimers();
    const { cubit, repository } = setUp();
    repository.verifications = verifications;
    repository.profiles = profiles;
    await cubit.requestPhoneVerification('811111111');
    cubit.onPhoneVerificationCodeChanged('4321');
    expect(await cubit.verifyPhone()).toBe(false);
    // Both failures keep the token and end the running state, so the dialog is not left waiting.
    expect(cubit.state).toMatchObject({ ...expected, isVerifyingPhone: false, phoneVerificationToken: 'token-1' });
    await cubit.close();
  });

  it('the close button stops the countdown and clears the verification', async () => {
    vi.useFakeTimers();
    const { cubit } = setUp();
    await cubit.requestPhoneVerification('811111111');
    cubit.onPhoneVerificationCodeChanged('12');
    cubit.resetPhoneVerification();
    // The cubit is still open here: the reset alone has to stop the countdown, and then the timer
    // text goes back to 00:20.
    expect(vi.getTimerCount()).toBe(0);
    expect(cubit.state).toMatchObject({ phoneVerificationToken: '', phoneVerificationCode: '', phoneVerificationTimerValue: '00:20' });
  });
});
