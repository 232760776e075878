/*
 * Exercises the account data source against a fake HTTP client, checking what is sent, how replies
 * become results or failures, and what reaches the front-end log. The source and the logger share
 * that one client, so a test reads both the operation's request and the log posts from the same
 * fake. The operation's own request comes first, which is why the tests look at `requests[0]`.
 * Expected messages are either the server's words or the operation's fallback text.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, frontLogBodies, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { ChangePasswordResult } from '../../domain/entities/change_password_result';
import { AccountPaths, AccountRemoteDataSourceImpl } from './account_remote_data_source';

const USER = { id: 1001, firstName: 'Ana', lastName: 'Ferreira', email: 'ana@example.com', phone: '264811234567' };

/**
 * `logs` is a function so that it is read after the operation has run; a list taken here would be
 * too early. The logger is initialised again with each new fake, so posts do not go to an earlier
 * test's client.
 */
function setUp(reply: FakeReply | ((url: string) => FakeReply)) {
  const fake = fakeHttpClient((request) => (typeof reply === 'function' ? reply(request.url) : reply));
  LocalEventLogger.initialize(fake.client, true);
  return { fake, source: new AccountRemoteDataSourceImpl(fake.client), logs: () => frontLogBodies(fake) };
}

/**
 * Turns a rejection into a value, so its class can be checked. A run that succeeds gives the text
 * 'no failure', which then fails the `toBeInstanceOf` checks instead of passing unnoticed.
 */
const failureOf = (run: () => Promise<unknown>) => run().then(() => 'no failure', (error: unknown) => error);

// The fallback messages come from `AppStrings`, so texts are registered before each test and the
// locator is emptied after it.
beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('reply checks shared by the account operations', () => {
  // The columns after the name are reply, message, status and whether anything is logged. A body
  // "statusCode" of 400 or more throws before the report, hence no log for the first two rows. The
  // 502 reply is handed to the logger too, but its empty object leaves nothing to post. With
  // "errMsg" 7 the report goes out before the message is read, so it is logged although the read
  // then throws.
  it.each<[string, FakeReply, string, number | undefined, boolean]>([
    ['HTTP 200 with a body "statusCode" of 404 (not logged)', { status: 200, body: { statusCode: 404, errMsg: 'Gone' } }, 'Gone', 404, false],
    ['a body "statusCode" given as the text "404"', { status: 200, body: { statusCode: '404', message: 'Gone' } }, 'Gone', 404, false],
    ['HTTP 500 with "error"', { status: 500, body: { error: 'Down' } }, 'Down', 500, true],
    ['HTTP 400 with an empty "errMsg" and a "message"', { status: 400, body: { errMsg: '', message: 'Bad' } }, 'Bad', 400, true],
    ['HTTP 403 with a text body', { status: 403, body: 'Forbidden here' }, 'Forbidden here', 403, true],
    ['HTTP 502 with no message (nothing to log)', { status: 502, body: {} }, 'Unable to update account profile.', 502, false],
    ['a number under "errMsg" after a refused status', { status: 400, body: { errMsg: 7, message: 'm' } }, 'not read', undefined, true],
  ])('a profile save refuses %s', async (_name, reply, message, status, logged) => {
    // A profile save suits these rows because it accepts a reply of any shape; `getProfile` would
    // refuse the text body before its message was looked at.
    const { source, logs } = setUp(reply);
    const failure = await failureOf(() => source.updateProfile('A', 'B', '1990-01-01', 1, 'X'));
    // 'not read' is a marker in the table, not an expected message: it selects the rows where
    // reading the message itself throws.
    if (message === 'not read') {
      expect(failure).toBeInstanceOf(TypeError);
    } else {
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ message, statusCode: status });
    }
    expect(logs().length > 0).toBe(logged);
  });

  // 'oops' is no decimal text, so it counts as no status, and 201 is under the limit of 400. The
  // number under "errMsg" does no harm here because messages are read only once a reply has been
  // refused.
  it.each([
    ['a non-numeric "statusCode" text', { statusCode: 'oops', errMsg: 'x' }],
    ['a "statusCode" below 400', { statusCode: 201 }],
    ['a number under "errMsg" on a successful reply', { errMsg: 5 }],
  ])('a profile save passes with %s', async (_name, body) => {
    const { source } = setUp({ status: 200, body });
    await expect(source.updateProfile('A', 'B', '1990-01-01', 1, 'X')).resolves.toBe(true);
  });

  it('turns a dropped connection into the operation text and logs nothing without a reply', async () => {
    const { source, logs } = setUp('no reply');
    // Without a reply there is no status to pass on, so `statusCode` stays undefined.
    await expect(source.getProfile()).rejects.toMatchObject({ message: 'Unable to load account profile.', statusCode: undefined });
    await expect(source.verifyPhone('1234', 't')).rejects.toMatchObject({ message: 'Unexpected verification error.' });
    expect(logs()).toEqual([]);
  });
});

describe('getProfile', () => {
  it.each([
    ['the record under "user"', { user: USER }],
    ['the object itself when "user" is null', { ...USER, user: null }],
    ['the object itself when "user" is absent', USER],
  ])('reads %s', async (_name, body) => {
    const { source, fake } = setUp({ status: 200, body });
    const user = await source.getProfile();
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: AccountPaths.profile });
    // The model turns the numeric id 1001 into text and puts a plus sign before the phone's
    // digits.
    expect([user.id, user.lastName, user.phoneDisplay]).toEqual(['1001', 'Ferreira', '+264811234567']);
  });

  // The last column counts log posts. A reply that is not an object fails without a status, even
  // on HTTP 200, while a bad "user" keeps the 200. The list is reported but yields no post, unlike
  // the text.
  it.each<[string, FakeReply, string, number | undefined, number]>([
    ['a list, even with 200', { status: 200, body: [USER] }, 'Unable to load account profile.', undefined, 0],
    ['a text, even with 200', { status: 200, body: 'hello' }, 'Unable to load account profile.', undefined, 1],
    ['a "user" that is a text', { status: 200, body: { user: 'Ana' } }, 'User payload is missing.', 200, 1],
    ['a refusal', { status: 401, body: { message: 'Unauthorized.' } }, 'Unauthorized.', 401, 1],
  ])('fails on %s', async (_name, reply, message, status, logCount) => {
    const { source, logs } = setUp(reply);
    await expect(source.getProfile()).rejects.toMatchObject({ message, statusCode: status });
    expect(logs()).toHaveLength(logCount);
  });
});

describe('updateProfile', () => {
  it.each([
    ['sends no "email" for an e-mail of only spaces', '   ', undefined],
    ['sends no "email" without one', null, undefined],
    ['sends the e-mail trimmed', '  a@b.co ', 'a@b.co'],
  ])('%s', async (_name, email, sent) => {
    // An empty text body is enough for a save: when the body is not an object, only the HTTP
    // status decides.
    const { source, fake } = setUp({ status: 200, body: '' });
    await source.updateProfile('Ana', 'Lee', '1990-02-03', 2, 'P1', email);
    expect(fake.requests[0]?.body).toEqual({
      firstName: 'Ana',
      lastName: 'Lee',
      birthDate: '1990-02-03',
      documentType: 2,
      serialNumber: 'P1',
      ...(sent === undefined ? {} : { email: sent }),
    });
    // `toEqual` ignores keys whose value is undefined, so it would miss an `email: undefined`.
    // Looking at the last key catches that, as "email" is added after the others.
    expect(Object.keys(fake.requests[0]?.body as object).at(-1)).toBe(sent === undefined ? 'serialNumber' : 'email');
  });
});

describe('requestPhoneVerification', () => {
  it('sends the phone and gives the trimmed token', async () => {
    const { source, fake } = setUp({ status: 200, body: { token: '  tok-1 ' } });
    await expect(source.requestPhoneVerification('264811111111')).resolves.toBe('tok-1');
    // The phone goes to the same address as a profile save, with the phone alone in the body.
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: AccountPaths.updateUser, body: { phone: '264811111111' } });
  });

  it.each([
    ['a token of only spaces', { token: '   ' }],
    ['no token', {}],
  ])('fails with the localised text on %s and logs the English one', async (_name, body) => {
    const { source, logs } = setUp({ status: 200, body });
    // HTTP 200 does not make this a success: without a usable token the code could not be verified
    // later. The exception still carries the 200.
    await expect(source.requestPhoneVerification('2648')).rejects.toMatchObject({ message: 'Unable to update account profile.', statusCode: 200 });
    expect(logs()).toEqual([{ Key: 'account_validation', Val: { Response: { Val: null, Msg: 'Unable to update account profile.' } } }]);
  });

  // A number is a broken reply, not a missing token, so the type check throws before any trimming
  // or reporting.
  it('fails as unreadable on a token that is a number', async () => {
    const { source } = setUp({ status: 200, body: { token: 12 } });
    expect(await failureOf(() => source.requestPhoneVerification('2648'))).toBeInstanceOf(TypeError);
  });
});

describe('verifyPhone', () => {
  it('sends the code and the token', async () => {
    const { source, fake } = setUp({ status: 200, body: {} });
    await source.verifyPhone('1234', 'tok');
    expect(fake.requests[0]).toMatchObject({ url: AccountPaths.verifyPhone, body: { code: '1234', token: 'tok' } });
  });
});

describe('changePassword', () => {
  // A non-empty "errMsg" gives an unsuccessful result instead of an exception, with 200 and 400
  // alike. The 400 row relies on the client returning refused replies, since `send` would turn a
  // thrown HTTP error into an `ApiException`.
  it.each<[string, FakeReply, ChangePasswordResult]>([
    ['a text body with 200', { status: 200, body: 'Password updated' }, new ChangePasswordResult(true, 'Password updated')],
    ['"errMsg" with 200', { status: 200, body: { errMsg: 'Old password is wrong' } }, new ChangePasswordResult(false, 'Old password is wrong')],
    ['"errMsg" with 400', { status: 400, body: { errMsg: 'Old password is wrong' } }, new ChangePasswordResult(false, 'Old password is wrong')],
    ['an object with a "message"', { status: 200, body: { message: 'Done' } }, new ChangePasswordResult(true, 'Done')],
    ['an object without a message', { status: 200, body: {} }, new ChangePasswordResult(true, null)],
    ['204 without a body', { status: 204, body: '' }, new ChangePasswordResult(true, null)],
  ])('gives a result for %s', async (_name, reply, expected) => {
    const { source, fake } = setUp(reply);
    const result = await source.changePassword('old', 'newer', 'newer');
    // The source builds a new `ChangePasswordResultModel`, so it is compared through `equals` and
    // not by identity.
    expect(result.equals(expected)).toBe(true);
    expect(fake.requests[0]).toMatchObject({ url: AccountPaths.changePassword, body: { oldPassword: 'old', newPassword: 'newer', confirmPassword: 'newer' } });
  });

  // Two rows log nothing: an empty 500 is thrown without a report, and a body "statusCode" fails
  // before one. In the latter the exception carries the body's 400, not the HTTP 200.
  it.each<[string, FakeReply, string, number, number]>([
    ['a text body with 400', { status: 400, body: 'Old password is wrong' }, 'Old password is wrong', 400, 1],
    ['a text body with 500', { status: 500, body: 'Server down' }, 'Server down', 500, 1],
    ['500 without a body', { status: 500, body: '' }, 'Unable to change password.', 500, 0],
    ['an object refused by its "statusCode"', { status: 200, body: { statusCode: 400, message: 'Weak' } }, 'Weak', 400, 0],
    ['an object with 500', { status: 500, body: { message: 'Later' } }, 'Later', 500, 1],
  ])('fails on %s', async (_name, reply, message, status, logCount) => {
    const { source, logs } = setUp(reply);
    await expect(source.changePassword('old', 'newer', 'newer')).rejects.toMatchObject({ message, statusCode: status });
    expect(logs()).toHaveLength(logCount);
  });

  // "errMsg" is read first and "message" only after the status has passed. Both reads happen
  // outside `send`, so the TypeError reaches the caller unwrapped.
  it.each([
    ['a number under "errMsg"', { errMsg: 3 }],
    ['a number under "message"', { message: 3 }],
  ])('cannot read an object with %s', async (_name, body) => {
    const { source } = setUp({ status: 200, body });
    expect(await failureOf(() => source.changePassword('a', 'b', 'b'))).toBeInstanceOf(TypeError);
  });

  it('never sends a password to the front-end log', async () => {
    const { source, logs } = setUp({ status: 400, body: 'Refused' });
    // The refusal makes the source report the reply body. Both passwords contain 'secret', so one
    // search of the posts covers old and new.
    await failureOf(() => source.changePassword('old-secret', 'new-secret', 'new-secret'));
    expect(JSON.stringify(logs())).not.toContain('secret');
  });
});
