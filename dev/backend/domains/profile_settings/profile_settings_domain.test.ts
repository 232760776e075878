// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { GameLaunchResponseModel } from '../../../../src/features/game/data/models/game_launch_response_model';
import { Router } from '../../http/router';
import { appHeaders, controlCall, freshBackendPerTest, moduleHeaders } from '../../test_support/http_client';
import { PlayerStore, playersFixture } from '../auth/players';
import { LobbyPaths } from '../games/games_domain';
import { PaymentsPaths } from '../payments/payments_domain';
import { ProfileSettingsDomain, ProfileSettingsPaths } from './profile_settings_domain';

type Json = Record<string, unknown>;

/**
 * The refusal texts are written out here instead of imported from the domain, so a change of
 * wording there fails these tests.
 */
const SELF_EXCLUDED_PLAY = 'Your account is self-excluded. Real-money play is not available until the self-exclusion ends.';
const SELF_EXCLUDED_DEPOSIT = 'Your account is self-excluded. Deposits are not available until the self-exclusion ends.';
/**
 * Both players use this one voucher, which is how the tests show that a refused attempt does not
 * spend it.
 */
const VOUCHER_PIN = '4829105736';

describe('the responsible-gaming settings, as the local back end enforces them', () => {
  const backend = freshBackendPerTest();

  async function accessToken(playerId = '1001'): Promise<string> {
    return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
  }

  /** A request of the shared client, or with `module` of the payments module's client; a text body goes as it is. */
  async function call(path: string, token: string, body?: unknown, module = false): Promise<{ status: number; body: Json }> {
    // Text passes through because JSON.stringify would turn 100.0 into 100 and lose the point that
    // the deposit route's "decimal" amount is written with.
    const text = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
    const reply = await fetch(`${backend().url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: module ? moduleHeaders(token, text !== undefined) : appHeaders(token, text !== undefined),
      body: text,
    });
    return { status: reply.status, body: (await reply.json()) as Json };
  }

  // Read through the payments module's user route, so it is the balance that module would show.
  const balanceOf = async (token: string) => ((await call(PaymentsPaths.user, token, undefined, true)).body.user as Json).balance;
  // The module writes an amount with a point, a whole one too ("100.0").
  const deposit = (token: string, amount: number, operatorID = 3) =>
    call(PaymentsPaths.deposit, token, `{"amount":${Number.isInteger(amount) ? amount.toFixed(1) : String(amount)},"operatorID":${operatorID}}`, true);
  // Sends the PIN and no amount; what the voucher is worth is settled by the back end.
  const voucher = (token: string) => call(PaymentsPaths.deposit, token, { pin: VOUCHER_PIN, operatorID: 7 }, true);
  const playReal = (token: string) => call(LobbyPaths.launchReal, token, { gameKey: 'fruit-fiesta' });
  const playPractice = (token: string) => call(LobbyPaths.launchDemo, token, { gameKey: 'fruit-fiesta' });
  // Asserts the 200 itself, so a test that goes on to expect a refusal cannot fail merely because
  // the exclusion was not saved.
  const selfExclude = async (token: string) =>
    expect((await call(ProfileSettingsPaths.selfExclusion, token, { Password: 'secret123', Day: 1 })).status).toBe(200);

  it('refuses real-money play and deposits of a self-excluded player, in the replies the app shows', async () => {
    const ana = await accessToken('1001');
    await selfExclude(ana);

    // A refusal of the launch comes as a launch answer with a message and no address.
    const launch = await playReal(ana);
    // The status is 200 although the launch is refused: the reason travels in `errMsg`, and `url`
    // is null.
    expect(launch).toEqual({ status: 200, body: { url: null, errMsg: SELF_EXCLUDED_PLAY } });
    // Parsing the body with the app's own model shows that the app can read the refusal from these
    // field names.
    const read = GameLaunchResponseModel.fromJson(launch.body);
    expect([read.url ?? null, read.errorMessage]).toEqual([null, SELF_EXCLUDED_PLAY]);
    // Self-exclusion blocks real money only; practice play still gets an address.
    expect((await playPractice(ana)).body.url).toEqual(expect.stringContaining('mode=demo'));

    expect(await deposit(ana, 100)).toEqual({ status: 403, body: { statusCode: 403, errMsg: SELF_EXCLUDED_DEPOSIT, msg: null } });
    // Before anything else is looked at.
    expect((await deposit(ana, 0)).body.errMsg).toBe(SELF_EXCLUDED_DEPOSIT);
    expect((await voucher(ana)).body).toMatchObject({ statusCode: 403, errMsg: SELF_EXCLUDED_DEPOSIT });
    expect(await balanceOf(ana)).toBe(1500.5);
    const requests = (await controlCall(backend().url, 'GET', 'payments/requests')).json as Json[];
    // Needed before the next check, because `every` is also true for an empty list.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((request) => request.accepted === false)).toBe(true);

    // Nobody else is excluded, and the refused voucher was not used up.
    const jo = await accessToken('1002');
    // The self-exclusion is stored per player, so 1002 still gets a real-money address.
    expect((await playReal(jo)).body.url).toEqual(expect.stringContaining('mode=real'));
    expect((await voucher(jo)).status).toBe(200);
  });

  it('lets the player play and deposit again once the self-exclusion has ended', async () => {
    // One excluded day now lasts 0.3 s, so `Day: 1` ends 300 ms after the save. This must come
    // before the self-exclusion, whose end is computed once, when it is saved.
    await controlCall(backend().url, 'POST', 'profile_settings', { secondsPerExclusionDay: 0.3 });
    const ana = await accessToken('1001');
    await selfExclude(ana);
    expect((await playReal(ana)).body.errMsg).toBe(SELF_EXCLUDED_PLAY);
    // The end date reads as null once it is no longer in the future. The exclusion runs on the
    // real clock here, so the test polls instead of moving time.
    await expect.poll(async () => (await call(ProfileSettingsPaths.getProfileSettings, ana)).body.selfExclusionEndDate, { timeout: 3000 }).toBeNull();
    expect((await playReal(ana)).body).toEqual({ url: expect.stringContaining('mode=real') });
    expect((await deposit(ana, 100)).status).toBe(200);
  });

  it.each<[string, Json, Array<[number, number, string?]>]>([
    [
      'a limit per deposit',
      { Duration: -1, MaxOneDeposit: 50, MaxDailyDeposit: null, MaxWeeklyDeposit: null, MaxMonthlyDeposit: null },
      [
        [50, 200],
        [60, 403, 'This deposit is above your deposit limit of 50 NAD per deposit.'],
        [50, 200],
      ],
    ],
    [
      'a daily limit',
      { Duration: 1, MaxOneDeposit: 100, MaxDailyDeposit: 120.5, MaxWeeklyDeposit: null, MaxMonthlyDeposit: null },
      [
        [100, 200],
        [20, 200],
        [10, 403, 'This deposit would exceed your daily deposit limit of 120.5 NAD; 0.5 NAD is left.'],
        [101, 403, 'This deposit is above your deposit limit of 100 NAD per deposit.'],
      ],
    ],
  ])('holds deposits to %s', async (_case, limit, deposits) => {
    // Traced for the daily limit of 120.5: 100 and 20 are taken, making 120; 10 more would make
    // 130, so it is refused with 0.5 left. The 101 meets the per-deposit limit first, which is
    // checked before the periods.
    const ana = await accessToken('1001');
    expect((await call(ProfileSettingsPaths.updateDepositLimit, ana, limit)).status).toBe(200);
    // Follows the expected balance beside the real one. Only accepted deposits add to it, so the
    // daily case ends at 1500.5 + 100 + 20 = 1620.5.
    let balance = 1500.5;
    for (const [amount, status, errMsg] of deposits) {
      const reply = await deposit(ana, amount);
      expect(reply.status, `${amount}`).toBe(status);
      if (errMsg !== undefined) expect(reply.body).toMatchObject({ statusCode: 403, errMsg });
      if (status === 200) balance += amount;
    }
    expect(await balanceOf(ana)).toBe(balance);
  });

  it('holds a voucher to the deposit limit too, and keeps it for later', async () => {
    const ana = await accessToken('1001');
    // The per-deposit and daily limits are equal, and the per-deposit text is expected because
    // that check runs first.
    const limit = { Duration: 1, MaxOneDeposit: 50, MaxDailyDeposit: 50, MaxWeeklyDeposit: null, MaxMonthlyDeposit: null };
    expect((await call(ProfileSettingsPaths.updateDepositLimit, ana, limit)).status).toBe(200);
    expect((await voucher(ana)).body).toMatchObject({ statusCode: 403, errMsg: 'This deposit is above your deposit limit of 50 NAD per deposit.' });
    expect(await balanceOf(ana)).toBe(1500.5);
    // Player 1002 has no limit and can still redeem the same PIN, so the refusal did not use it
    // up.
    expect((await voucher(await accessToken('1002'))).status).toBe(200);
  });

  it('counts a card deposit once its one-time password has credited it', async () => {
    const ana = await accessToken('1001');
    const limit = { Duration: 1, MaxOneDeposit: 100, MaxDailyDeposit: 150, MaxWeeklyDeposit: null, MaxMonthlyDeposit: null };
    expect((await call(ProfileSettingsPaths.updateDepositLimit, ana, limit)).status).toBe(200);
    // Operator 5 only starts the payment here; its reply carries the `paymentID` and `reference`
    // that the authorisation must send back.
    const started = (await deposit(ana, 100, 5)).body;
    // The control route stands in for the message that would bring the player the one-time
    // password.
    const { otp } = (await controlCall(backend().url, 'GET', `payments/otp?paymentID=${String(started.paymentID)}`)).json as { otp: string };
    expect((await call(PaymentsPaths.authorizeOtp, ana, { OperatorID: 5, Reference: started.reference, PaymentID: started.paymentID, Otp: otp }, true)).status).toBe(200);
    // The authorised 100 now counts: 100 + 60 = 160 is above 150, which leaves 50.
    expect((await deposit(ana, 60)).body.errMsg).toBe('This deposit would exceed your daily deposit limit of 150 NAD; 50 NAD is left.');
  });
});

describe('the periods of a deposit limit', () => {
  const HOUR_MS = 3600 * 1000;
  const DAY_MS = 24 * HOUR_MS;

  /** A domain on its own clock, with the deposit limit saved through its route. */
  async function domainWithLimit(limit: Json): Promise<{ domain: ProfileSettingsDomain; clock: { now: number } }> {
    // An object, not a bare number, so that the domain's clock function and the test share it:
    // setting `clock.now` moves the domain's time at once.
    const clock = { now: Date.UTC(2025, 5, 15, 12) };
    // Any request counts as player 1001, which is why the empty request object below is enough.
    const domain = new ProfileSettingsDomain(() => '1001', () => new PlayerStore(playersFixture()), () => 'NAD', () => clock.now);
    const routes = new Router();
    domain.addRoutes(routes, new Router());
    const found = routes.match('POST', ProfileSettingsPaths.updateDepositLimit);
    if (found.kind !== 'found') throw new Error('no deposit limit route');
    const request = { req: {} as IncomingMessage, res: {} as ServerResponse, method: 'POST', path: ProfileSettingsPaths.updateDepositLimit, query: new URLSearchParams(), params: {} };
    // Saving through the handler applies the same checks as a real request, including that no
    // longer period allows less than a shorter one.
    expect((await found.handler({ ...request, body: limit })).status).toBe(200);
    return { domain, clock };
  }

  // At 25 h the first 100 has left the day but not the week: 100 + 60 is above 150, while 100 + 50
  // fits exactly. At 8 days only the 50 is still in the week, so 100 more fits. At 9 days the
  // month holds 100 + 50 + 100 = 250, so even 1 is refused. At 31 days the first 100 has gone, and
  // 150 + 100 reaches 250 again.
  it('counts the deposits of each period back from now', async () => {
    const { domain, clock } = await domainWithLimit({ Duration: 30, MaxOneDeposit: 100, MaxDailyDeposit: 100, MaxWeeklyDeposit: 150, MaxMonthlyDeposit: 250 });
    const start = clock.now;
    // [time since the start, amount, refusal of a deposit of that amount, or none when it is taken]
    const steps: Array<[number, number, string | undefined]> = [
      [0, 100, undefined],
      [23 * HOUR_MS, 1, 'This deposit would exceed your daily deposit limit of 100 NAD; 0 NAD is left.'],
      [25 * HOUR_MS, 60, 'This deposit would exceed your weekly deposit limit of 150 NAD; 50 NAD is left.'],
      [25 * HOUR_MS, 50, undefined],
      [8 * DAY_MS, 101, 'This deposit is above your deposit limit of 100 NAD per deposit.'],
      [8 * DAY_MS, 100, undefined],
      // The deposit of the second day has left the week, not the month.
      [9 * DAY_MS, 1, 'This deposit would exceed your monthly deposit limit of 250 NAD; 0 NAD is left.'],
      [31 * DAY_MS, 100, undefined],
    ];
    for (const [since, amount, refusal] of steps) {
      clock.now = start + since;
      // A deposit exactly one period old no longer counts: at 9 days the one made at 8 days has
      // left the day, so the refusal names the month.
      expect(domain.depositRefusal('1001', amount), `${since / HOUR_MS} h, ${amount}`).toBe(refusal);
      // Asking for a refusal records nothing, so an accepted deposit has to be recorded here for
      // the later steps to count it.
      if (refusal === undefined) domain.recordDeposit('1001', amount);
    }
    // A player with no saved limit and no self-exclusion is refused no amount.
    expect(domain.depositRefusal('1002', 1000)).toBeUndefined();
  });
});
