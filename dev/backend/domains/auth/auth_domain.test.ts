// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../src/core/di/service_locator';
import { ApiException } from '../../../../src/core/error/exceptions';
import { LocalEventLogger } from '../../../../src/core/services/local_event_logger';
import type { AppStorage } from '../../../../src/core/storage/app_storage';
import { AuthRemoteDataSourceImpl } from '../../../../src/features/auth/data/datasources/auth_remote_data_source_impl';
import { LoginRequestModel } from '../../../../src/features/auth/data/models/login_request_model';
import { RegisterRequestModel } from '../../../../src/features/auth/data/models/register_request_model';
import { SetForgotPasswordPasswordRequestModel } from '../../../../src/features/auth/data/models/set_forgot_password_password_request_model';
import { VerifyForgotPasswordRequestModel } from '../../../../src/features/auth/data/models/verify_forgot_password_request_model';
import { VerifyRegistrationRequestModel } from '../../../../src/features/auth/data/models/verify_registration_request_model';
import { AuthUserDocument } from '../../../../src/features/auth/domain/entities/auth_user';
import { DocumentTypeEnum } from '../../../../src/features/auth/domain/entities/document_type_enum';
import type { RegisterParams } from '../../../../src/features/auth/domain/repositories/auth_repository';
import { createBackend, type Backend } from '../../server';
import { appClient } from '../../test_support/app_client';
import { controlCall } from '../../test_support/http_client';
import type { SentCode } from './verifications';

/**
 * Default password of the sign-in helpers below. Players 1001, 1003 and 1004 sign in with it, and
 * player 1002 must be refused with it once a recovery has replaced it.
 */
const PASSWORD = 'secret123';

/**
 * One backend serves the whole suite, while `ds` and `storage` are rebuilt before each test. Tests
 * therefore share server state unless the reset in `beforeEach` clears it.
 */
let backend: Backend;
let ds: AuthRemoteDataSourceImpl;
let storage: AppStorage;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side do not collide.
  // Requests must use `backend.url`, since the real port is known only after this call.
  backend = await createBackend({ port: 0 });
});

afterAll(() => backend.close());

beforeEach(async () => {
  // The status is checked so that a failed reset stops the test here, instead of letting players,
  // codes or push tokens of an earlier test leak into it.
  expect((await controlCall(backend.url, 'POST', 'reset')).status).toBe(200);
  // The service locator is emptied before `appClient` builds the next client, so the registrations
  // of the previous test do not carry over.
  sl.reset();
  const app = await appClient(backend.url);
  storage = app.storage;
  LocalEventLogger.initialize(app.client, true);
  ds = new AuthRemoteDataSourceImpl(app.client);
});

/**
 * A function, not a value, because `backend.url` can be read only after `beforeAll` has run, which
 * is later than the moment this line is evaluated.
 */
const control = (method: string, name: string, body?: unknown) => controlCall(backend.url, method, name, body);

/**
 * Reads a sent code through the control route, standing in for the player's phone or mailbox. The
 * route answers 404 when nothing was sent, so the status check fails the test before the cast
 * could hide an error body.
 */
async function sentCode(query: string): Promise<SentCode> {
  const { status, json } = await control('GET', `auth/codes?${query}`);
  expect(status).toBe(200);
  return json as SentCode;
}

const codeTo = (to: string) => sentCode(`to=${encodeURIComponent(to)}`);
const codeFor = (token: string) => sentCode(`token=${encodeURIComponent(token)}`);

/** Fails the test unless `promise` rejects; gives the rejection. */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands after the `try` block on purpose: thrown inside it, the error would be caught and
  // returned as if the promise had rejected.
  throw new Error('expected a rejection');
}

/**
 * The national number is given without its prefix: '811234567' with '264' signs in the player
 * whose record shows 264811234567. The third argument tells a phone from an e-mail address.
 */
const byPhone = (national: string, password = PASSWORD) => new LoginRequestModel(national, password, true, '264');
const byEmail = (email: string, password = PASSWORD) => new LoginRequestModel(email, password, false, '264');
/**
 * The defaults form a valid password pair and `fields` is spread last, so a case names just what
 * it changes. The empty identifier is only a placeholder that the callers replace.
 */
const registration = (fields: Partial<RegisterParams>) =>
  new RegisterRequestModel({ identifier: '', password: 'pass-1234', confirmPassword: 'pass-1234', byPhone: true, ...fields }, '264');

/** Signs in and reads the user with the tokens the reply carried. */
async function signIn(request: LoginRequestModel) {
  const reply = await ds.login(request);
  // A sign-in that still needs a code also succeeds, but with an empty access token. Checking here
  // makes that case fail clearly, before the token is used to read the user.
  expect(reply.accessToken).not.toBe('');
  expect(reply.refreshToken).not.toBe('');
  return ds.getCurrentUser(reply.accessToken);
}

describe('sign-in', () => {
  // Both rows lead to player 1001, whose address is stored in lower case, so the second row passes
  // only if letter case is ignored in the lookup.
  it.each([
    ['phone', byPhone('811234567')],
    ['e-mail, in any letter case', byEmail('Ana.Ferreira@Example.com')],
  ])('by %s gives tokens that read the full user record', async (_how, request) => {
    const user = await signIn(request);
    // `toMatchObject` compares just the listed fields, so a new field in the record does not break
    // the test. The registration date has to arrive as a `Date`, not as the text it was on the
    // wire.
    expect(user).toMatchObject({
      id: '1001',
      displayName: 'Ana Ferreira',
      firstName: 'Ana',
      lastName: 'Ferreira',
      email: 'ana.ferreira@example.com',
      phone: '264811234567',
      birthDate: '1991-04-12',
      userName: 'anaf',
      userTypeName: 'Player',
      balance: 1500.5,
      operatorId: 3,
      registrationDate: new Date('2024-02-10T09:30:00Z'),
      realityCheck: 30,
      network: 1,
      showBalance: true,
    });
    // Compared with `toEqual` as a whole list, so an extra or missing document fails the test.
    expect(user.userDocuments).toEqual([new AuthUserDocument(DocumentTypeEnum.ID, '91041200123', 'ID')]);
  });

  // Each row stops at a different check of the backend's login. The empty password is refused
  // before the player is looked up, which is why it gives 400 and not 401.
  it.each([
    ['a wrong password', byPhone('811234567', 'wrong-pass'), 401, 'Incorrect password.'],
    ['an unknown phone', byPhone('899999999'), 404, 'User not found.'],
    ['an empty password', byEmail('ana.ferreira@example.com', ''), 400, 'Password is required.'],
  ])('with %s fails with the server message', async (_case, request, statusCode, message) => {
    const error = await rejection(ds.login(request));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode, message });
  });

  // The password used here appears in no other test, so finding it in the log could only come from
  // this sign-in.
  it('reports the refusal to the front-end log without the password', async () => {
    await rejection(ds.login(byPhone('811234567', 'Wrong-Pass-77')));
    // Declared outside the polling callback so that the entries of the last successful poll are
    // still at hand for the password check after the wait.
    let entries: unknown[] = [];
    // Reports are sent without waiting, so one from an earlier test may land here too.
    await vi.waitFor(async () => {
      entries = (await control('GET', 'frontlog')).json as unknown[];
      expect(entries).toContainEqual(
        expect.objectContaining({
          Key: 'registration_validation',
          Val: { Response: { Val: null, Msg: 'Incorrect password.' } },
        }),
      );
    });
    // The whole log is searched as text, so the password would be found in whichever entry or
    // field it was written to.
    expect(JSON.stringify(entries)).not.toContain('Wrong-Pass-77');
  });

  it('asks a player with an unconfirmed phone for the code first, then lets them in', async () => {
    // Player 1004 has the right password but an unconfirmed phone. The reply then carries only a
    // verification token, which the client shows as an empty access token.
    const first = await ds.login(byPhone('814567890'));
    expect(first.accessToken).toBe('');
    expect(first.verificationToken).toBeTruthy();
    const sent = await codeFor(first.verificationToken!);
    expect(sent).toMatchObject({ to: '264814567890', channel: 'sms', purpose: 'login' });
    // Sign-in codes take their length from the registration setting, four digits here, and not
    // from the recovery setting, which gives five.
    expect(sent.code).toMatch(/^\d{4}$/);

    const verified = await ds.verifyRegistration(new VerifyRegistrationRequestModel(first.verificationToken!, sent.code));
    expect((await ds.getCurrentUser(verified.accessToken)).id).toBe('1004');
    // `signIn` demands an access token at once, so this second sign-in proves that the
    // confirmation was stored with the player and not just honoured for one session.
    expect((await signIn(byPhone('814567890'))).id).toBe('1004');
  });
});

describe('registration', () => {
  it('by phone: the code verifies, the player is created and can sign in', async () => {
    const reply = await ds.register(
      registration({ identifier: '700000001', firstName: 'Nela', lastName: 'Kapofi', documentType: 2, serialNumber: 'P77' }),
    );
    expect(reply.verificationToken).not.toBe('');
    // Registering gives no session: the player does not exist until the code is verified.
    expect(reply.hasSession).toBe(false);
    const sent = await codeTo('264700000001');
    expect(sent).toMatchObject({ channel: 'sms', purpose: 'registration' });
    expect(sent.code).toMatch(/^\d{4}$/);

    // Builds a code that surely differs but keeps four digits: 0041 becomes 0042, and 9999 wraps
    // to 0, padded to 0000. A wrong length would test something else.
    const wrong = String((Number(sent.code) + 1) % 10_000).padStart(4, '0');
    const refused = await rejection(ds.verifyRegistration(new VerifyRegistrationRequestModel(reply.verificationToken, wrong)));
    expect(refused).toMatchObject({ statusCode: 400, message: 'Code is not valid' });

    // The right code still works after the wrong one above, so a single failed attempt must not
    // use up the verification.
    const session = await ds.verifyRegistration(new VerifyRegistrationRequestModel(reply.verificationToken, sent.code));
    const user = await ds.getCurrentUser(session.accessToken);
    expect(user).toMatchObject({ phone: '264700000001', displayName: 'Nela Kapofi', balance: 0 });
    // Document type 2 from the request comes back as `Passport`, with the serial number kept.
    expect(user.userDocuments).toEqual([new AuthUserDocument(DocumentTypeEnum.Passport, 'P77')]);
    expect((await signIn(byPhone('700000001', 'pass-1234'))).id).toBe(user.id);

    // A verified code works once. Sending the same token and code again must not create a second
    // player or session.
    const used = await rejection(ds.verifyRegistration(new VerifyRegistrationRequestModel(reply.verificationToken, sent.code)));
    expect(used).toMatchObject({ statusCode: 400 });
  });

  it.each([
    ['sends the code to the address', null, 'new.player@example.com', 'email', null],
    ['with an extra phone confirms the phone', '700000002', '264700000002', 'sms', '264700000002'],
  ])('by e-mail %s', async (_case, extraPhone, to, channel, phone) => {
    // The identifier has capital letters while the expected address is lower case, so this also
    // covers the normalising of e-mail addresses. Without an extra phone, the phone stored as
    // empty text reads back as null.
    const reply = await ds.register(registration({ identifier: 'New.Player@example.com', byPhone: false, phone: extraPhone }));
    const sent = await codeTo(to);
    expect(sent.channel).toBe(channel);
    const session = await ds.verifyRegistration(new VerifyRegistrationRequestModel(reply.verificationToken, sent.code));
    expect(await ds.getCurrentUser(session.accessToken)).toMatchObject({ email: 'new.player@example.com', phone });
  });

  it.each([
    ['a phone already registered', { identifier: '811234567' }, 409, 'This phone number is already registered.'],
    ['an e-mail already registered', { identifier: 'ana.ferreira@example.com', byPhone: false }, 409,
      'This e-mail address is already registered.'],
    ['a short password', { identifier: '700000003', password: 'abc', confirmPassword: 'abc' }, 400,
      'The password must have at least 6 characters.'],
    ['a confirmation that differs', { identifier: '700000003', confirmPassword: 'pass-9999' }, 400,
      'The passwords do not match.'],
    ['an unknown document type', { identifier: '700000003', documentType: 4 }, 400, 'The document type must be 1, 2 or 3.'],
    ['a malformed phone', { identifier: '70-00' }, 400, 'The phone number is not valid.'],
  ])('refuses %s', async (_case, fields, statusCode, message) => {
    // Each row breaks one rule and leaves the other fields valid, so the message shows which check
    // answered. The limit of 6 characters has to come from the brand environment, as the number
    // `brandRules` itself supplies is 5. The hyphen in '70-00' fails the digits-only pattern with
    // or without a prefix.
    expect(await rejection(ds.register(registration(fields)))).toMatchObject({ statusCode, message });
  });

  it('resends by SMS and WhatsApp with a new token each time; only the newest code works', async () => {
    const first = (await ds.register(registration({ identifier: '700000004' }))).verificationToken;
    const firstCode = (await codeFor(first)).code;
    const second = await ds.resendVerificationCode(first);
    // The second resend must use the token of the first one, because a resend replaces the token
    // it was given.
    const third = await ds.resendVerificationCodeWhatsApp(second);
    // A set drops duplicates, so size 3 means that the three tokens all differ.
    expect(new Set([first, second, third]).size).toBe(3);
    const latest = await codeFor(third);
    expect(latest).toMatchObject({ to: '264700000004', channel: 'whatsapp' });
    expect(await codeTo('264700000004')).toEqual(latest);

    // The first code was right for the first token, yet the reply speaks of an expired
    // verification and not of a wrong code: the old token itself is no longer found.
    const stale = await rejection(ds.verifyRegistration(new VerifyRegistrationRequestModel(first, firstCode)));
    expect(stale).toMatchObject({ statusCode: 400, message: 'The verification has expired. Start again.' });
    expect((await ds.verifyRegistration(new VerifyRegistrationRequestModel(third, latest.code))).accessToken).not.toBe('');
  });

  it('uses the code length of the brand environment', async () => {
    const env = (await (await fetch(`${backend.url}/cdn/app-env-v2.json`)).json()) as { authConfig: object };
    // The document is sent as a full copy with one setting changed, so the other brand settings
    // stay. The key must be spelled exactly as `brandRules` reads it, or the length would not
    // change to six.
    await control('PUT', 'env', { ...env, authConfig: { ...env.authConfig, registerPinLenght: 6 } });
    await ds.register(registration({ identifier: '700000005' }));
    expect((await codeTo('264700000005')).code).toMatch(/^\d{6}$/);
  });
});

describe('password recovery', () => {
  // The requests are wrapped in functions because this table is built while tests are collected,
  // when `ds` has no value yet. They run only inside the test, after `beforeEach`.
  it.each([
    ['phone', () => ds.requestForgotPasswordByPhone('812345678'), '264812345678'],
    ['e-mail', () => ds.requestForgotPasswordByEmail('J.Shikongo@example.com'), 'j.shikongo@example.com'],
  ])('by %s: code, temporary tokens, new password, sign-in with it', async (_how, request, to) => {
    const challenge = await request();
    // Despite its name, `passwordLength` is the number of digits in the reset code, as the length
    // check on the sent code shows.
    expect(challenge.passwordLength).toBe(5);
    const sent = await codeTo(to);
    expect(sent.purpose).toBe('password-reset');
    expect(sent.code).toHaveLength(5);

    const temporary = await ds.verifyForgotPassword(new VerifyForgotPasswordRequestModel(challenge.token, sent.code));
    const reply = await ds.setForgotPasswordPassword(
      new SetForgotPasswordPasswordRequestModel('brand-new-77', 'brand-new-77'),
      temporary.accessToken,
    );
    expect(reply.statusCode).toBe(200);
    // Changing the password does not end the temporary session: its access token still reads the
    // user.
    expect((await ds.getCurrentUser(temporary.accessToken)).id).toBe('1002');

    expect(await rejection(ds.login(byPhone('812345678')))).toMatchObject({ statusCode: 401 });
    expect((await signIn(byPhone('812345678', 'brand-new-77'))).id).toBe('1002');
    // The backend's snapshot must not show the new password in plain text anywhere.
    expect(JSON.stringify(backend.domains.auth.snapshot())).not.toContain('brand-new-77');
  });

  it('refuses an unknown phone and a reset code used as a registration code', async () => {
    expect(await rejection(ds.requestForgotPasswordByPhone('899999999'))).toMatchObject({ statusCode: 404 });
    const challenge = await ds.requestForgotPasswordByPhone('811234567');
    const { code } = await codeFor(challenge.token);
    // The code is right and its token is live, so only the purpose check can refuse it. Without
    // that check a reset code would open a session through the registration route.
    const misused = await rejection(ds.verifyRegistration(new VerifyRegistrationRequestModel(challenge.token, code)));
    expect(misused).toMatchObject({ statusCode: 400 });
  });

  it.each([
    ['passwords that differ', 'valid', 'brand-new-1', 'brand-new-2', 400, 'The passwords do not match.'],
    ['a token that is not valid', 'forged', 'brand-new-1', 'brand-new-1', 401, 'Unauthorized.'],
  ])('refuses a new password with %s', async (_case, tokenKind, next, confirm, statusCode, message) => {
    // The control route hands out a session without a sign-in. The row names a kind of token and
    // not a token, because a valid one can be made only while the test runs.
    const session = (await control('POST', 'session', { playerId: '1001' })).json as { accessToken: string };
    const token = tokenKind === 'valid' ? session.accessToken : 'forged-token';
    const error = await rejection(ds.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel(next, confirm), token));
    expect(error).toMatchObject({ statusCode, message });
    // Signing in with the old password shows that the refused request changed nothing.
    expect((await signIn(byPhone('811234567'))).id).toBe('1001');
  });
});

describe('push tokens and balance', () => {
  it('stores the push token of the signed-in player, once per token', async () => {
    const { accessToken, refreshToken } = await ds.login(byPhone('811234567'));
    // The push calls take no token argument, so the session has to be in the app's storage for the
    // client to send it.
    await storage.saveTokens(accessToken, refreshToken);
    await ds.addOrUpdateFirebaseToken('fcm-1');
    await ds.addOrUpdateFirebaseToken('fcm-2');
    // A repeated token moves to the end instead of being added twice: fcm-1, fcm-2, fcm-1 ends as
    // fcm-2, fcm-1.
    await ds.addOrUpdateFirebaseToken('fcm-1');
    expect((await control('GET', 'auth/push-tokens?playerId=1001')).json).toEqual({ playerId: '1001', tokens: ['fcm-2', 'fcm-1'] });
    expect((await control('GET', 'auth/push-tokens?playerId=1002')).json).toEqual({ playerId: '1002', tokens: [] });

    await control('POST', 'reset');
    expect((await control('GET', 'auth/push-tokens?playerId=1001')).json).toEqual({ playerId: '1001', tokens: [] });
  });

  it('serves a balance set through the control route', async () => {
    // The player id is a number here and text below; the route accepts both. The balance is
    // stricter: the text '1' gives 400.
    expect((await control('POST', 'auth/balance', { playerId: 1003, balance: 42.75 })).status).toBe(200);
    expect((await signIn(byEmail('maria.nangolo@example.com'))).balance).toBe(42.75);
    expect((await control('POST', 'auth/balance', { playerId: '9999', balance: 1 })).status).toBe(404);
    expect((await control('POST', 'auth/balance', { playerId: '1003', balance: '1' })).status).toBe(400);
  });
});

describe('armed failures', () => {
  it.each([
    ['the armed message', { errors: ['Service is resting'] }, 'Service is resting'],
    ['the generic armed message', undefined, 'Armed failure.'],
    ['the fallback text', {}, 'Login request failed.'],
  ])('a 500 gives %s', async (_case, body, message) => {
    // The key is left out when `body` is undefined, so the backend supplies its own message. An
    // empty object is sent as it is and carries no message, which makes the client use its
    // fallback text.
    await control('POST', 'arm', { path: '/api/v1/auth/login', status: 500, ...(body === undefined ? {} : { body }) });
    expect(await rejection(ds.login(byPhone('811234567')))).toMatchObject({ statusCode: 500, message });
    // The armed failure is spent by one request, so the same sign-in succeeds right after it.
    expect((await signIn(byPhone('811234567'))).id).toBe('1001');
  });
});

describe('control routes for codes', () => {
  it.each([
    ['no query', '', 400],
    ['a recipient that got nothing', 'to=264700000009', 404],
    ['an unknown token', 'token=nothing', 404],
  ])('answer %s (%j) with %i', async (_case, query, status) => {
    // A query naming neither a recipient nor a token is a bad request (400), while a well-formed
    // one that finds nothing gives 404.
    expect((await control('GET', `auth/codes?${query}`)).status).toBe(status);
  });

  it('are forgotten on reset', async () => {
    // A code must really have been sent first, or the 404 after the reset would prove nothing.
    await ds.register(registration({ identifier: '700000006' }));
    await control('POST', 'reset');
    expect((await control('GET', 'auth/codes?to=264700000006')).status).toBe(404);
  });
});
