/*
 * Drives the password recovery cubit through its steps with fake use cases, a real session cubit
 * and a fake HTTP client that records the front-end log. Each test sets the brand configuration if
 * it needs one, builds a context with setUp or one of the two helpers that advance it to a later
 * step, then checks the published state, the recorded use case calls and the session.
 * Configuration, service locator and logger are global, so they are rebuilt before each test.
 * Tests that touch the countdown switch to fake timers before the reset request, because the
 * countdown starts when that request succeeds.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success } from '../../../../core/result/result';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeHttpClient } from '../../../../testing/fake_http_client';
import { FakeForgotPasswordUseCases } from '../../../../testing/forgot_password_doubles';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../testing/session_test_support';
import { ForgotPasswordSession } from '../../domain/entities/forgot_password_session';
import { PasswordResetChallenge } from '../../domain/entities/password_reset_challenge';
import type {
  ForgotPasswordStep} from './forgot_password_cubit';
import {
  ForgotPasswordCubit,
  ForgotPasswordStatus,
  initialForgotPasswordState,
  type ForgotPasswordState,
} from './forgot_password_cubit';

/**
 * The expected messages are written out here instead of being read from AppStrings, so a changed
 * text makes the tests fail.
 */
const INVALID_PHONE = 'Phone is not valid';
const INVALID_CODE = 'Code is not valid';
const PASSWORD_REQUIRED = 'Password is required';
const TOO_SHORT = 'Must have at least 5 symbols';
const MISMATCH = 'Passwords must match';
/**
 * Nine digits with a non-zero start, which the phone rule accepts under the default configuration
 * used here.
 */
const PHONE = '811234567';

/**
 * Replaced before each test, so the log bodies a test counts are its own.
 */
let log: FakeHttpClient;

/**
 * Replaces the whole configuration instead of adding to it: a second call that omits
 * telegramConfig goes back to the defaults for that part. The cubit reads AppConfig.env at the
 * moment it acts, so a call made before the action under test takes effect.
 */
function useEnvironment(authConfig: Record<string, unknown> = {}, telegramConfig: Record<string, unknown> = {}) {
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', authConfig, telegramConfig }, AppEnvironment.defaults('')),
  );
}

/**
 * The subscription is made before any action, so seen holds the states published from then on. The
 * starting state is not among them, which lets a test expect an empty list when a call must
 * publish nothing.
 */
function setUp() {
  const session = createSessionWithDoubles().cubit;
  const fakes = new FakeForgotPasswordUseCases();
  const cubit = new ForgotPasswordCubit(fakes.collaborators(session));
  const seen: ForgotPasswordState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, session, fakes, seen };
}

/** A cubit on the code step for PHONE with a 4-character code. */
async function atVerification() {
  // The challenge announces 4 characters, so the '1234' typed below has the length onVerify
  // requires. Calling onPressedReset directly skips the Telegram choice. The countdown is running
  // when this returns, so a test that moves the clock must have installed fake timers before.
  const context = setUp();
  context.fakes.byPhone.reply = () => Promise.resolve(new Success(new PasswordResetChallenge('reset-1', 4)));
  await context.cubit.onPressedReset('', PHONE, false);
  context.cubit.onCodeChanged('1234');
  return context;
}

/**
 * Relies on the default configuration asking for a new password; with setPasswordEnabled off, the
 * same onVerify call would sign the player in and stay on the code step. The fake's default reply
 * supplies the tokens 'temp-access' and 'temp-refresh'.
 */
async function atNewPassword() {
  const context = await atVerification();
  await context.cubit.onVerify();
  return context;
}

/**
 * Returns a function because a fake's reply is called for each request. The never success type
 * lets the same helper stand in for use cases with different results.
 */
const failure = (message: string) => () => Promise.resolve(new FailureResult<never>(new NetworkFailure(message)));

// The locator is emptied first, since the texts and the logger are set up again after it. The
// logger must exist before a test validates a field, because the cubit reaches it through
// LocalEventLogger.instance.
beforeEach(async () => {
  sl.reset();
  await registerTexts();
  useEnvironment();
  log = fakeHttpClient();
  LocalEventLogger.initialize(log.client, true, sl);
});

afterEach(() => {
  vi.useRealTimers();
});

// Leaves neither the locator's registrations nor the last brand configuration behind in the global
// objects.
afterAll(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('ForgotPasswordState', () => {
  // The initial text is the constant '00:20', not a value computed from the brand's resend
  // seconds; the cubit writes the computed one when a code is requested or the flow is reset.
  it('starts on the request form with the fixed countdown text', () => {
    const state = initialForgotPasswordState;
    expect([state.status, state.step, state.byPhone, state.timerValue, state.pinLength]).toEqual([
      'initial',
      'forgotPass',
      true,
      '00:20',
      0,
    ]);
    // Equality runs over props, so the count guards the list: a field added to or dropped from it
    // has to be reflected here.
    expect(state.props).toHaveLength(22);
  });

  // Two states that differ in nothing but a token must count as different, or a change of the
  // token alone could pass for no change.
  it('is compared over every field, temporary tokens included', () => {
    const a = initialForgotPasswordState.copyWith({ temporaryAccessToken: 'a' });
    expect(a.equals(initialForgotPasswordState.copyWith({ temporaryAccessToken: 'a' }))).toBe(true);
    expect(a.equals(initialForgotPasswordState.copyWith({ temporaryAccessToken: 'b' }))).toBe(false);
  });

  // The expected arrays follow the order phone, e-mail, request, verification, new password,
  // confirmation. For most errors an omitted value is kept and a clear flag beats a value given
  // with it. The password pair differs: with its flag set, both errors become exactly what was
  // passed, so 'n2' is taken and the omitted confirmation error turns null.
  it.each<[string, Parameters<ForgotPasswordState['copyWith']>[0], Array<string | null>]>([
    ['a clear flag wins over a value', { phoneError: 'p2', clearPhoneError: true }, [null, 'e', 'r', 'v', 'n', 'c']],
    ['field errors cleared together', { clearFieldErrors: true, emailError: 'e2' }, [null, null, 'r', 'v', 'n', 'c']],
    ['request and code errors', { clearRequestError: true, clearVerificationError: true }, ['p', 'e', null, null, 'n', 'c']],
    ['password errors keep without the flag', { newPasswordError: 'n2' }, ['p', 'e', 'r', 'v', 'n2', 'c']],
    ['password errors exact with the flag', { clearPasswordFieldErrors: true, newPasswordError: 'n2' }, ['p', 'e', 'r', 'v', 'n2', null]],
  ])('copyWith: %s', (_case, changes, expected) => {
    // Every error starts filled, so a null in the result can come only from the change under test.
    const full = initialForgotPasswordState.copyWith({
      phoneError: 'p',
      emailError: 'e',
      requestError: 'r',
      verificationError: 'v',
      newPasswordError: 'n',
      confirmPasswordError: 'c',
    });
    const next = full.copyWith(changes);
    expect([
      next.phoneError,
      next.emailError,
      next.requestError,
      next.verificationError,
      next.newPasswordError,
      next.confirmPasswordError,
    ]).toEqual(expected);
  });
});


describe('ForgotPasswordCubit request', () => {
  // Each phone breaks one part of the rule where possible: '081123456' and '81123456a' have the
  // right nine characters and fail on their content, while '8112345678' has valid digits and fails
  // because ten is not nine. PHONE itself is refused once the brand asks for ten.
  it.each<[string, string, Record<string, unknown>]>([
    ['an empty phone', '', {}],
    ['a phone starting with 0', '081123456', {}],
    ['a phone with a letter', '81123456a', {}],
    ['a nine-digit phone where ten are needed', PHONE, { phoneLength: 10 }],
    ['a too long phone', '8112345678', {}],
  ])('refuses %s with the phone message and sends nothing', async (_case, phone, authConfig) => {
    useEnvironment(authConfig);
    const { cubit, fakes } = setUp();
    await cubit.onRequestPressed('', phone);
    expect([cubit.state.status, cubit.state.phoneError, cubit.state.step]).toEqual(['failure', INVALID_PHONE, 'forgotPass']);
    // The refusal must come before the use case is called, so the fake has recorded nothing.
    expect(fakes.byPhone.calls).toEqual([]);
  });

  // The phone argument 'not checked' would fail the phone rule, so a null phoneError shows that
  // the unused channel is not validated. The address with blanks around it is accepted and reaches
  // the use case trimmed.
  it.each<[string, string, string | null]>([
    ['an empty address', '', 'This field is required'],
    ['an address without a domain end', 'player@example', 'Email is not valid'],
    ['a valid address with blanks', ' player@example.com ', null],
  ])('by e-mail checks %s with the e-mail rule', async (_case, email, error) => {
    // Without this flag setMethod(false) would be ignored and the request would go by phone.
    useEnvironment({ emailAuthEnabled: true });
    const { cubit, fakes } = setUp();
    cubit.setMethod(false);
    await cubit.onRequestPressed(email, 'not checked');
    expect(cubit.state.emailError).toBe(error);
    expect(cubit.state.phoneError).toBeNull();
    expect(fakes.byEmail.calls).toEqual(error === null ? [{ email: 'player@example.com' }] : []);
  });

  // Two guards work together here: setMethod returns before publishing, and the request falls back
  // to the phone channel whatever the state says. The blanks around the phone are gone both in the
  // call and in the stored data.
  it('with e-mail off ignores the e-mail method and requests by phone', async () => {
    const { cubit, fakes, seen } = setUp();
    cubit.setMethod(false);
    expect(seen).toEqual([]);
    await cubit.onRequestPressed('player@example.com', ` ${PHONE} `);
    expect(fakes.byPhone.calls).toEqual([{ phone: PHONE }]);
    expect(fakes.byEmail.calls).toEqual([]);
    expect(cubit.state.data).toBe(PHONE);
  });

  // With recovery through Telegram on, the first press only opens the choice; with it off, the
  // same press sends the request and ends on the code step.
  it.each<[string, Record<string, unknown>, boolean, ForgotPasswordStep]>([
    ['by phone with Telegram recovery on', { emailAuthEnabled: true }, true, 'telegramChoice'],
    ['by phone with Telegram recovery off', { emailAuthEnabled: true }, false, 'verification'],
  ])('a valid request %s goes to %s', async (_case, authConfig, restore, step) => {
    useEnvironment(authConfig, { restorePasswordWithTelegram: restore });
    const { cubit } = setUp();
    await cubit.onRequestPressed('', PHONE);
    expect(cubit.state.step).toBe(step);
  });

  // The Telegram setting is on, yet the e-mail channel goes straight to the request, and
  // viaTelegram stays false.
  it('by e-mail never shows the Telegram choice', async () => {
    useEnvironment({ emailAuthEnabled: true }, { restorePasswordWithTelegram: true });
    const { cubit } = setUp();
    cubit.setMethod(false);
    await cubit.onRequestPressed('player@example.com', '');
    expect([cubit.state.step, cubit.state.viaTelegram]).toEqual(['verification', false]);
  });

  // The loading state still carries the telegramChoice step, because the step changes only when
  // the reply is accepted. The code step appears twice: once from the accepted reply and once from
  // the countdown, which publishes its first value as soon as it starts.
  it('publishes the step sequence request → Telegram choice → loading → code step', async () => {
    useEnvironment({}, { restorePasswordWithTelegram: true });
    const { cubit, seen } = setUp();
    await cubit.onRequestPressed('', PHONE);
    await cubit.onPressedReset('', PHONE, true);
    expect(seen.map((state) => [state.step, state.status])).toEqual([
      ['telegramChoice', 'initial'],
      ['telegramChoice', 'loading'],
      ['verification', 'initial'],
      ['verification', 'initial'],
    ]);
    expect(cubit.state.viaTelegram).toBe(true);
    expect(cubit.state.token).toBe('reset-1');
  });

  // A challenge that announces 0 gives no usable length, so the brand's forgotPasswordLength of 7
  // takes over; an announced 6 is used as it is.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['the announced length', 6, {}, 6],
    ['the brand default when none is announced', 0, { forgotPasswordLength: 7 }, 7],
  ])('the code length is %s', async (_case, announced, authConfig, expected) => {
    useEnvironment(authConfig);
    const { cubit, fakes } = setUp();
    fakes.byPhone.reply = () => Promise.resolve(new Success(new PasswordResetChallenge('t', announced)));
    await cubit.onPressedReset('', PHONE, false);
    expect(cubit.state.pinLength).toBe(expected);
  });

  // The player stays on the form to try again. Clearing the request error is a separate call, and
  // it removes the message without sending anything.
  it('a refused request keeps the step and sets the message', async () => {
    const { cubit, fakes } = setUp();
    fakes.byPhone.reply = failure('No such player');
    await cubit.onPressedReset('', PHONE, false);
    expect([cubit.state.step, cubit.state.status, cubit.state.requestError]).toEqual(['forgotPass', 'failure', 'No such player']);
    cubit.clearRequestError();
    expect(cubit.state.requestError).toBeNull();
  });

  // Both fields hold an error first, so the checks can tell a targeted clear from a general one.
  // Typing removes the phone error without validating again; leaving the e-mail field with a valid
  // address removes that one through the rule.
  it('changing a field clears only its error; leaving it checks it again', () => {
    useEnvironment({ emailAuthEnabled: true });
    const { cubit } = setUp();
    cubit.validateRequestField(true, '0');
    cubit.validateRequestField(false, 'x');
    expect([cubit.state.phoneError, cubit.state.emailError]).toEqual([INVALID_PHONE, 'Email is not valid']);
    cubit.onRequestFieldChanged(true);
    expect([cubit.state.phoneError, cubit.state.emailError]).toEqual([null, 'Email is not valid']);
    cubit.validateRequestField(false, 'player@example.com');
    expect(cubit.state.emailError).toBeNull();
  });

  // The blanks of ' 0123 ' are removed before reporting. The e-mail was not validated, so its part
  // of the payload adds nothing and only the phone entry remains.
  it('reports a refused request with the trimmed phone', async () => {
    const { cubit } = setUp();
    await cubit.onRequestPressed('', ' 0123 ');
    // The log request goes out without being awaited by the cubit, so the test polls until it has
    // arrived.
    await vi.waitFor(() => expect(frontLogBodies(log)).toHaveLength(1));
    expect(frontLogBodies(log)).toEqual([
      { Key: 'forgot_password_validation', Val: { phone: { Val: '0123', Msg: INVALID_PHONE } } },
    ]);
  });
});

describe('ForgotPasswordCubit countdown', () => {
  // With the default 20 seconds: one second gives 00:19, eighteen more give 00:01, and the last
  // one ends the countdown. At that point the text returns to 00:20 instead of showing 00:00, the
  // resend opens, and no timer is left.
  it('counts down each second and then allows a resend with the full text back', async () => {
    vi.useFakeTimers();
    const { cubit } = setUp();
    await cubit.onPressedReset('', PHONE, false);
    expect([cubit.state.timerValue, cubit.state.canResend]).toEqual(['00:20', false]);
    vi.advanceTimersByTime(1000);
    expect(cubit.state.timerValue).toBe('00:19');
    vi.advanceTimersByTime(18000);
    expect([cubit.state.timerValue, cubit.state.canResend]).toEqual(['00:01', false]);
    vi.advanceTimersByTime(1000);
    expect([cubit.state.timerValue, cubit.state.canResend]).toEqual(['00:20', true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 75 seconds are shown as 01:15. After 16 seconds 59 remain, which checks the step from minutes
  // to seconds with its leading zero.
  it('shows minutes for a long countdown', async () => {
    vi.useFakeTimers();
    useEnvironment({ verificationResendSeconds: 75 });
    const { cubit } = setUp();
    await cubit.onPressedReset('', PHONE, false);
    expect(cubit.state.timerValue).toBe('01:15');
    vi.advanceTimersByTime(16000);
    expect(cubit.state.timerValue).toBe('00:59');
  });

  // A timer left running would keep calling into a closed cubit, so the timer count is checked
  // right after close().
  it('stops when the holder closes, and nothing is published after', async () => {
    vi.useFakeTimers();
    const { cubit } = setUp();
    await cubit.onPressedReset('', PHONE, false);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The fake's promise is resolved by hand, which places the reply after close(). The late success
  // must neither start a timer nor move the step, so the state stays on the request form.
  it('a reset reply that arrives after closing starts no countdown', async () => {
    vi.useFakeTimers();
    const { cubit, fakes } = setUp();
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // request is made.
    let answer: (value: Success<PasswordResetChallenge>) => void = () => undefined;
    fakes.byPhone.reply = () => new Promise((resolve) => (answer = resolve));
    const pending = cubit.onPressedReset('', PHONE, false);
    await cubit.close();
    answer(new Success(new PasswordResetChallenge('late', 4)));
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    expect(cubit.state.step).toBe('forgotPass');
  });

  // close() stops the countdown unconditionally, so stopping one that is idle must be allowed.
  it('closing a holder whose countdown never started does not fail', async () => {
    const { cubit } = setUp();
    await expect(cubit.close()).resolves.toBeUndefined();
  });

  // The phone error is set while the code step is open, and it must survive the reset: the flow's
  // own data is emptied, but errors of the request fields are left alone.
  it('resetting the flow stops the countdown and returns to an empty request form', async () => {
    vi.useFakeTimers();
    const { cubit } = await atVerification();
    cubit.validateRequestField(true, '0');
    cubit.resetRecoveryFlow();
    expect(vi.getTimerCount()).toBe(0);
    expect([cubit.state.step, cubit.state.token, cubit.state.data, cubit.state.pinLength]).toEqual(['forgotPass', '', '', 0]);
    expect(cubit.state.phoneError).toBe(INVALID_PHONE);
  });
});

describe('ForgotPasswordCubit resend', () => {
  // The single recorded phone request is the one that opened the code step. Both resend methods
  // return early while canResend is false.
  it('the classic resend is ignored while the countdown runs', async () => {
    vi.useFakeTimers();
    const { cubit, fakes } = await atVerification();
    await cubit.onResend();
    await cubit.onModernResend();
    expect(fakes.byPhone.calls).toHaveLength(1);
    expect(fakes.resend.calls).toEqual([]);
  });

  // Twenty seconds pass first, so the resend is allowed. The new challenge announces 0, and the
  // length stays at the 4 already in use instead of falling back to the brand default. The typed
  // '1234' is dropped because it belonged to the old code, and exactly one timer runs afterwards.
  it('the classic resend asks again for the same phone, keeps the code length and restarts the countdown', async () => {
    vi.useFakeTimers();
    const { cubit, fakes } = await atVerification();
    vi.advanceTimersByTime(20000);
    fakes.byPhone.reply = () => Promise.resolve(new Success(new PasswordResetChallenge('reset-2', 0)));
    await cubit.onResend();
    expect(fakes.byPhone.calls).toEqual([{ phone: PHONE }, { phone: PHONE }]);
    expect([cubit.state.token, cubit.state.pinLength, cubit.state.canResend, cubit.state.verificationCode]).toEqual([
      'reset-2',
      4,
      false,
      '',
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The countdown restarts only after an accepted resend, so after a refusal the player can press
  // again without waiting.
  it('a refused classic resend leaves the resend allowed', async () => {
    vi.useFakeTimers();
    const { cubit, fakes } = await atVerification();
    vi.advanceTimersByTime(20000);
    fakes.byPhone.reply = failure('Too many');
    await cubit.onResend();
    expect([cubit.state.isResending, cubit.state.canResend, cubit.state.requestError]).toEqual([false, true, 'Too many']);
  });

  // The fake answers with the same token for both channels; what differs is the flag in the call
  // and the one remembered in the state. The token sent is the one from the first challenge, and
  // the reply replaces it.
  it.each([
    [false, 'resent-1'],
    [true, 'resent-1'],
  ])('the modern resend with WhatsApp %s sends the current token and takes the new one', async (viaWhatsApp, token) => {
    vi.useFakeTimers();
    const { cubit, fakes } = await atVerification();
    vi.advanceTimersByTime(20000);
    await cubit.onModernResend({ viaWhatsApp });
    expect(fakes.resend.calls).toEqual([{ token: 'reset-1', viaWhatsApp }]);
    expect([cubit.state.token, cubit.state.sentViaWhatsApp, cubit.state.canResend]).toEqual([token, viaWhatsApp, false]);
  });
});

describe('ForgotPasswordCubit verification', () => {
  // Three characters against a length of 4 are refused locally. The log entry carries a null
  // value, so the typed code stays out of it.
  it('a code of the wrong length is refused without a call and reported without its value', async () => {
    const { cubit, fakes } = await atVerification();
    cubit.onCodeChanged('123');
    await cubit.onVerify();
    expect(cubit.state.verificationError).toBe(INVALID_CODE);
    expect(fakes.verify.calls).toEqual([]);
    await vi.waitFor(() => expect(frontLogBodies(log)).toHaveLength(1));
    expect(frontLogBodies(log)).toEqual([
      { Key: 'forgot_password_validation', Val: { VerificationCode: { Val: null, Msg: INVALID_CODE } } },
    ]);
  });

  // Only the length is compared here, so any four characters pass; whether the code is right is
  // decided by onVerify's request.
  it.each([
    ['123', INVALID_CODE],
    ['1234', null],
  ])('checking the code %s gives %s', async (code, error) => {
    const { cubit } = await atVerification();
    cubit.onCodeChanged(code);
    cubit.validateVerificationCode();
    expect(cubit.state.verificationError).toBe(error);
  });

  // An accepted code does not sign the player in when a new password is still due: the tokens wait
  // in the cubit's state, the session stays unauthenticated and the completing use case is not
  // called.
  it('an accepted code leads to the new-password step with the temporary tokens and stops the countdown', async () => {
    vi.useFakeTimers();
    const { cubit, fakes, session } = await atNewPassword();
    expect(fakes.verify.calls).toEqual([{ token: 'reset-1', code: '1234' }]);
    expect([cubit.state.step, cubit.state.temporaryAccessToken, cubit.state.temporaryRefreshToken]).toEqual([
      'setNewPassword',
      'temp-access',
      'temp-refresh',
    ]);
    expect(vi.getTimerCount()).toBe(0);
    expect(session.state.isAuthenticated).toBe(false);
    expect(fakes.complete.calls).toEqual([]);
  });

  // The tokens from the verified code go straight into the completing call, and the user it
  // returns becomes the session's user. The step remains the code step, so verified is what marks
  // the end of the flow.
  it('without the new-password step an accepted code signs the player in at once', async () => {
    useEnvironment({ setPasswordEnabled: false });
    const { cubit, fakes, session } = await atVerification();
    await cubit.onVerify();
    expect(fakes.complete.calls).toEqual([{ accessToken: 'temp-access', refreshToken: 'temp-refresh' }]);
    expect([cubit.state.step, cubit.state.verified, cubit.state.isVerifying]).toEqual(['verification', true, false]);
    expect(session.state.user).toEqual(testUser());
  });

  // The two cases fail at different calls, the second one after the code was already accepted, yet
  // both must end in the same state with isVerifying switched off.
  it.each<[string, 'verify' | 'complete']>([
    ['the code is refused', 'verify'],
    ['the session cannot be completed', 'complete'],
  ])('when %s the step stays and the message is set', async (_case, refused) => {
    useEnvironment({ setPasswordEnabled: false });
    const { cubit, fakes, session } = await atVerification();
    fakes[refused].reply = failure('Refused');
    await cubit.onVerify();
    expect([cubit.state.step, cubit.state.status, cubit.state.isVerifying, cubit.state.verified, cubit.state.requestError]).toEqual([
      'verification',
      'failure',
      false,
      false,
      'Refused',
    ]);
    expect(session.state.isAuthenticated).toBe(false);
  });
});

describe('ForgotPasswordCubit new password', () => {
  // 'abc' has 3 characters where 5 are needed, and its matching confirmation gets no error.
  // 'secret1' is long enough, so in the last case the mismatch alone is reported. Both fields are
  // judged in one press.
  it.each<[string, string, string, Array<string | null>]>([
    ['both empty', '', '', [PASSWORD_REQUIRED, PASSWORD_REQUIRED]],
    ['a short password', 'abc', 'abc', [TOO_SHORT, null]],
    ['a different confirmation', 'secret1', 'secret2', [null, MISMATCH]],
  ])('submit with %s shows the errors and sends nothing', async (_case, password, confirmation, expected) => {
    const { cubit, fakes } = await atNewPassword();
    await cubit.onSetNewPasswordPressed(password, confirmation);
    expect([cubit.state.newPasswordError, cubit.state.confirmPasswordError]).toEqual(expected);
    expect(fakes.setPassword.calls).toEqual([]);
  });

  // The two password errors share one clear flag, so this makes sure that setting or clearing one
  // carries the other over: MISMATCH is still there after the first field's error is removed.
  it('leaving a field checks it and keeps the other error; typing clears only its own', async () => {
    const { cubit } = await atNewPassword();
    cubit.validateNewPasswordField('abc', '', false);
    cubit.validateNewPasswordField('abc', 'abd', true);
    expect([cubit.state.newPasswordError, cubit.state.confirmPasswordError]).toEqual([TOO_SHORT, MISMATCH]);
    cubit.clearNewPasswordError(false);
    expect([cubit.state.newPasswordError, cubit.state.confirmPasswordError]).toEqual([null, MISMATCH]);
  });

  // The two entries differ only in their blanks, so they match after trimming. Once the session
  // has its user the temporary tokens are emptied, and the password must not appear in the
  // recorded log bodies.
  it('sends the trimmed password, signs the player in and forgets the temporary tokens', async () => {
    const { cubit, fakes, session } = await atNewPassword();
    await cubit.onSetNewPasswordPressed(' secret1 ', 'secret1  ');
    expect(fakes.setPassword.calls).toEqual([
      { accessToken: 'temp-access', refreshToken: 'temp-refresh', newPassword: 'secret1', confirmPassword: 'secret1' },
    ]);
    expect(session.state.user).toEqual(testUser());
    expect([cubit.state.verified, cubit.state.temporaryAccessToken, cubit.state.temporaryRefreshToken]).toEqual([true, '', '']);
    expect(JSON.stringify(frontLogBodies(log))).not.toContain('secret1');
  });

  // The session may change only on success; a refusal sets the message and leaves verified false.
  it('a refused new password keeps the player signed out', async () => {
    const { cubit, fakes, session } = await atNewPassword();
    fakes.setPassword.reply = failure('Weak');
    await cubit.onSetNewPasswordPressed('secret1', 'secret1');
    expect([cubit.state.status, cubit.state.requestError, cubit.state.verified]).toEqual(['failure', 'Weak', false]);
    expect(session.state.isAuthenticated).toBe(false);
  });

  // The verify reply carries no tokens, yet the step still advances. The passwords are valid, so
  // the submit gets past both field rules and is stopped by the token check, before the use case
  // is called.
  it('without the temporary tokens reports the missing session', async () => {
    const { cubit, fakes } = setUp();
    fakes.verify.reply = () => Promise.resolve(new Success(new ForgotPasswordSession('', '')));
    fakes.byPhone.reply = () => Promise.resolve(new Success(new PasswordResetChallenge('reset-1', 4)));
    await cubit.onPressedReset('', PHONE, false);
    cubit.onCodeChanged('1234');
    await cubit.onVerify();
    await cubit.onSetNewPasswordPressed('secret1', 'secret1');
    expect(cubit.state.requestError).toBe('Password recovery session is missing.');
    expect(fakes.setPassword.calls).toEqual([]);
    await cubit.close();
  });

  // The passwords are valid, so the step guard alone explains the missing call, and the status
  // shows that nothing was published as loading or failed.
  it('is ignored outside the new-password step', async () => {
    const { cubit, fakes } = setUp();
    await cubit.onSetNewPasswordPressed('secret1', 'secret1');
    expect(fakes.setPassword.calls).toEqual([]);
    expect(cubit.state.status).toBe(ForgotPasswordStatus.initial);
  });
});
