// @vitest-environment node
import { answerEvery, startScriptedHttpServer, type ScriptedHttpServer } from '../../../testing/scripted_http_server';
import { ModuleHttpClient } from '../../kit/module_http_client';
import { ApiClient } from '../core/api_client';
import type { PaymentConfig } from '../core/payment_config';
import { readOperator } from './models/operator_model';
import { PaymentRepositoryImpl } from './payment_repository_impl';

/**
 * Both are shared by the tests. The server lives for the whole run, while bodies is replaced on
 * each call of answer.
 */
let server: ScriptedHttpServer;
let bodies: string[];

beforeAll(async () => {
  server = await startScriptedHttpServer();
});
afterAll(() => server.close());

/**
 * Scripts the reply and keeps the list in which the request bodies are collected. A test calls it
 * before sending, since the checks look at the first recorded request and body.
 */
function answer(status: number, body: unknown, raw = false) {
  bodies = answerEvery(server, status, body, raw);
}

/**
 * The default is evaluated at each call, after beforeAll has set the server. Rate requests
 * therefore reach the same server and can be inspected as well.
 */
async function repository(rateBase = server.url) {
  // The cast allows a partial configuration; the header test below expects to find the token,
  // build number and unique key again.
  const config = { baseUrl: server.url, accessToken: 'tok-A', buildNumber: '41', uniqueKey: 'dev-9' } as PaymentConfig;
  return new PaymentRepositoryImpl(await ApiClient.create(config), rateBase);
}

describe('operator reader', () => {
  it('reads leniently', () => {
    // Traces the lenient rules: 2.9 is cut to 2, 300.7 to 300, "x" is dropped, "maybe" is no
    // answer, and a null path brings in the default.
    const read = readOperator({ ID: '12', CanPush: '1', OrderNumber: 2.9, IsPin: 'maybe', MinAmount: '15.5', DepositOptions: [100, '200', 'x', 300.7], DepositRequestUrl: null });
    expect(read).toMatchObject({ id: 12, canPush: true, orderNumber: 2, isPin: null, minAmount: 15.5, depositOptions: [100, 200, 300], depositRequestUrl: '/api/v1/payment/deposit' });
    // Only a value without a text form gets the default path, so an empty text stays.
    expect(readOperator({ DepositRequestUrl: '' }).depositRequestUrl).toBe('');
  });
});

describe('PaymentRepositoryImpl', () => {
  it('sends the module headers and reads the operators of the language', async () => {
    answer(200, [{ ID: 1, State: 1 }, { ID: 2, State: 1 }]);
    const result = await (await repository()).getOperators('pt');
    // On a failure the left side is false, which does not equal the list, so the test fails
    // without reading data that is not there.
    expect(result.kind === 'success' && result.data.map((o) => o.id)).toEqual([1, 2]);
    const seen = server.requests[0]!;
    expect(seen.url).toBe('/api/v1/pt/Operators');
    expect(seen.headers).toMatchObject({ 'access-token': 'tok-A', 'x-mobile': '1', 'user-agent': 'kestrava-mobile/41', 'x-unique-key': 'dev-9', 'x-platform': 'android' });
  });

  // The rows are sent with status 500 to show that the body alone decides. An empty object counts
  // as an empty list, while a filled object or a text does not.
  it.each([
    ['an empty object', {}, 'success'],
    ['a non-empty object', { a: 1 }, 'failure'],
    ['an error text', 'oops', 'failure'],
  ])('operators reply of %s', async (_name, body, kind) => {
    answer(500, body);
    expect((await (await repository()).getOperators('en')).kind).toBe(kind);
  });

  // The strict reader separates absent from null: no operatorIDs gives an empty list, null is an
  // error. A whole balance passes because floating fields take whole numbers too.
  it.each([
    ['no operatorIDs', { user: { id: 1 } }, 'success'],
    ['operatorIDs null', { user: { id: 1, operatorIDs: null } }, 'failure'],
    ['no wrapper', { id: 1 }, 'failure'],
    ['a fractional id', { user: { id: 1.5 } }, 'failure'],
    ['a whole balance', { user: { balance: 150 } }, 'success'],
  ])('user reply with %s', async (_name, body, kind) => {
    answer(200, body);
    expect((await (await repository()).getUser('tok-A')).kind).toBe(kind);
  });

  // A number in quotes is refused here, although the operator list would accept it.
  it.each([
    [{ amount: 150 }, 'success'],
    [{ amount: 150.5 }, 'success'],
    [{ amount: '150' }, 'failure'],
  ])('available withdraw %j', async (body, kind) => {
    answer(200, body);
    expect((await (await repository()).getAvailableWithdraw()).kind).toBe(kind);
  });

  // The numbers 0 and 5 lie just outside the accepted range of 1 to 4. The last row fails on the
  // kind of a single field.
  it.each([
    [{ depositUrlType: 4, code: 'X' }, 'success'],
    [{ depositUrlType: 0 }, 'failure'],
    [{ depositUrlType: 5 }, 'failure'],
    [{ paymentID: 7 }, 'failure'],
  ])('deposit reply %j', async (body, kind) => {
    answer(200, body);
    expect((await (await repository()).makeDeposit('/api/v1/payment/deposit', 1, 10)).kind).toBe(kind);
  });

  // The first two rows show which body texts are passed on. A null errMsg makes the reader throw,
  // and the last row is a 200 whose body cannot be read; both end in the fixed text.
  it.each([
    [400, { errMsg: 'Too much' }, 'Too much'],
    [400, { message: 'Later' }, 'Later'],
    [400, 'plain', 'Failed to make deposit'],
    [400, { errMsg: null }, 'Failed to make deposit'],
    [200, { depositUrlType: 9 }, 'Failed to make deposit'],
  ])('deposit status %s with %j fails with %j and never a stack trace', async (status, body, message) => {
    answer(status, body);
    const result = await (await repository()).makeDeposit('/api/v1/payment/deposit', 1, 10);
    expect(result).toMatchObject({ kind: 'failure', message });
  });

  it('posts the deposit body', async () => {
    answer(200, { msg: 'ok', statusCode: 200 });
    await (await repository()).makeDeposit('/api/v1/payment/deposit', 3, 12.5);
    expect(JSON.parse(bodies[0]!)).toEqual({ amount: 12.5, operatorID: 3 });
  });

  // Compared as raw text, because after JSON.parse 100.0 and 100 are the same number and the
  // difference would go unseen.
  it.each([
    [100, '{"amount":100.0,"operatorID":3}'],
    [12.5, '{"amount":12.5,"operatorID":3}'],
  ])('writes a deposit amount of %s as a floating number', async (amount, text) => {
    answer(200, { msg: 'ok', statusCode: 200 });
    await (await repository()).makeDeposit('/api/v1/payment/deposit', 3, amount);
    expect(bodies[0]).toBe(text);
    expect(server.requests[0]!.headers['content-type']).toMatch(/^application\/json/);
  });

  // The two absent values must appear as null rather than be left out. The comparison is on text,
  // so the order of the keys counts too.
  it('writes a withdraw amount as a floating number and an absent bank code and account as null', async () => {
    answer(200, { statusCode: 200, msg: 'ok' });
    await (await repository()).makeWithdraw({ amount: 50, operatorID: 2, withdrawUrl: '/api/v1/payment/withdraw', bankCode: null, accountNumber: null });
    expect(bodies[0]).toBe('{"operatorID":2,"amount":50.0,"bankCode":null,"accountNumber":null}');
  });

  it.each([
    ['another host', 'https://evil.example/steal'],
    ['another scheme', 'javascript:alert(1)'],
    ['an empty path', ''],
  ])('refuses an operator request path on %s without sending', async (_name, path) => {
    // The scripted reply would make either call succeed, so a failure shows that the path itself
    // was refused.
    answer(200, { statusCode: 200 });
    const repo = await repository();
    expect(await repo.makeDeposit(path, 1, 10)).toMatchObject({ kind: 'failure', message: 'Failed to make deposit' });
    expect(await repo.makeWithdraw({ amount: 1, operatorID: 1, withdrawUrl: path, bankCode: null, accountNumber: null })).toMatchObject({
      kind: 'failure',
      message: 'Failed to withdraw',
    });
    // The result alone would not tell a refusal before sending from one after it; the empty
    // request list does.
    expect(server.requests).toHaveLength(0);
  });

  // The statusCode inside the body decides, not the HTTP status: a 200 carrying 400 is a failure
  // with the body's msg. With no text in the body, or no object at all, the fixed text is used.
  it.each([
    [200, { statusCode: 400, msg: 'Refused' }, 'failure', 'Refused'],
    [200, { statusCode: 200, msg: '' }, 'success', undefined],
    [500, { statusCode: 500 }, 'failure', 'Failed to withdraw'],
    [500, 'boom', 'failure', 'Failed to withdraw'],
  ])('withdraw status %s with %j', async (status, body, kind, message) => {
    answer(status, body);
    const result = await (await repository()).makeWithdraw({ amount: 50, operatorID: 2, withdrawUrl: '/api/v1/payment/withdraw', bankCode: null, accountNumber: null });
    expect(result.kind).toBe(kind);
    // The success row carries no message to compare.
    if (message !== undefined) expect(result).toMatchObject({ message });
    expect(JSON.parse(bodies[0]!)).toEqual({ operatorID: 2, amount: 50, bankCode: null, accountNumber: null });
  });

  it('posts the one-time password with the operator, the reference and the payment id under their keys', async () => {
    answer(200, { message: 'Confirmed' });
    const result = await (await repository()).authorizeOtp(5, 'REF-9', 'PAY-9', '123456');
    expect(result).toMatchObject({ kind: 'success', data: { message: 'Confirmed' } });
    expect(server.requests[0]!.url).toBe('/api/v1/Payment/AuthorizeOtp');
    // This endpoint takes capitalised keys, unlike the deposit and withdraw bodies.
    expect(bodies[0]).toBe('{"OperatorID":5,"Reference":"REF-9","PaymentID":"PAY-9","Otp":"123456"}');
  });

  // The rate may be the whole body, stand under rate or Rate, or sit one level down in data, each
  // time as a number or a text.
  it.each([17.5, '17.5', { rate: 17.5 }, { Rate: '17.5' }, { data: { rate: 17.5 } }])('crypto rate from %j', async (body) => {
    answer(200, body);
    expect(await (await repository()).getCryptoRate('NAD')).toMatchObject({ kind: 'success', data: 17.5 });
  });

  // Inside data only rate and Rate are looked up, so a second data is not followed. Null under
  // both names counts as no rate.
  it.each([{ data: { data: 1 } }, { rate: null, Rate: null }])('no crypto rate in %j', async (body) => {
    answer(200, body);
    expect(await (await repository()).getCryptoRate('NAD')).toMatchObject({ kind: 'failure', message: 'Unable to load crypto rate' });
  });

  it('asks the rate service without the access token', async () => {
    answer(200, 2);
    await (await repository()).getCryptoRate('NAD');
    expect(server.requests[0]!.url).toBe('/api/v1/currency/getbycurrency/NAD');
    // The same server does receive the token on the operators request, so its absence here comes
    // from the rate call.
    expect(server.requests[0]!.headers['access-token']).toBeUndefined();
  });

  // A null text is a valid answer meaning there is no header, not a failure.
  it('gives the deposit header, also none', async () => {
    answer(200, { text: null });
    expect(await (await repository()).getDepositHeader('en')).toMatchObject({ kind: 'success', data: null });
  });

  it('turns a request without a reply into a failure', async () => {
    // Built directly rather than through ApiClient, to point at an address expected to give no
    // reply. The timeout limits the wait to half a second.
    const client = new ModuleHttpClient({ baseUrl: 'http://127.0.0.1:9', replyStatuses: 'all', timeoutMs: 500 });
    const repo = new PaymentRepositoryImpl(client, 'http://127.0.0.1:9');
    expect(await repo.makeDeposit('/api/v1/payment/deposit', 1, 5)).toMatchObject({ kind: 'failure', message: 'Failed to make deposit' });
    expect((await repo.getOperators('en')).kind).toBe('failure');
  });
});
