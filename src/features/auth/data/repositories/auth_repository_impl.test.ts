/*
 * Checks how the auth repository turns data source answers into results and what it leaves in the
 * token store. A fake data source gives scripted answers and records its calls, while the storage
 * class is the real one over an in-memory store. The first suite is a table in which one runner
 * checks the outcome, the stored tokens and the tokens sent with user requests. The second looks
 * at the data inside the results, and the third makes the loading of the sign-in code fail once.
 * The tests share four variables: the remote and the store are renewed before each test, but the
 * storage and the repository exist only after withStoredTokens has run.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { ApiException } from '../../../../core/error/exceptions';
import { AuthFailure, NetworkFailure } from '../../../../core/error/failures';
import { registerTexts } from '../../../../testing/register_texts';
import { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import type { FailureResult} from '../../../../core/result/result';
import { Success, type Result } from '../../../../core/result/result';
import { AppStorage } from '../../../../core/storage/app_storage';
import type { AuthUser } from '../../domain/entities/auth_user';
import { ForgotPasswordSession } from '../../domain/entities/forgot_password_session';
import { PasswordResetChallenge } from '../../domain/entities/password_reset_challenge';
import { AuthRemoteDataSource, NoReplyException } from '../datasources/auth_remote_data_source';
import { createSignInFlowsLoad } from '../sign_in_flows_load';
import { AuthUserModel } from '../models/auth_user_model';
import type { LoginRequestModel } from '../models/login_request_model';
import { LoginResponseModel } from '../models/login_response_model';
import type { RegisterRequestModel } from '../models/register_request_model';
import { RegisterResponseModel } from '../models/register_response_model';
import { SetPasswordResponseModel } from '../models/set_password_response_model';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * Being derived from the data source's own members, a misspelled operation in a table row fails
 * type checking.
 */
type Operation = keyof AuthRemoteDataSource;
/**
 * An answer may return a value, return a promise or throw; the fake's answer method copes with all
 * three.
 */
type Answer = () => unknown;

/** A data source whose answers each test sets; it records what it was asked. */
class FakeRemote extends AuthRemoteDataSource {
  /**
   * Holds only what a test overrides. An operation without an entry gets the fallback written
   * beside its method below.
   */
  readonly answers: Partial<Record<Operation, Answer>> = {};
  /**
   * Pairs of operation and argument list in call order, so calls[0][1][0] is the first argument of
   * the first call.
   */
  readonly calls: [Operation, unknown[]][] = [];

  /**
   * An async method, so an answer that throws at once still reaches the repository as a rejected
   * promise, and an answer that returns a promise is awaited by the caller. The cast to T is
   * unchecked: a test that sets an answer of the wrong shape is not stopped by the compiler.
   */
  private async answer<T>(operation: Operation, args: unknown[], fallback: Answer): Promise<T> {
    // Recorded before the answer runs, so a call that then fails is still in the list. The rows
    // with a refused user request depend on this to see which token was sent.
    this.calls.push([operation, args]);
    return (this.answers[operation] ?? fallback)() as T;
  }

  /**
   * The access tokens of the user requests, in order. An empty list shows that no user was
   * requested, and ['la'] that exactly one request was made, with the token of the link.
   */
  userTokens = (): unknown[] => this.calls.filter(([name]) => name === 'getCurrentUser').map(([, args]) => args[0]);

  /**
   * The fallback is a reply with no fields at all. That is why the row "login with neither tokens
   * nor message" needs no answer of its own.
   */
  login = (r: LoginRequestModel) => this.answer<LoginResponseModel>('login', [r], () => login({}));
  register = (r: RegisterRequestModel) => this.answer<RegisterResponseModel>('register', [r], () => register({}));
  verifyRegistration = (r: unknown) => this.answer<LoginResponseModel>('verifyRegistration', [r], () => login({}));
  /**
   * The two resend fallbacks differ, "v2" and "w2", so that a mix-up of the two channels would
   * show in the result.
   */
  resendVerificationCode = (t: string) => this.answer<string>('resendVerificationCode', [t], () => 'v2');
  resendVerificationCodeWhatsApp = (t: string) => this.answer<string>('resendVerificationCodeWhatsApp', [t], () => 'w2');
  requestForgotPasswordByPhone = (p: string) =>
    this.answer<PasswordResetChallenge>('requestForgotPasswordByPhone', [p], () => new PasswordResetChallenge('rt', 5));
  requestForgotPasswordByEmail = (e: string) =>
    this.answer<PasswordResetChallenge>('requestForgotPasswordByEmail', [e], () => new PasswordResetChallenge('rt', 5));
  verifyForgotPassword = (r: unknown) => this.answer<LoginResponseModel>('verifyForgotPassword', [r], () => login({}));
  /**
   * A reply of three nulls stands for an accepted password: a null status is no refusal, so rows
   * about acceptance can leave this answer out.
   */
  setForgotPasswordPassword = (r: unknown, token: string) =>
    this.answer<SetPasswordResponseModel>('setForgotPasswordPassword', [r, token], () => new SetPasswordResponseModel(null, null, null));
  getCurrentUser = (token: string) => this.answer<AuthUser>('getCurrentUser', [token], () => AuthUserModel.fromJson({ id: 'u1' }));
  addOrUpdateFirebaseToken = (t: string) => this.answer<void>('addOrUpdateFirebaseToken', [t], () => undefined);
}

/**
 * Builds replies through the model's own JSON reader, so the rows are written in the keys of the
 * back end and the reading of those keys is exercised too.
 */
const login = (json: Record<string, unknown>) => LoginResponseModel.fromJson(json);
const register = (json: Record<string, unknown>) => RegisterResponseModel.fromJson(json);
/**
 * Returns a function that throws when it is called. Throwing directly would break the building of
 * the tables, which happens before any test runs.
 */
const fail = (error: Error): Answer => () => {
  throw error;
};

/**
 * A new fake for each test, so neither answers nor recorded calls carry over to the next one.
 */
let remote: FakeRemote;
let store: MemorySecureKeyValueStore;
/**
 * Assigned by withStoredTokens and not by the hook below, because the storage has to start from
 * the tokens the test wants.
 */
let storage: AppStorage;
let repository: AuthRepositoryImpl;

beforeEach(async () => {
  await registerTexts();
  // The phone code "27" is what the login test later expects in front of the number.
  AppConfig.resetForTests(AppEnvironment.fromMap({ phoneCode: '27' }, AppEnvironment.defaults('')));
  remote = new FakeRemote();
  store = new MemorySecureKeyValueStore();
});

// The service locator and the configuration are global, so both are put back for whatever test
// runs next.
afterEach(() => {
  sl.reset();
  AppConfig.resetForTests();
});

/**
 * Starts a test from the given token pair, or from an empty store on null. It works on the store
 * made by the file-level beforeEach, so it can only run after that hook.
 */
async function withStoredTokens(tokens: [string, string] | null) {
  if (tokens) {
    store.values.set('access_token', tokens[0]);
    store.values.set('refresh_token', tokens[1]);
  }
  storage = new AppStorage(store);
  // The tokens must be in the store before this call, since initialising is the point at which the
  // storage takes up what an earlier session left. The repository is built last, on storage that
  // is ready.
  await storage.initialize();
  repository = new AuthRepositoryImpl(remote, storage);
}

/**
 * Reads the store itself and not the storage object, so it shows what would survive a restart. It
 * is null only when the store holds no entry whatever; a lone token would give a pair with
 * undefined in it and fail the comparison.
 */
const storedTokens = () =>
  store.values.size === 0 ? null : [store.values.get('access_token'), store.values.get('refresh_token')];

type Outcome = ['success'] | ['auth' | 'network', string];

/**
 * Reduces a result to a short tuple that a table row can state. The data of a success is dropped
 * here, which is why the second suite checks it separately.
 */
function outcomeOf(result: Result<unknown>): Outcome {
  if (result instanceof Success) return ['success'];
  const failure = (result as FailureResult<unknown>).failure;
  if (failure instanceof NetworkFailure) return ['network', failure.message];
  // Anything that is neither a success nor a network failure has to be an auth failure; another
  // failure type stops the test here instead of passing as "auth".
  expect(failure).toBeInstanceOf(AuthFailure);
  return ['auth', failure.message];
}

/**
 * The session that exists before a row runs. A row that expects OLD afterwards claims that the
 * session survived.
 */
const OLD: [string, string] = ['old-a', 'old-r'];
const deepLink = (query: string) => new URL(`https://app.test/?${query}`);
/**
 * Refuses without touching the storage. With 401 the repository takes the unchanged token as a
 * sign of an outage; with 403 it makes no such comparison and clears.
 */
const refused = (status: number) => fail(new ApiException('Token expired', status));
/** A refusal that reaches the repository after the shared client's refresh has changed the stored tokens. */
const refusedAfter = (status: number, effect: () => Promise<unknown>): Answer => async () => {
  // Awaited before the throw, because the repository compares the stored token with the one it
  // sent as soon as it catches the error. If the change came later, a refused refresh would look
  // like an outage.
  await effect();
  throw new ApiException('Token expired', status);
};

describe('AuthRepositoryImpl token rules', () => {
  // One case: the tokens stored before, the overridden answers, the call, the expected outcome,
  // the expected store contents and the tokens expected on user requests. A null in "after" means
  // an empty store.
  type Row = [
    name: string,
    before: [string, string] | null,
    answers: Partial<Record<Operation, Answer>>,
    run: (repo: AuthRepositoryImpl) => Promise<Result<unknown>>,
    outcome: Outcome,
    after: unknown[] | null,
    userTokens: string[],
  ];
  // The three 401 rows for restoring belong together. Each sends "old-a" and gets a 401, and what
  // differs is the stored token at that moment: gone after a refused refresh, "new-a" after a
  // renewed one, or still "old-a" when the refresh got no usable answer. The first two end as an
  // auth failure with an empty store, the third as a network failure with OLD kept. The deep link
  // rows follow another rule: the stored pair is replaced only after the user request succeeds, so
  // each failure leaves it as it was.
  const rows: Row[] = [
    ['login with tokens: saved, user fetched with them', null,
      { login: () => login({ accessToken: 'a', refreshToken: 'r' }) },
      (repo) => repo.login(true, '812345678', 'pw'), ['success'], ['a', 'r'], ['a']],
    ['login asking for a code: nothing stored', null,
      { login: () => login({ user: { token: 'v' } }) },
      (repo) => repo.login(true, '812345678', 'pw'), ['success'], null, []],
    ['login with only a message', null, { login: () => login({ errMsg: 'Account locked' }) },
      (repo) => repo.login(true, '812345678', 'pw'), ['auth', 'Account locked'], null, []],
    ['login with neither tokens nor message', null, {},
      (repo) => repo.login(true, '812345678', 'pw'), ['auth', 'Authentication tokens are missing.'], null, []],
    ['login whose user request fails: tokens stay', null,
      { login: () => login({ accessToken: 'a', refreshToken: 'r' }),
        getCurrentUser: fail(new ApiException('Get user request failed.', 500)) },
      (repo) => repo.login(true, '812345678', 'pw'), ['auth', 'Get user request failed.'], ['a', 'r'], ['a']],
    ['login with an unexpected error', null, { login: fail(new TypeError('"accessToken" is not a text')) },
      (repo) => repo.login(false, 'a@b.co', 'pw'), ['auth', 'Unexpected authentication error.'], null, []],
    ['registration with a code token and an access token: nothing stored', null,
      { register: () => register({ token: 'v', accessToken: 'a', refreshToken: 'r' }) },
      (repo) => repo.register({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }),
      ['success'], null, []],
    ['registration with a session and its user: no user request', null,
      { register: () => register({ accessToken: 'a', refreshToken: 'r', user: { id: 5 } }) },
      (repo) => repo.register({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }),
      ['success'], ['a', 'r'], []],
    ['registration with a session only: user fetched', null,
      { register: () => register({ accessToken: 'a', refreshToken: 'r' }) },
      (repo) => repo.register({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }),
      ['success'], ['a', 'r'], ['a']],
    ['registration answered with a message only', null, { register: () => register({ message: 'Phone taken' }) },
      (repo) => repo.register({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }),
      ['auth', 'Phone taken'], null, []],
    ['verification answered with a code token only', null,
      { verifyRegistration: () => login({ verificationToken: 'v' }) },
      (repo) => repo.verifyRegistration('v', '1234'), ['auth', 'Verification is required.'], null, []],
    ['verification with tokens', null,
      { verifyRegistration: () => login({ accessToken: 'a', refreshToken: 'r' }) },
      (repo) => repo.verifyRegistration('v', '1234'), ['success'], ['a', 'r'], ['a']],
    ['verified reset code: tokens handed back, not stored', null,
      { verifyForgotPassword: () => login({ accessToken: 'ta', refreshToken: 'tr' }) },
      (repo) => repo.verifyForgotPassword('t', '55555'), ['success'], null, []],
    ['reset code refused in a 200 reply', null,
      { verifyForgotPassword: () => login({ message: 'Wrong code' }) },
      (repo) => repo.verifyForgotPassword('t', '55555'), ['auth', 'Wrong code'], null, []],
    ['new password accepted: temporary tokens stored', null, {},
      (repo) => repo.setForgotPasswordPassword('ta', 'tr', 'n', 'n'), ['success'], ['ta', 'tr'], ['ta']],
    ['new password refused: nothing stored', null,
      { setForgotPasswordPassword: fail(new ApiException('Too weak', 400)) },
      (repo) => repo.setForgotPasswordPassword('ta', 'tr', 'n', 'n'), ['auth', 'Too weak'], null, []],
    ['recovery completed without a new password; the user request fails: tokens stay', null,
      { getCurrentUser: fail(new NoReplyException('Get user request failed.')) },
      (repo) => repo.completeForgotPasswordSession('ta', 'tr'), ['auth', 'Get user request failed.'], ['ta', 'tr'], ['ta']],
    ['restore without a stored token', null, {},
      (repo) => repo.restoreSession(), ['auth', 'Session not found.'], null, []],
    ['restore refused with 401 after a refused refresh: cleared', OLD,
      { getCurrentUser: refusedAfter(401, () => storage.clearTokens()) },
      (repo) => repo.restoreSession(), ['auth', 'Token expired'], null, ['old-a']],
    ['restore refused with 401 to the renewed token: cleared', OLD,
      { getCurrentUser: refusedAfter(401, () => storage.saveTokens('new-a', 'new-r')) },
      (repo) => repo.restoreSession(), ['auth', 'Token expired'], null, ['old-a']],
    ['restore answered 401 while the refresh got no usable answer: kept', OLD, { getCurrentUser: refused(401) },
      (repo) => repo.restoreSession(), ['network', 'Token expired'], OLD, ['old-a']],
    ['restore refused with 403: cleared', OLD, { getCurrentUser: refused(403) },
      (repo) => repo.restoreSession(), ['auth', 'Token expired'], null, ['old-a']],
    ['restore answered 500: kept', OLD, { getCurrentUser: fail(new ApiException('Server down', 500)) },
      (repo) => repo.restoreSession(), ['network', 'Server down'], OLD, ['old-a']],
    ['restore with an unusable reply: kept', OLD, { getCurrentUser: fail(new ApiException('Get user request failed.')) },
      (repo) => repo.restoreSession(), ['network', 'Get user request failed.'], OLD, ['old-a']],
    ['restore without a user object: kept', OLD,
      { getCurrentUser: fail(new ApiException('User payload is missing.', 200)) },
      (repo) => repo.restoreSession(), ['network', 'User payload is missing.'], OLD, ['old-a']],
    ['restore without a reply: kept', OLD, { getCurrentUser: fail(new NoReplyException('Get user request failed.')) },
      (repo) => repo.restoreSession(), ['network', 'Unable to reach server.'], OLD, ['old-a']],
    ['restore with an unexpected error: kept', OLD, { getCurrentUser: fail(new TypeError('boom')) },
      (repo) => repo.restoreSession(), ['network', 'Unexpected session restore error.'], OLD, ['old-a']],
    ['user refresh refused: cleared', OLD, { getCurrentUser: refusedAfter(401, () => storage.clearTokens()) },
      (repo) => repo.getUser(), ['auth', 'Token expired'], null, ['old-a']],
    ['user refresh without a reply: kept', OLD, { getCurrentUser: fail(new NoReplyException('x')) },
      (repo) => repo.getUser(), ['network', 'Unable to reach server.'], OLD, ['old-a']],
    ['deep link "at" and "rt"', OLD, {},
      (repo) => repo.getUserByQueryParams(deepLink('at=la&rt=lr&mat=ma&mrt=mr')), ['success'], ['la', 'lr'], ['la']],
    ['deep link "mat" alone: empty refresh token', null, {},
      (repo) => repo.getUserByQueryParams(deepLink('mat=ma')), ['success'], ['ma', ''], ['ma']],
    ['deep link with an empty "at": not replaced by "mat", store untouched', OLD, {},
      (repo) => repo.getUserByQueryParams(deepLink('at=&mat=ma')),
      ['auth', 'Access token is missing in deep link query params.'], OLD, []],
    ['deep link checked before its tokens replace the stored ones', OLD,
      { getCurrentUser: () => (expect(storedTokens()).toEqual(OLD), AuthUserModel.fromJson({ id: 'u2' })) },
      (repo) => repo.getUserByQueryParams(deepLink('at=la&rt=lr')), ['success'], ['la', 'lr'], ['la']],
    ['deep link token refused: the stored tokens stay', OLD, { getCurrentUser: refused(401) },
      (repo) => repo.getUserByQueryParams(deepLink('at=la&rt=lr')), ['auth', 'Token expired'], OLD, ['la']],
    ['deep link token refused without stored tokens: nothing stored', null, { getCurrentUser: refused(403) },
      (repo) => repo.getUserByQueryParams(deepLink('at=la&rt=lr')), ['auth', 'Token expired'], null, ['la']],
    ['deep link without a reply: the stored tokens stay', OLD, { getCurrentUser: fail(new NoReplyException('Get user request failed.')) },
      (repo) => repo.getUserByQueryParams(deepLink('at=la')), ['auth', 'Get user request failed.'], OLD, ['la']],
    ['deep link with an unexpected error: the stored tokens stay', OLD, { getCurrentUser: fail(new TypeError('boom')) },
      (repo) => repo.getUserByQueryParams(deepLink('at=la')), ['auth', 'Unexpected deep link authentication error.'], OLD, ['la']],
    ['push token registration never touches the tokens', OLD, {},
      (repo) => repo.addOrUpdateFirebaseToken('fcm'), ['success'], OLD, []],
  ];

  it.each(rows)('%s', async (_name, before, answers, run, outcome, after, userTokens) => {
    // Runs before the row's call. Closures such as the one that calls storage.clearTokens read the
    // shared variable only when they are called, so they find the storage made here although the
    // table was built earlier.
    await withStoredTokens(before);
    // Copies the row's answers into this test's fake; operations the row doesn't name keep their
    // fallbacks.
    Object.assign(remote.answers, answers);
    expect(outcomeOf(await run(repository))).toEqual(outcome);
    expect(storedTokens()).toEqual(after);
    // The storage's own view must agree with the store. Checking only one of them would miss a
    // token that was cleared in one place and still served from the other.
    expect(storage.accessToken).toBe(after?.[0] ?? null);
    // Compares the whole list, so an extra user request fails the row just as a wrong token does.
    expect(remote.userTokens()).toEqual(userTokens);
  });

  it('logout clears both tokens', async () => {
    await withStoredTokens(OLD);
    await repository.logout();
    expect(storedTokens()).toBeNull();
    // Reads the getters as well as the store, since later calls take the token from the getters.
    expect([storage.accessToken, storage.refreshToken]).toEqual([null, null]);
  });
});

describe('AuthRepositoryImpl results', () => {
  // Runs after the file-level beforeEach, so the store it uses already exists. Tests here start
  // without a session unless they call withStoredTokens again.
  beforeEach(() => withStoredTokens(null));

  it('login by phone sends the environment\'s phone code; a code token comes back as such', async () => {
    remote.answers.login = () => login({ user: { token: 'v' } });
    const result = await repository.login(true, '812345678', 'pw');
    // Looks at the body that would be sent: "27" followed by "812345678" gives "27812345678". The
    // data source is handed a request model, so the prefix has to be in place before that point.
    expect((remote.calls[0]![1][0] as LoginRequestModel).toJson()).toEqual({ phone: '27812345678', password: 'pw' });
    const data = (result as Success<{ requiresVerification: boolean; verificationToken: string; user: unknown }>).data;
    expect(data).toMatchObject({ requiresVerification: true, verificationToken: 'v', user: null });
  });

  it('registration with a session gives the reply\'s user', async () => {
    // The reply has an access token but no refresh token, and is still expected to count as a
    // session. The numeric id 5 is expected as the text "5".
    remote.answers.register = () => register({ accessToken: 'a', user: { id: 5, firstName: 'Ann' } });
    const result = await repository.register({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true });
    expect((result as Success<{ user: AuthUser; requiresVerification: boolean }>).data).toMatchObject({
      user: { id: '5', displayName: 'Ann' },
      requiresVerification: false,
    });
  });

  it('a verified reset code gives the temporary tokens', async () => {
    // The table only shows that these tokens are not stored; this test shows that the caller
    // receives them, which the later password step depends on.
    remote.answers.verifyForgotPassword = () => login({ accessToken: 'ta', refreshToken: 'tr' });
    const result = await repository.verifyForgotPassword('t', '1');
    expect((result as Success<ForgotPasswordSession>).data.equals(new ForgotPasswordSession('ta', 'tr'))).toBe(true);
  });

  // Both calls send "v1" and must return the token their own operation answered with, not the one
  // that was sent.
  it.each([
    ['by SMS', (repo: AuthRepositoryImpl) => repo.resendVerificationCode('v1'), 'v2'],
    ['on WhatsApp', (repo: AuthRepositoryImpl) => repo.resendVerificationCodeWhatsApp('v1'), 'w2'],
  ])('resend %s gives the data source\'s token', async (_name, run, token) => {
    expect(((await run(repository)) as Success<string>).data).toBe(token);
  });

  it('a failure of the store while clearing reaches the caller', async () => {
    await withStoredTokens(OLD);
    // A 403 leads straight to clearing, whereas a plain 401 with an unchanged token would keep the
    // session and never reach the failing delete.
    remote.answers.getCurrentUser = refused(403);
    vi.spyOn(store, 'delete').mockRejectedValue(new Error('store locked'));
    // The one failure here that arrives as a rejected promise and not as a result: clearing
    // happens inside the catch block of restoreSession, where nothing catches a second error.
    await expect(repository.restoreSession()).rejects.toThrow('store locked');
  });
});

describe('AuthRepositoryImpl when the sign-in code cannot be loaded', () => {
  // Starts from OLD so that a failed load can be seen to leave an existing session alone.
  beforeEach(() => withStoredTokens(OLD));

  type Run = (repo: AuthRepositoryImpl) => Promise<Result<unknown>>;
  const signedIn = () => login({ accessToken: 'a', refreshToken: 'r' });
  // Each row gives the operation, the call, the message expected when it gets no reply, and an
  // answer with which the second attempt succeeds. The message is written out, so the test doesn't
  // merely compare two values that could be wrong together.
  const rows: [string, Operation, Run, string, Answer][] = [
    ['login', 'login', (repo) => repo.login(true, '812345678', 'pw'), 'Login request failed.', signedIn],
    ['register', 'register', (repo) => repo.register({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }),
      'Register request failed.', () => register({ token: 'v' })],
    ['verify registration', 'verifyRegistration', (repo) => repo.verifyRegistration('v', '1'), 'Verification request failed.',
      signedIn],
    ['verify reset code', 'verifyForgotPassword', (repo) => repo.verifyForgotPassword('t', '1'),
      'Verify forgot password request failed.', signedIn],
    ['set new password', 'setForgotPasswordPassword', (repo) => repo.setForgotPasswordPassword('ta', 'tr', 'n', 'n'),
      'Set password request failed.', () => new SetPasswordResponseModel(null, null, null)],
  ];

  it.each(rows)('%s fails as when its request gets no reply, and the next call loads the code', async (_name, operation, run, message, answer) => {
    // First obtains the reference outcome from the ordinary repository, whose code loads but whose
    // request goes unanswered.
    remote.answers[operation] = fail(new NoReplyException(message));
    const unanswered = outcomeOf(await run(repository));
    remote.answers[operation] = answer;
    // Empties the same array, as the field is readonly. Without this the calls of the reference
    // run would break the later check that a failed load sends nothing.
    remote.calls.length = 0;

    // Wraps the real import, so once the single rejection set on the next line is used up, the
    // following call loads the real module.
    const importer = vi.fn(() => import('../sign_in_flows'));
    importer.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // Has a loader of its own over this importer, so the reference run cannot have supplied it
    // with the module.
    const lost = new AuthRepositoryImpl(remote, storage, createSignInFlowsLoad(importer));
    const first = outcomeOf(await run(lost));
    expect(first).toEqual(['auth', message]);
    expect(first).toEqual(unanswered);
    // The load comes before the request, so a failed load must not have reached the back end.
    expect(remote.calls).toEqual([]);
    // The set-password row matters most here: its call carries "ta" and "tr", which must not
    // replace OLD when the password was never sent.
    expect(storedTokens()).toEqual(OLD);

    // The same repository is used again on purpose: a loader that remembered its failed attempt
    // would fail here too.
    expect(outcomeOf(await run(lost))).toEqual(['success']);
    // Uses toContain because some of the flows go on to request the user, which adds a second
    // call.
    expect(remote.calls.map(([name]) => name)).toContain(operation);
    // One failed and one successful import; a count of 1 would mean that the failure had been
    // kept.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
