// @vitest-environment node
import { sl } from '../../../../core/di/service_locator';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiException } from '../../../../core/error/exceptions';
import { ClientHeaders } from '../../../../core/network/client_headers';
import { HttpClientFactory } from '../../../../core/network/http_client_factory';
import { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import { FRONT_LOG_PATH, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { AppStorage } from '../../../../core/storage/app_storage';
import { LoginRequestModel } from '../models/login_request_model';
import { RegisterRequestModel } from '../models/register_request_model';
import { SetForgotPasswordPasswordRequestModel } from '../models/set_forgot_password_password_request_model';
import { ReplyFormatError } from '../models/strict_fields';
import { VerifyForgotPasswordRequestModel } from '../models/verify_forgot_password_request_model';
import { VerifyRegistrationRequestModel } from '../models/verify_registration_request_model';
import { createSignInFlowsLoad, type SignInFlowsLoad } from '../sign_in_flows_load';
import { NoReplyException } from './auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source_impl';

/**
 * One request as the server received it. The body is kept as raw text, so a test can parse it or
 * search the whole of it for a value that must not be there.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/**
 * What the server does with an API request: answer in JSON, answer in plain text, or, for 'drop',
 * cut the connection without any HTTP response.
 */
type Reply = { status: number; body: unknown } | { status: number; text: string } | 'drop';

/**
 * These four are shared by the whole file. The server starts once, and seen is emptied before each
 * test, but reply keeps its last function, so a test that sends API requests has to set its own.
 */
let server: http.Server;
let baseUrl: string;
let seen: Seen[];
let reply: (path: string) => Reply;

beforeAll(async () => {
  server = http.createServer((req, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const path = req.url ?? '';
      // Recorded before any answer is chosen, so a request whose connection is then dropped still
      // shows up in seen.
      seen.push({ method: req.method ?? '', path, headers: req.headers, body });
      // Log reports get a fixed 200 before reply is consulted. An error reply set by a test thus
      // hits the API call and not the report that follows from it.
      if (path === FRONT_LOG_PATH) return void res.writeHead(200).end('{}');
      const answer = reply(path);
      // Destroying the socket makes the client see a broken connection, not an error status.
      if (answer === 'drop') return void req.socket.destroy();
      // The presence of the text key tells the two object shapes apart; after this line the answer
      // is known to have a JSON body.
      if ('text' in answer) return void res.writeHead(answer.status, { 'Content-Type': 'text/plain' }).end(answer.text);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 asks the system for a free port. The number is known once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  // Clears the locator so that what one test registers does not reach the next.
  sl.reset();
});

/** The data source on the app's own client, signed out, with the front-end log switched on. */
async function dataSource(options: { logger?: boolean; loadFlows?: SignInFlowsLoad } = {}) {
  // The store lives in memory and starts empty, which is what makes the client signed out. It is
  // initialized before the headers and the client are built on it.
  const storage = new AppStorage(new MemorySecureKeyValueStore());
  await storage.initialize();
  const headers = await ClientHeaders.create({
    readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '77' }),
    readDeviceId: async () => 'device-1',
  });
  const client = new HttpClientFactory(storage, headers).create({
    baseUrl,
    enableNetworkLogs: false,
    onSessionEnded: () => undefined,
  });
  // Just an explicit false skips this step. The logger sends through the same client, so its
  // reports land on the same test server, and the helpers below have to separate them from the API
  // calls.
  if (options.logger ?? true) LocalEventLogger.initialize(client, true);
  return new AuthRemoteDataSourceImpl(client, options.loadFlows);
}

const apiCalls = () => seen.filter((s) => s.path !== FRONT_LOG_PATH);
const frontLogBodies = () => seen.filter((s) => s.path === FRONT_LOG_PATH).map((s) => JSON.parse(s.body) as unknown);
/**
 * Used to show that something did not happen: an absence cannot be polled for, so the test gives a
 * late report 50 ms to arrive and then looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Fails the test unless `promise` rejects; gives the rejection. */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: inside it, this error would be caught and returned as
  // if the promise had rejected.
  throw new Error('expected a rejection');
}

/** A reply every strict reader accepts. */
const OK_BODY = { token: 'v2', accessToken: 'a', refreshToken: 'r', passwordLength: 4, id: 7 };

describe('AuthRemoteDataSourceImpl requests', () => {
  type Call = (ds: AuthRemoteDataSourceImpl) => Promise<unknown>;
  const cases: [string, Call, string, string, unknown][] = [
    ['login by phone', (ds) => ds.login(new LoginRequestModel('812345678', 'pw-1', true, '264')), 'POST',
      '/api/v1/auth/login', { phone: '264812345678', password: 'pw-1' }],
    ['login by e-mail', (ds) => ds.login(new LoginRequestModel('a@b.co', 'pw-1', false, '264')), 'POST',
      '/api/v1/auth/login', { email: 'a@b.co', password: 'pw-1' }],
    ['register by phone, every extra field',
      (ds) => ds.register(new RegisterRequestModel({
        identifier: '812345678', password: 'p', confirmPassword: 'p', byPhone: true, documentType: 2,
        serialNumber: 'S1', firstName: 'Ann', lastName: 'Lee', promoCode: 'PROMO', birthDate: '1990-01-02',
        email: 'extra@b.co', phone: '700000000',
      }, '264')),
      'POST', '/api/v1/Auth/Register',
      { phone: '264812345678', password: 'p', confirmPassword: 'p', documentType: 2, serialNumber: 'S1',
        FirstName: 'Ann', LastName: 'Lee', birthDate: '1990-01-02', promoCode: 'PROMO', email: 'extra@b.co' }],
    ['register by e-mail with an extra phone, empty fields left out',
      (ds) => ds.register(new RegisterRequestModel({
        identifier: 'a@b.co', password: 'p', confirmPassword: 'q', byPhone: false, serialNumber: '',
        firstName: '', promoCode: null, phone: '812345678', email: 'other@b.co',
      }, '27')),
      'POST', '/api/v1/Auth/Register', { email: 'a@b.co', password: 'p', confirmPassword: 'q', phone: '27812345678' }],
    ['verify registration', (ds) => ds.verifyRegistration(new VerifyRegistrationRequestModel('v1', '1234')), 'POST',
      '/api/v1/Auth/VerifyRegistration', { token: 'v1', code: '1234' }],
    ['resend by SMS', (ds) => ds.resendVerificationCode('v1'), 'POST', '/api/v1/User/ResentCode', { token: 'v1' }],
    ['resend on WhatsApp', (ds) => ds.resendVerificationCodeWhatsApp('v1'), 'POST', '/api/v1/User/ResentCodewhatsApp',
      { token: 'v1' }],
    ['reset by phone', (ds) => ds.requestForgotPasswordByPhone('812345678'), 'POST', '/api/v1/User/ResetPassword',
      { phone: '264812345678' }],
    ['reset by e-mail', (ds) => ds.requestForgotPasswordByEmail('a@b.co'), 'POST',
      '/api/v1/User/ResetPasswordWithEmail', { Email: 'a@b.co' }],
    ['verify reset code', (ds) => ds.verifyForgotPassword(new VerifyForgotPasswordRequestModel('t1', '55555')), 'POST',
      '/api/v1/User/VerifyPasswordReset', { token: 't1', code: '55555' }],
    ['set new password', (ds) => ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel('n1', 'n2'), 'temp'),
      'POST', '/api/v1/User/SetPassword', { NewPassword: 'n1', ConfirmPassword: 'n2' }],
    ['push token', (ds) => ds.addOrUpdateFirebaseToken('fcm-1'), 'POST', '/api/v1/User/AddOrUpdateUserToken',
      { token: 'fcm-1' }],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    reply = () => ({ status: 200, body: OK_BODY });
    await call(await dataSource());
    // Takes the first API request, leaving out log reports.
    const [request] = apiCalls();
    expect([request!.method, request!.path]).toEqual([method, path]);
    // Compares parsed values, so key order is free, but an extra, missing or differently cased key
    // fails the case.
    expect(JSON.parse(request!.body)).toStrictEqual(body);
  });

  it('sends the temporary token with the new password and the user request', async () => {
    reply = () => ({ status: 200, body: OK_BODY });
    const ds = await dataSource();
    await ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel('n', 'n'), 'temp-set');
    await ds.getCurrentUser('temp-get');
    // Node gives header names in lower case, hence 'access-token'. The storage here holds no
    // session, so the values must come from the tokens passed to the two calls.
    expect(apiCalls().map((s) => [s.method, s.path, s.headers['access-token']])).toEqual([
      ['POST', '/api/v1/User/SetPassword', 'temp-set'],
      ['GET', '/api/v1/User/Get', 'temp-get'],
    ]);
  });
});

describe('AuthRemoteDataSourceImpl error replies', () => {
  // Shows which field supplies the error text. A blank errMsg is skipped, so { errMsg: '',
  // message: 'Wrong password' } gives 'Wrong password', while a filled one wins over message and
  // error. From errors, the first text is taken; an object there does not count, and the
  // operation's own fallback text is used. The HTTP status is kept in all these cases.
  it.each([
    ['a blank "errMsg" gives way to "message"', 400, { errMsg: '', message: 'Wrong password' }, 'Wrong password'],
    ['"errMsg" comes first', 400, { errMsg: 'Blocked', message: 'Wrong password', error: 'x' }, 'Blocked'],
    ['"error"', 403, { error: 'Forbidden here' }, 'Forbidden here'],
    ['the first text of "errors"', 422, { errors: ['Phone taken', 'E-mail taken'] }, 'Phone taken'],
    ['"errors" holding objects', 422, { errors: [{ field: 'phone' }] }, 'Login request failed.'],
    ['no message at all', 500, {}, 'Login request failed.'],
  ])('%s', async (_name, status, body, message) => {
    reply = () => ({ status, body });
    const error = await rejection((await dataSource()).login(new LoginRequestModel('812345678', 'pw', true, '264')));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  // These replies are not JSON objects, so no server message can be read. The HTTP status is
  // dropped as well: the error has an undefined statusCode whether the server sent 500 or 200.
  it.each([
    ['a text body with an error status', { status: 500, text: 'Internal error' }],
    ['a JSON list with status 200', { status: 200, body: ['x'] }],
    ['an empty body', { status: 200, text: '' }],
  ])('%s gives the fallback text, no status and no report', async (_name, answer) => {
    reply = () => answer;
    const error = await rejection((await dataSource()).login(new LoginRequestModel('812345678', 'pw', true, '264')));
    expect(error).toMatchObject({ message: 'Login request failed.', statusCode: undefined });
    // The wait comes before the check, since a report could arrive after the call has already
    // rejected.
    await settle();
    expect(frontLogBodies()).toEqual([]);
  });

  it('reports the server message to the front-end log, and nothing that was sent', async () => {
    // The token sits in the reply next to the message, to show that the report carries the message
    // alone and not the rest of the body.
    reply = () => ({ status: 401, body: { errMsg: 'Wrong password', token: 'leaked?' } });
    const ds = await dataSource();
    await rejection(ds.login(new LoginRequestModel('812345678', 'secret-pw-1', true, '264')));
    // Polled, because the call's rejection does not promise that the report has reached the server
    // yet.
    await vi.waitFor(() => expect(frontLogBodies()).toHaveLength(1));
    expect(frontLogBodies()[0]).toEqual({
      Key: 'registration_validation',
      Val: { Response: { Val: null, Msg: 'Wrong password' } },
    });
    // Searches the raw text, so the password or the token would be found under any key and at any
    // depth.
    const report = seen.find((s) => s.path === FRONT_LOG_PATH)!.body;
    expect(report).not.toContain('secret-pw-1');
    expect(report).not.toContain('leaked?');
  });

  // Covers a sign-in call, a session call and a resend, each with its own fallback text.
  // NoReplyException is what lets a caller tell a lost connection from a refusal by the server.
  it.each([
    ['login', (ds: AuthRemoteDataSourceImpl) => ds.login(new LoginRequestModel('8', 'pw', true, '264')), 'Login request failed.'],
    ['the user request', (ds: AuthRemoteDataSourceImpl) => ds.getCurrentUser('a'), 'Get user request failed.'],
    ['the WhatsApp resend', (ds: AuthRemoteDataSourceImpl) => ds.resendVerificationCodeWhatsApp('v'),
      'WhatsApp resend request failed.'],
  ])('no reply to %s gives the operation\'s fallback text, marked as no reply', async (_name, call, message) => {
    reply = () => 'drop';
    const error = await rejection(call(await dataSource()));
    expect(error).toBeInstanceOf(NoReplyException);
    expect(error).toMatchObject({ message, statusCode: undefined });
  });

  // An error reply is reported on the way to the caller, so with no logger set up the logger's own
  // error comes out in place of the ApiException. Code that uses this data source therefore needs
  // the logger initialized first.
  it('without the front-end log an error reply fails with the logger\'s state error', async () => {
    reply = () => ({ status: 400, body: { errMsg: 'x' } });
    const error = await rejection((await dataSource({ logger: false })).getCurrentUser('a'));
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toBe('LocalEventLogger has not been initialized.');
  });
});

describe('AuthRemoteDataSourceImpl replies', () => {
  // The result is the token for the next step: a new one from the reply replaces the old, and
  // without one the token that was sent, 'v1', stays in use.
  it.each([
    ['a "token" text', { token: 'v2' }, 'v2'],
    ['no "token"', {}, 'v1'],
  ])('resend with %s', async (_name, body, token) => {
    reply = () => ({ status: 200, body });
    expect(await (await dataSource()).resendVerificationCode('v1')).toBe(token);
  });

  // Both replies have HTTP status 200. The empty one is turned into an error with status 500,
  // which the server did not send. The one with a message resolves, so the caller must look at
  // errorMessage and hasSession and not take a resolved call as a success.
  it('registration: an empty reply fails with status 500, a reply with only a message is returned', async () => {
    const ds = await dataSource();
    const request = new RegisterRequestModel({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }, '264');
    reply = () => ({ status: 200, body: {} });
    expect(await rejection(ds.register(request))).toMatchObject({ message: 'Register request failed.', statusCode: 500 });
    // The server calls reply at request time, so swapping it here changes the answer for the same
    // data source.
    reply = () => ({ status: 200, body: { message: 'Phone already used' } });
    expect(await ds.register(request)).toMatchObject({ errorMessage: 'Phone already used', hasSession: false });
  });

  // The HTTP status is 200, and the refusal stands in the body, whose statusCode becomes the
  // error's. A fraction is cut, not rounded: 401.9 gives 401. The text comes from errMsg before
  // msg, and from the fallback when neither is there.
  it.each([
    ['"statusCode" 400 with "msg"', { statusCode: 400, msg: 'Too weak' }, { message: 'Too weak', statusCode: 400 }],
    ['"statusCode" 401 with "errMsg" and "msg"', { statusCode: 401.9, errMsg: 'Expired', msg: 'm' },
      { message: 'Expired', statusCode: 401 }],
    ['"statusCode" 500 without a message', { statusCode: 500 }, { message: 'Set password request failed.', statusCode: 500 }],
  ])('set password refused in a 200 reply: %s', async (_name, body, expected) => {
    reply = () => ({ status: 200, body });
    const ds = await dataSource();
    const error = await rejection(ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel('n', 'n'), 't'));
    expect(error).toMatchObject(expected);
  });

  // A missing statusCode counts as accepted, just like 200.
  it.each([{}, { statusCode: 200 }])('set password accepted: %j', async (body) => {
    reply = () => ({ status: 200, body });
    const ds = await dataSource();
    await expect(ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel('n', 'n'), 't')).resolves.toBeDefined();
  });

  // The id comes out as text even when sent as a number, so 42 gives '42'. A null user is treated
  // like an absent one, and the fields are then read from the top level.
  it.each([
    ['the "user" object', { user: { id: 42 } }, '42'],
    ['the top level without "user"', { id: 'u-1' }, 'u-1'],
    ['the top level when "user" is null', { id: 'u-2', user: null }, 'u-2'],
  ])('the user is read from %s', async (_name, body, id) => {
    reply = () => ({ status: 200, body });
    expect((await (await dataSource()).getCurrentUser('a')).id).toBe(id);
  });

  // A text under user does not fall back to the top level as null does. The error carries the HTTP
  // status, here 200.
  it('a "user" that is not an object fails with "User payload is missing." and the status', async () => {
    reply = () => ({ status: 200, body: { user: 'nobody' } });
    expect(await rejection((await dataSource()).getCurrentUser('a'))).toMatchObject({
      message: 'User payload is missing.',
      statusCode: 200,
    });
  });

  // Wrong kinds are refused, not converted: a number for accessToken, the fraction 4.5 for
  // passwordLength and the text '400' for statusCode. They surface as ReplyFormatError, so a
  // caller that handles just ApiException will not catch them.
  it.each([
    ['login', { accessToken: 5 }, (ds: AuthRemoteDataSourceImpl) => ds.login(new LoginRequestModel('8', 'p', true, '264'))],
    ['reset', { passwordLength: 4.5 }, (ds: AuthRemoteDataSourceImpl) => ds.requestForgotPasswordByEmail('a@b.co')],
    ['set password', { statusCode: '400' },
      (ds: AuthRemoteDataSourceImpl) => ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel('n', 'n'), 't')],
  ])('a %s reply with a value of the wrong kind fails outside ApiException', async (_name, body, call) => {
    reply = () => ({ status: 200, body });
    const error = await rejection(call(await dataSource()));
    expect(error).toBeInstanceOf(ReplyFormatError);
  });

  // Also shows that tokens missing from the reply become empty strings, so the caller does not get
  // undefined for them.
  it('login reply: the "user" token wins over "verificationToken"; "errMsg" over "message"', async () => {
    reply = () => ({ status: 200, body: { user: { token: 'v-user' }, verificationToken: 'v-top', errMsg: 'e', message: 'm' } });
    expect(await (await dataSource()).login(new LoginRequestModel('8', 'p', true, '264'))).toMatchObject({
      accessToken: '',
      refreshToken: '',
      verificationToken: 'v-user',
      message: 'e',
    });
  });
});

/** An importer of the sign-in code whose first load is lost, as on a dropped connection. */
const lostOnce = () => {
  const importer = vi.fn(() => import('../sign_in_flows'));
  // Applies to the first call alone; later calls fall through to the real import above. A fresh
  // importer is needed per test, since the one failure is used up.
  importer.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
  return importer;
};

describe('AuthRemoteDataSourceImpl when the sign-in code cannot be loaded', () => {
  type Call = (ds: AuthRemoteDataSourceImpl) => Promise<unknown>;
  // The calls that need the sign-in code, each with the fallback text it must give when that code
  // does not arrive.
  const cases: [string, Call, string][] = [
    ['login', (ds) => ds.login(new LoginRequestModel('8', 'pw', true, '264')), 'Login request failed.'],
    ['register', (ds) => ds.register(new RegisterRequestModel({ identifier: '8', password: 'p', confirmPassword: 'p', byPhone: true }, '264')),
      'Register request failed.'],
    ['verify registration', (ds) => ds.verifyRegistration(new VerifyRegistrationRequestModel('v', '1')), 'Verification request failed.'],
    ['resend by SMS', (ds) => ds.resendVerificationCode('v'), 'Resend request failed.'],
    ['resend on WhatsApp', (ds) => ds.resendVerificationCodeWhatsApp('v'), 'WhatsApp resend request failed.'],
    ['reset by phone', (ds) => ds.requestForgotPasswordByPhone('8'), 'Reset password request failed.'],
    ['reset by e-mail', (ds) => ds.requestForgotPasswordByEmail('a@b.co'), 'Reset password request failed.'],
    ['verify reset code', (ds) => ds.verifyForgotPassword(new VerifyForgotPasswordRequestModel('t', '1')),
      'Verify forgot password request failed.'],
    ['set new password', (ds) => ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel('n', 'n'), 't'),
      'Set password request failed.'],
  ];

  // The same data source is called twice. A failed load must not be remembered: if the rejected
  // promise were kept, the second call would fail too and the importer would have run once.
  it.each(cases)('%s fails as unanswered without sending, and the next call loads the code and sends', async (_name, call, message) => {
    reply = () => ({ status: 200, body: OK_BODY });
    const importer = lostOnce();
    const ds = await dataSource({ loadFlows: createSignInFlowsLoad(importer) });
    const error = await rejection(call(ds));
    expect(error).toBeInstanceOf(NoReplyException);
    expect(error).toMatchObject({ message, statusCode: undefined });
    // Checked before the second call, while an empty list still proves that the failed attempt
    // sent nothing.
    expect(apiCalls()).toEqual([]);
    await expect(call(ds)).resolves.toBeDefined();
    expect(apiCalls()).toHaveLength(1);
    // One lost load and one good one; a higher count would mean that loading was repeated within a
    // call.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('the session\'s calls never load it', async () => {
    reply = () => ({ status: 200, body: OK_BODY });
    // Rejects if called, so a session call that waited for the sign-in code would fail here, and
    // the check on the mock below also catches a call whose failure was swallowed.
    const loadFlows = vi.fn<SignInFlowsLoad>(() => Promise.reject(new NoReplyException('not to be loaded')));
    const ds = await dataSource({ loadFlows });
    expect((await ds.getCurrentUser('a')).id).toBe('7');
    await ds.addOrUpdateFirebaseToken('fcm-1');
    expect(loadFlows).not.toHaveBeenCalled();
    expect(apiCalls().map((s) => s.path)).toEqual(['/api/v1/User/Get', '/api/v1/User/AddOrUpdateUserToken']);
  });
});
