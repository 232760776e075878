/*
 * Exercises LoginCubit against doubles: a FakeLoginUseCase with a scripted reply, a session built
 * from doubles and a fake HTTP client that catches the front-end log. setUp builds a fresh cubit
 * and records its published states in seen, so the tests can check the order of states as well as
 * the last one. The brand settings live in the global AppConfig; useEnvironment replaces them and
 * beforeEach restores the defaults, so a test that needs e-mail sign-in switches it on before it
 * acts.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeHttpClient } from '../../../../testing/fake_http_client';
import { FakeLoginUseCase } from '../../../../testing/fake_login_use_case';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../testing/session_test_support';
import { LoginResult } from '../../domain/entities/login_result';
import { LoginCubit, LoginMethod, initialLoginState, type LoginState } from './login_cubit';

/**
 * These texts must match what registerTexts loads, because the cubit publishes the message itself
 * and not a code.
 */
const REQUIRED = 'This field is required';
const PASSWORD_REQUIRED = 'Password is required';
const TOO_SHORT = 'Must have at least 5 symbols';

let log: FakeHttpClient;

/**
 * A call inside a test replaces the environment that beforeEach installed. Without an argument
 * e-mail sign-in is off.
 */
function useEnvironment(authConfig: Record<string, unknown> = {}) {
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test', authConfig }, AppEnvironment.defaults('')));
}

/**
 * The default reply is a signed-in user, so validation tests need no script. The subscription
 * records only later publications: seen stays empty until the cubit emits, and the initial state
 * is not in it.
 */
function setUp(reply: () => Promise<Result<LoginResult>> = () => Promise.resolve(new Success(LoginResult.signedIn(testUser())))) {
  const session = createSessionWithDoubles().cubit;
  const login = new FakeLoginUseCase(reply);
  const cubit = new LoginCubit(login.asUseCase, session, initialLoginState);
  const seen: LoginState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, session, login, seen };
}

/**
 * Identifier first, then password; the expected pairs in the tables below follow this order.
 */
const errors = (state: LoginState) => [state.identifierError, state.passwordError];
/**
 * Waits for one timer turn, which lets promise callbacks already queued finish. It serves the
 * check that nothing was sent, where there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test gets its own fake client, so the counts of log bodies start from zero. The logger is
// initialised last because it needs that client.
beforeEach(async () => {
  sl.reset();
  await registerTexts();
  useEnvironment();
  log = fakeHttpClient();
  LocalEventLogger.initialize(log.client, true, sl);
});

afterAll(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('LoginCubit validation', () => {
  // Each row gives the phone, the password and the expected pair of errors. The accepted phone
  // length is exactly 9: '8112' has 4 digits and '8112345678' has 10. 'abcd' fails with 4
  // characters because the minimum is 5.
  it.each<[string, string, string, Array<string | null>]>([
    ['empty phone and password', '', '', [REQUIRED, PASSWORD_REQUIRED]],
    ['blank texts count as empty', '   ', '  ', [REQUIRED, PASSWORD_REQUIRED]],
    ['a short phone', '8112', 'secret', ['Phone number must be at least 9 digits', null]],
    ['a long phone', '8112345678', 'secret', ['Phone number must be at most 9 digits', null]],
    ['a phone with a letter', '81123456a', 'secret', ['Phone number must contain only digits', null]],
    ['a phone starting with 0', '081123456', 'secret', ['Phone number must not start with 0', null]],
    ['a short password', '811234567', 'abcd', [null, TOO_SHORT]],
  ])('submit with %s publishes the cleared state, then the errors, and sends no request', async (_case, phone, password, expected) => {
    const { cubit, login, seen } = setUp();
    await cubit.submit(phone, password);
    // Two states and no loading one show that submit stopped before the request.
    expect(seen).toHaveLength(2);
    expect(errors(seen[0]!)).toEqual([null, null]);
    expect(errors(seen[1]!)).toEqual(expected);
    // The cleared state already carries the failure status, since both publications are built with
    // it.
    expect(seen.map((state) => state.status)).toEqual(['failure', 'failure']);
    expect(login.calls).toEqual([]);
  });

  it('by e-mail checks the address with the e-mail rule', async () => {
    useEnvironment({ emailAuthEnabled: true });
    const { cubit } = setUp();
    cubit.changeMethod(LoginMethod.email);
    // The part after the @ has no dot, which the e-mail rule refuses.
    await cubit.submit('player@example', 'secret');
    expect(cubit.state.identifierError).toBe('Email is not valid');
    // An empty address gets the required message and not the invalid one.
    await cubit.submit('', 'secret');
    expect(cubit.state.identifierError).toBe(REQUIRED);
  });

  it('ignores the e-mail method while the brand has e-mail sign-in off, and signs in by phone', async () => {
    const { cubit, login, seen } = setUp();
    cubit.changeMethod(LoginMethod.email);
    // A refused method change returns before publishing, so even the subscriber sees nothing.
    expect(seen).toEqual([]);
    // Both texts are trimmed before they are checked and sent; with the blanks counted, the phone
    // would be 11 characters long.
    await cubit.submit(' 811234567 ', ' secret ');
    expect(login.calls).toEqual([{ identifier: '811234567', password: 'secret', byPhone: true }]);
  });

  it('a field that loses the focus keeps the other error and the status; typing clears its own error and the request error', () => {
    const { cubit, seen } = setUp();
    // The password error is set first, so the identifier check that follows has something to
    // preserve.
    cubit.validatePassword('ab');
    cubit.validateIdentifier('12');
    expect(errors(cubit.state)).toEqual(['Phone number must be at least 9 digits', TOO_SHORT]);
    // Each check publishes twice. In the third state the password error is gone for a moment, and
    // the fourth brings it back beside the new identifier error.
    expect(seen.map(errors)).toEqual([
      [null, null],
      [null, TOO_SHORT],
      [null, null],
      ['Phone number must be at least 9 digits', TOO_SHORT],
    ]);
    expect(cubit.state.status).toBe('initial');
    cubit.onIdentifierChanged();
    expect(errors(cubit.state)).toEqual([null, TOO_SHORT]);
    cubit.onPasswordChanged();
    expect(errors(cubit.state)).toEqual([null, null]);
  });

  // The flag starts as true, meaning hidden. The final equals compares every field, so toggling
  // must leave no other trace.
  it('toggling the password twice hides it again', () => {
    const { cubit } = setUp();
    cubit.togglePasswordVisibility();
    expect(cubit.state.showPassword).toBe(false);
    cubit.togglePasswordVisibility();
    expect(cubit.state.equals(initialLoginState)).toBe(true);
  });
});

describe('LoginCubit front-end log', () => {
  it('reports a failed submit once, with both fields and no password value', async () => {
    const { cubit } = setUp();
    await cubit.submit(' 12 ', 'abc');
    // The log request goes out asynchronously, so the test polls until it arrives.
    await vi.waitFor(() => expect(frontLogBodies(log)).toHaveLength(1));
    // A submit uses lower-case keys and the trimmed phone, '12' and not ' 12 '. The password is
    // reported with a null value and only its message.
    expect(frontLogBodies(log)).toEqual([
      {
        Key: 'login_validation',
        Val: {
          phone: { Val: '12', Msg: 'Phone number must be at least 9 digits' },
          password: { Val: null, Msg: TOO_SHORT },
        },
      },
    ]);
    // Searching the whole serialised body also catches a password that ended up under an
    // unexpected key.
    expect(JSON.stringify(frontLogBodies(log))).not.toContain('abc');
  });

  it('reports single fields with capitalised names, the identifier as typed and no password', async () => {
    useEnvironment({ emailAuthEnabled: true });
    const { cubit } = setUp();
    cubit.changeMethod(LoginMethod.email);
    // The check runs on the trimmed text, but the log gets the blanks as well.
    cubit.validateIdentifier(' nobody ');
    cubit.validatePassword('abc');
    // Two bodies, because each field check sends its own report.
    await vi.waitFor(() => expect(frontLogBodies(log)).toHaveLength(2));
    expect(frontLogBodies(log)).toEqual([
      { Key: 'login_validation', Val: { Email: { Val: ' nobody ', Msg: 'Email is not valid' } } },
      { Key: 'login_validation', Val: { Password: { Val: null, Msg: TOO_SHORT } } },
    ]);
  });

  it('sends nothing for a valid field', async () => {
    const { cubit } = setUp();
    cubit.validateIdentifier('811234567');
    cubit.validatePassword('secret');
    await settle();
    expect(frontLogBodies(log)).toEqual([]);
    expect(errors(cubit.state)).toEqual([null, null]);
  });
});

describe('LoginCubit submission', () => {
  // Shared by the first row and the identity check below, which needs the very same object.
  const user = testUser('p1');
  // Columns: case name, reply, expected fields of the final state, and whether the session ends up
  // signed in. An empty verification token counts as no token, so the last row ends in failure
  // although the reply is a Success.
  it.each<[string, () => Promise<Result<LoginResult>>, Partial<LoginState>, boolean]>([
    ['a signed-in user', () => Promise.resolve(new Success(LoginResult.signedIn(user))), { status: 'success', requestError: null }, true],
    [
      'a verification token',
      () => Promise.resolve(new Success(LoginResult.needsVerification('tok-1'))),
      { status: 'verificationRequired', verificationToken: 'tok-1', requestError: null },
      false,
    ],
    [
      "the server's message",
      () => Promise.resolve(new FailureResult<LoginResult>(new NetworkFailure('Wrong password'))),
      { status: 'failure', requestError: 'Wrong password' },
      false,
    ],
    [
      'no reply',
      () => Promise.resolve(new FailureResult<LoginResult>(new NetworkFailure('Unable to reach server.'))),
      { status: 'failure', requestError: 'Unable to reach server.' },
      false,
    ],
    [
      'neither a user nor a token',
      () => Promise.resolve(new Success(LoginResult.needsVerification(''))),
      { status: 'failure', requestError: 'Authentication tokens are missing.' },
      false,
    ],
  ])('with %s: loading, then the outcome', async (_case, reply, expected, signedIn) => {
    const { cubit, session, seen } = setUp(reply);
    await cubit.submit('811234567', 'secret');
    expect(seen.map((state) => state.status)).toEqual(['loading', expected.status]);
    expect(cubit.state).toMatchObject(expected);
    expect(session.state.isAuthenticated).toBe(signedIn);
    if (signedIn) expect(session.state.user).toBe(user);
  });

  // A listener that navigates on success may read the session at once, so the session must change
  // first. The subscriber samples it at the moment success is published.
  it('the session is authenticated before success is published', async () => {
    const { cubit, session } = setUp();
    let signedInAtSuccess: boolean | undefined;
    cubit.subscribe((state) => {
      if (state.status === 'success') signedInAtSuccess = session.state.isAuthenticated;
    });
    await cubit.submit('811234567', 'secret');
    expect(signedInAtSuccess).toBe(true);
  });

  it('clears the verification token only when one is held', async () => {
    const { cubit, seen } = setUp(() => Promise.resolve(new Success(LoginResult.needsVerification('tok-1'))));
    // With no token held the call publishes nothing.
    cubit.clearVerificationToken();
    expect(seen).toEqual([]);
    await cubit.submit('811234567', 'secret');
    cubit.clearVerificationToken();
    expect(cubit.state.verificationToken).toBeNull();
    // Only the token goes; the status is left as it was.
    expect(cubit.state.status).toBe('verificationRequired');
  });
});
