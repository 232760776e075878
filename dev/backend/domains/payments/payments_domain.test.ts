// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { UserHubService } from '../../../../src/core/services/user_hub_service';
import { eventually } from '../../../../src/testing/hub_test_server';
import { storageWithToken } from '../../../../src/testing/storage_with_token';
import { TransactionsPageModel } from '../../../../src/features/transactions/data/models/transactions_models';
import { TransactionType } from '../../../../src/features/transactions/domain/entities/transaction_entities';
import { isJsonMap } from '../../http/strict_json';
import { appHeaders, controlCall, freshBackendPerTest, moduleHeaders } from '../../test_support/http_client';
import { PaymentsPaths } from './payments_domain';

/**
 * Each test starts from the same balances and unused vouchers, which is why the fixed sums below
 * hold in whatever order the tests run.
 */
const backend = freshBackendPerTest();

type Json = Record<string, unknown>;

/**
 * Signs in through the control route, so no login form or password is involved.
 */
async function accessToken(playerId = '1001'): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

/** A request of the payments module's client; `text` is a body written as the module writes it. */
async function call(path: string, options: { token?: string; body?: unknown; text?: string } = {}): Promise<{ status: number; body: Json }> {
  // Ready text wins over a body value, because JSON.stringify would write 100 where the module
  // writes 100.0. With neither given, the request is a GET without a body.
  const text = options.text ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const reply = await fetch(`${backend().url}${path}`, {
    method: text === undefined ? 'GET' : 'POST',
    headers: moduleHeaders(options.token, text !== undefined),
    body: text,
  });
  // Reads the reply as JSON whatever its status, so refusals can be compared by their message. The
  // hosted pages are HTML and are therefore fetched directly in their tests.
  return { status: reply.status, body: (await reply.json()) as Json };
}

/**
 * Reads the balance from the user record, so the tests check what the module would show and not an
 * inner figure.
 */
async function balanceOf(token: string): Promise<number> {
  return ((await call(PaymentsPaths.user, { token })).body.user as Json).balance as number;
}

/** The module writes an amount with a point, a whole one too ("100.0"). */
const amountText = (amount: number) => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));
/**
 * The body is put together as text to keep the ".0" of a whole amount, which would be lost in a
 * JavaScript number.
 */
const deposit = (token: string, operatorID: number, amount: number) =>
  call(PaymentsPaths.deposit, { token, text: `{"amount":${amountText(amount)},"operatorID":${operatorID}}` });
/**
 * The bank fields are sent as null and not left out; the withdrawals in these tests need no bank
 * details.
 */
const withdraw = (token: string, operatorID: number, amount: number) =>
  call(PaymentsPaths.withdraw, { token, body: { operatorID, amount, bankCode: null, accountNumber: null } });

describe('the payments of the local back end', () => {
  it('lists usable, unusable and retired operators of every kind in the language asked, readable by the module', async () => {
    const reply = await fetch(`${backend().url}/api/v1/pt/Operators`, { headers: moduleHeaders() });
    expect(reply.status).toBe(200);
    const operators = (await reply.json()) as Json[];
    // Looked up by id, so the test does not depend on the order of the list.
    const byId = new Map(operators.map((operator) => [operator.ID, operator]));
    expect(byId.get(3)).toMatchObject({ Name: 'Dinheiro Móvel', State: 1, CanPush: true, CanWithdraw: true, MinAmount: 10, MaxAmount: 5000, SelectedDeposit: 100 });
    // No Portuguese text: the English one.
    expect(byId.get(11)?.Content).toContain('Instant Pay app');
    expect(byId.get(5)).toMatchObject({ WithCard: true });
    // An operator without a limit has no such field at all, neither a null nor a 0 that could be
    // read as a limit.
    expect(byId.get(5)).not.toHaveProperty('MaxAmount');
    expect(byId.get(7)?.IsPin).toBe(true);
    expect(byId.get(9)?.IsCrypto).toBe(true);
    // The withdraw-only operator: the deposit refusals below use it too.
    expect(byId.get(13)).toMatchObject({ CanPush: false, CanWithdraw: true });
    expect(byId.get(13)).not.toHaveProperty('MaxWithdraw');
    // The retired operator stays in the list and is marked by its state, so the module has to tell
    // it apart itself.
    expect(byId.get(15)?.State).toBe(2);
    // Only the reply fields: the back end's own notes stay inside.
    expect(operators.every((operator) => !('Flow' in operator) && !('Names' in operator))).toBe(true);
    // Player 1001 is on network 1, so an operator kept to network 2 gives the module something it
    // has to hold back.
    expect(operators.some((operator) => operator.ForAll === false && operator.Network === 2)).toBe(true);
  });

  it('gives the signed-in player the records the module reads, and refuses guests', async () => {
    const token = await accessToken();
    const user = (await call(PaymentsPaths.user, { token })).body.user as Json;
    // The starting balance of 1500.5 is what the sums in the later tests build on.
    expect(user).toMatchObject({ id: 1001, balance: 1500.5, operatorID: 3, network: 1, operatorIDs: [], token: null });
    expect((await call(PaymentsPaths.availableWithdraw, { token })).body).toMatchObject({ amount: 1500.5 });
    expect((await call(`${PaymentsPaths.card}?network=1`, { token })).body).toEqual({
      id: 501,
      network: 1,
      userID: 1001,
      subscriptionToken: 'sub_501',
      cardNumber: '**** **** **** 4242',
      expMonth: '09',
      expYear: '28',
      errMsg: '',
    });
    expect((await call(PaymentsPaths.tax, { token })).body).toMatchObject({ UserID: 1001, Percent: 10 });
    expect((await call('/api/v1/en/DepositHeader')).body).toEqual({ text: 'Choose how you want to pay' });
    // Rates come from the rate service on its own origin, not from the brand back end.
    expect((await call('/api/v1/currency/getbycurrency/NAD')).status).toBe(404);

    // The saved card belongs to one network: the player has one for network 1 and gets a 404 for
    // network 2.
    expect((await call(`${PaymentsPaths.card}?network=2`, { token })).status).toBe(404);
    // These records belong to a player, so a request without a token must get a 401 with a message
    // the module can show.
    for (const path of [PaymentsPaths.user, PaymentsPaths.availableWithdraw, PaymentsPaths.tax]) {
      expect(await call(path)).toMatchObject({ status: 401, body: { errMsg: 'Please sign in.' } });
    }
  });

  it('credits an accepted deposit to the balance the user record shows', async () => {
    const token = await accessToken();
    const reply = await deposit(token, 3, 100);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ statusCode: 200, msg: 'Your deposit of 100 NAD was received.' });
    // 1500.5 + 100, credited at once without a further step by the player.
    expect(await balanceOf(token)).toBe(1600.5);
    expect(((await call(PaymentsPaths.user, { token })).body.user as Json).hasDeposit).toBe(true);
  });

  // The amounts sit just past the limits where there is one, such as 5001 against a maximum of
  // 5000. An operator of another network is answered with a 403, the other refusals with a 400.
  it.each([
    ['below the minimum', 3, 5, 400, 'Minimum amount is 10'],
    ['above the maximum', 3, 5001, 400, 'Maximum amount is 5000'],
    ['of nothing', 3, 0, 400, 'Amount must be greater than 0'],
    ['through an operator of another network', 11, 100, 403, 'This payment method is not available for your account.'],
    ['through a retired operator', 15, 100, 400, 'This payment method is not available.'],
    ['through a withdraw-only operator', 13, 100, 400, 'This payment method is not available.'],
  ])('refuses a deposit %s and leaves the balance', async (_case, operatorId, amount, status, errMsg) => {
    const token = await accessToken();
    expect(await deposit(token, operatorId, amount)).toMatchObject({ status, body: { errMsg } });
    // Read after the refusal, since a wrong status alone would not show money that had moved
    // anyway.
    expect(await balanceOf(token)).toBe(1500.5);
  });

  it('takes any amount above the minimum through an operator without a maximum', async () => {
    const token = await accessToken();
    // The reply carries a payment id and not a finished credit, because this operator still asks
    // for a one-time password.
    const reply = await deposit(token, 5, 250_000);
    expect(reply.status).toBe(200);
    expect(reply.body.paymentID).toMatch(/^PAY/);
  });

  it('credits a card deposit only once its one-time password is confirmed', async () => {
    const token = await accessToken();
    const started = (await deposit(token, 5, 200)).body;
    const paymentID = started.paymentID as string;
    expect(started.reference).toBe(`REF-${paymentID}`);
    // Starting the payment must not move any money yet.
    expect(await balanceOf(token)).toBe(1500.5);
    // The control route takes the place of the message in which a player would receive the
    // password.
    const { otp } = (await controlCall(backend().url, 'GET', `payments/otp?paymentID=${paymentID}`)).json as { otp: string };
    // The reference and the payment id both come from the first reply, so the password is tied to
    // that one payment.
    const authorize = (Otp: string) => call(PaymentsPaths.authorizeOtp, { token, body: { OperatorID: 5, Reference: started.reference, PaymentID: paymentID, Otp } });

    // Picks a value that is certain to be wrong, even if the real password happens to be "000000".
    const wrong = otp === '000000' ? '111111' : '000000';
    expect(await authorize(wrong)).toMatchObject({ status: 400, body: { message: 'The one-time password is not correct.' } });
    // The wrong attempt before must not end the payment: the right password still completes it.
    const done = await authorize(otp);
    expect(done.status).toBe(200);
    expect(done.body).toEqual({ message: 'Your deposit of 200 NAD was received.', reference: started.reference });
    expect(await balanceOf(token)).toBe(1700.5);
    // The payment is complete: the same password again credits nothing.
    expect((await authorize(otp)).status).toBe(404);
    expect(await balanceOf(token)).toBe(1700.5);
  });

  it('answers an outside payment with a code and credits nothing yet', async () => {
    const token = await accessToken();
    const reply = (await deposit(token, 9, 50)).body;
    // 4: a code to pay with.
    expect(reply).toMatchObject({ statusCode: 200, depositUrlType: 4 });
    expect(reply.code).toMatch(/^PAY/);
    // The code only tells the player how to pay elsewhere, so the balance stays until that payment
    // is made.
    expect(await balanceOf(token)).toBe(1500.5);
  });

  it('adds a voucher once, and never keeps its PIN', async () => {
    const token = await accessToken();
    // No amount is sent with a PIN; the value comes from the voucher itself.
    const pinDeposit = (pin: string) => call(PaymentsPaths.deposit, { token, body: { pin, operatorID: 7 } });
    expect((await pinDeposit('4829105736')).body).toMatchObject({ statusCode: 200, msg: 'A voucher of 100 NAD was added to your balance.' });
    expect(await balanceOf(token)).toBe(1600.5);
    // A used voucher and an unknown PIN are told apart by their messages, although both give a
    // 400.
    expect(await pinDeposit('4829105736')).toMatchObject({ status: 400, body: { errMsg: 'This voucher has already been used.' } });
    expect(await pinDeposit('1111111111')).toMatchObject({ status: 400, body: { errMsg: 'The voucher PIN is not valid.' } });
    expect(await balanceOf(token)).toBe(1600.5);
    // The whole record is turned into text, so the PIN would be found in whichever field it was
    // kept. It has been sent twice by now, once accepted and once refused.
    const requests = JSON.stringify((await controlCall(backend().url, 'GET', 'payments/requests')).json);
    expect(requests).not.toContain('4829105736');
  });

  it('pays out a withdrawal within the available amount and lowers it', async () => {
    const token = await accessToken();
    const reply = await withdraw(token, 3, 500);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ statusCode: 200, msg: 'Your withdrawal of 500 NAD is on its way.' });
    // 1500.5 - 500; the amount open for withdrawal must fall with the balance, which the next
    // check reads from its own record.
    expect(await balanceOf(token)).toBe(1000.5);
    expect((await call(PaymentsPaths.availableWithdraw, { token })).body).toMatchObject({ amount: 1000.5 });
  });

  // The available 1500.5 appears as 1500 in the message. The 3001 is above the operator's maximum
  // and above the available amount, and the reply names the available amount.
  it.each([
    ['above the available amount', 13, 2000, 'Available Withdraw amount is 1500'],
    ['above the operator maximum', 3, 3001, 'Available Withdraw amount is 1500'],
    ['below the operator minimum', 13, 50, 'Min withdraw amount is 100'],
    ['of nothing', 3, -5, 'Amount must be greater than 0'],
  ])('refuses a withdrawal %s with the reason in the body and leaves the balance', async (_case, operatorId, amount, errMsg) => {
    const token = await accessToken();
    const reply = await withdraw(token, operatorId, amount);
    expect(reply.status).toBe(400);
    // The body repeats the status as "statusCode" next to the reason.
    expect(reply.body).toMatchObject({ statusCode: 400, errMsg });
    expect(await balanceOf(token)).toBe(1500.5);
  });

  // Both bodies are ones a signed-in player could send, so the 401 comes from the missing token
  // and not from the amounts.
  it('refuses money movements of guests', async () => {
    expect(await call(PaymentsPaths.deposit, { text: '{"amount":100.0,"operatorID":3}' })).toMatchObject({ status: 401, body: { statusCode: 401 } });
    expect(await call(PaymentsPaths.withdraw, { body: { operatorID: 3, amount: 100, bankCode: null, accountNumber: null } })).toMatchObject({ status: 401 });
  });

  it('answers with an armed failure, and the reset brings back balances and vouchers', async () => {
    // An armed failure answers a single request: the first call below gets the 500 and the second
    // is served as usual.
    await controlCall(backend().url, 'POST', 'arm', { path: '/api/v1/en/Operators', status: 500, body: { errMsg: 'Down' } });
    expect(await call('/api/v1/en/Operators')).toMatchObject({ status: 500, body: { errMsg: 'Down' } });
    expect((await call('/api/v1/en/Operators')).status).toBe(200);

    const token = await accessToken();
    await call(PaymentsPaths.deposit, { token, body: { pin: '7310582946', operatorID: 7 } });
    await controlCall(backend().url, 'POST', 'reset');
    // Signs in anew after the reset instead of relying on the earlier token.
    const again = await accessToken();
    expect(await balanceOf(again)).toBe(1500.5);
    // The same PIN was used before the reset, so a 200 shows that the voucher is unused again.
    expect((await call(PaymentsPaths.deposit, { token: again, body: { pin: '7310582946', operatorID: 7 } })).status).toBe(200);
    // Two deposits were made in this test, but only the one after the reset is left in the record.
    expect((await controlCall(backend().url, 'GET', 'payments/requests')).json).toHaveLength(1);
  });

  it('tells the player\'s app of each new balance on the user hub', async () => {
    const token = await accessToken();
    // Uses the app's own hub client against the back end, so both sides of the connection are
    // tried together.
    const hub = new UserHubService(await storageWithToken(token), () => backend().url);
    const balances: number[] = [];
    // Subscribed before the connection starts, so that no early message is missed.
    const release = hub.balanceStream.subscribe((balance) => balances.push(balance));
    try {
      await hub.startConnection(token);
      expect((await deposit(token, 3, 100)).status).toBe(200);
      // The new balance comes over the hub, apart from the reply to the deposit, so the test has
      // to wait for it.
      await eventually(() => balances.length === 1);
      expect(balances).toEqual([1600.5]);
      expect((await withdraw(token, 13, 600)).status).toBe(200);
      await eventually(() => balances.length === 2);
      // 1600.5 - 600 = 1000.5; the list keeps both values, which shows one message for each
      // change.
      expect(balances).toEqual([1600.5, 1000.5]);
      // A refused withdrawal changes nothing and says nothing.
      expect((await withdraw(token, 13, 5000)).status).toBe(400);
      // This further request also gives a stray message some time to arrive before the list is
      // compared.
      expect(await balanceOf(token)).toBe(1000.5);
      expect(balances).toEqual([1600.5, 1000.5]);
    } finally {
      // Runs after a failed check too, so no open connection is left behind for the next test.
      release();
      await hub.disconnect();
    }
  });

  it('gives every operator a drawn logo under its media id, and nothing else under the logo path', async () => {
    const operators = (await (await fetch(`${backend().url}/api/v1/en/Operators`, { headers: moduleHeaders() })).json()) as Json[];
    const mobileMoney = operators.find((operator) => operator.ID === 3);
    // The media id is a number of its own, 9003 for operator 3, and it is the one the logo path
    // expects.
    expect(mobileMoney?.MediaID).toBe(9003);
    const logo = await fetch(`${backend().url}/api/v1/Media/9003`);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await logo.text()).toContain('>Mobile Money</text>');
    // Three ways to miss: a media id no operator has, an operator id used as a media id, and text
    // that is no number.
    for (const id of ['9999', '3', 'abc']) expect((await fetch(`${backend().url}/api/v1/Media/${id}`)).status).toBe(404);
  });

  it('answers a "Card Checkout" deposit with its own hosted page, strict in what it allows, whose confirmation credits once', async () => {
    const token = await accessToken();
    const reply = await deposit(token, 17, 200);
    expect(reply.body).toMatchObject({ statusCode: 200, depositUrlType: 1 });
    const url = new URL(reply.body.url as string);
    expect(url.pathname).toMatch(/^\/payments\/hosted\/PAY/);
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toContain('text/html');
    // A missing header becomes an empty string, which then fails the next check with a clear
    // difference.
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    // Either of these words would let inline or evaluated code run in spite of the hash.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    const html = await page.text();
    expect(html).toContain('Confirm payment');
    // Its one script, the storage and cookie check, runs by its hash and nothing else does.
    const scripts = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((match) => match[1]!);
    // The pattern finds script tags without attributes whose text is on one line.
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain('localStorage');
    // The hash is worked out from the script as it was served. A browser compares it with the
    // exact text, so a single changed character would keep the script from running.
    expect(policy).toContain(`script-src 'sha256-${createHash('sha256').update(scripts[0]!).digest('base64')}'`);
    // The confirmation needs no token; the payment id in the address is what tells the back end
    // whom to credit.
    expect(await (await fetch(`${url}/confirm`)).text()).toContain('Payment confirmed');
    expect(await balanceOf(token)).toBe(1700.5);
    // A second confirmation finds nothing to pay.
    expect(await (await fetch(`${url}/confirm`)).text()).toContain('Payment not found');
    expect(await balanceOf(token)).toBe(1700.5);
  });

  it('gives the crypto operator both code follow-ups and the bank transfer mixed withdraw instructions', async () => {
    const operators = (await (await fetch(`${backend().url}/api/v1/en/Operators`, { headers: moduleHeaders() })).json()) as Json[];
    // Both flags are set on one operator, so the module has to offer the two follow-ups side by
    // side.
    expect(operators.find((operator) => operator.ID === 9)).toMatchObject({ CanQR: true, CanUssd: true });
    const instructions = operators.find((operator) => operator.ID === 13)?.WithdrawContent as string;
    // The text mixes ordinary links with markup that could run script, so the app's handling of
    // both can be tried on one operator.
    for (const part of ['copy://ORV-ACC-2041', 'https://help.example.com/', '<script>', 'onerror=', 'javascript:', '<svg']) expect(instructions).toContain(part);
  });

  // The three operators differ in the address type they announce; the page behind the address and
  // its confirmation work the same way.
  it.each([
    [17, 1],
    [21, 2],
    [23, 3],
  ])('answers a deposit through operator %i with its page as address type %i, confirmed once', async (operatorId, urlType) => {
    const token = await accessToken();
    const reply = (await deposit(token, operatorId, 100)).body;
    expect(reply).toMatchObject({ statusCode: 200, depositUrlType: urlType });
    expect(await (await fetch(`${reply.url as string}/confirm`)).text()).toContain('Payment confirmed');
    // 1500.5 + 100, credited by the confirmation page and not by the deposit reply.
    expect(await balanceOf(token)).toBe(1600.5);
  });

  // Covers each course by which money moves: at once, by voucher, through the hosted page and as a
  // withdrawal. The hosted one is confirmed inside its case, because the deposit alone credits
  // nothing.
  it.each<[string, (token: string) => Promise<unknown>, string, TransactionType]>([
    ['a deposit credited at once', (token) => deposit(token, 3, 100), 'Mobile Money', TransactionType.deposit],
    ['a voucher', (token) => call(PaymentsPaths.deposit, { token, body: { pin: '4829105736', operatorID: 7 } }), 'Voucher', TransactionType.deposit],
    [
      'a deposit paid on the hosted page',
      async (token) => fetch(`${(await deposit(token, 17, 100)).body.url as string}/confirm`),
      'Card Checkout',
      TransactionType.deposit,
    ],
    ['a withdrawal', (token) => withdraw(token, 13, 200), 'Bank Transfer', TransactionType.withdraw],
  ])('puts %s into the history under its operator, as the app reads it', async (_case, pay, operator, type) => {
    const token = await accessToken();
    await pay(token);
    // One moment serves as start and end, and the payment was made before it, so the entry is
    // found only if the back end reads both as whole days.
    const day = new Date().toISOString();
    const query = new URLSearchParams({ page: '1', ViewCount: '6', type: '0', startDate: day, endDate: day });
    // The history is asked for with the app's headers and not the payments module's.
    const reply: unknown = await (await fetch(`${backend().url}/api/v1/Transactions?${query.toString()}`, { headers: appHeaders(token) })).json();
    if (!isJsonMap(reply)) throw new Error('the history is not an object');
    // Parsed by the app's own model, so a field the app cannot read would fail here. The newest
    // entry is expected first.
    const newest = TransactionsPageModel.fromJson(reply).items[0];
    expect(newest?.name).toBe(operator);
    expect(newest?.type).toBe(type);
  });
});
