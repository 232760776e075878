// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserHubService } from '../../../../src/core/services/user_hub_service';
import { ApiClient } from '../../../../src/modules/cashback/core/api_client';
import type { CashbackConfig } from '../../../../src/modules/cashback/core/cashback_config';
import { lastSevenDays, utcMidnight } from '../../../../src/modules/cashback/core/cashback_dates';
import { CashbackRepositoryImpl } from '../../../../src/modules/cashback/data/cashback_repository_impl';
import { eventually } from '../../../../src/testing/hub_test_server';
import { storageWithToken } from '../../../../src/testing/storage_with_token';
import { controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { PaymentsPaths } from '../payments/payments_domain';
import { CASHBACK_MEDIA_BASE, CashbackPaths } from './cashback_domain';

const backend = freshBackendPerTest();

type Json = Record<string, unknown>;

const MODULE_HEADERS = { 'X-Mobile': '1', 'X-Platform': 'android', 'X-Unique-Key': 'dev-1', 'User-Agent': 'kestrava-mobile/52' };

async function accessToken(playerId = '1001'): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

async function call(path: string, token: string | null, options: { body?: unknown; method?: string; headers?: Record<string, string> } = {}) {
  const reply = await fetch(`${backend().url}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...(options.headers ?? MODULE_HEADERS), ...(token === null ? {} : { 'Access-Token': token }) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

function moduleRepository(token: string): CashbackRepositoryImpl {
  const config = { baseUrl: backend().url, accessToken: token, buildNumber: '52', uniqueKey: 'dev-1' } as CashbackConfig;
  return new CashbackRepositoryImpl(ApiClient.create(config));
}

describe('the cashback service of the local back end', () => {
  it('gives a player with cashback an integral amount and forty eligible games the module reads', async () => {
    const balance = await moduleRepository(await accessToken()).getCashback();
    expect(balance.kind).toBe('success');
    if (balance.kind !== 'success') return;
    expect(balance.data.amount).toBe(25);
    expect(balance.data.games).toHaveLength(40);
    const first = balance.data.games[0]!;
    const picture = await fetch(`${backend().url}/api/v1/Media/WebP/${String(first.mediaID)}`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${backend().url}/api/v1/Games/Get/${first.key}`)).status).toBe(200);
    expect((await fetch(`${backend().url}/api/v1/Media/WebP/${CASHBACK_MEDIA_BASE + 999_999}`)).status).toBe(404);
  });

  it('gives a player without cashback 0', async () => {
    expect((await call(CashbackPaths.cashback, await accessToken('1002'))).body.Amount).toBe(0);
  });

  it.each([
    ['no token', null, MODULE_HEADERS, 401],
    ['no "X-Mobile"', 'token', { ...MODULE_HEADERS, 'X-Mobile': '' }, 400],
    ['another platform', 'token', { ...MODULE_HEADERS, 'X-Platform': 'ios' }, 400],
    ['no unique key', 'token', { 'X-Mobile': '1', 'X-Platform': 'android' }, 400],
    ['a module agent without a build', 'token', { ...MODULE_HEADERS, 'User-Agent': 'kestrava-mobile/' }, 400],
  ])('refuses a request with %s', async (_name, token, headers, status) => {
    const sent = token === null ? null : await accessToken();
    expect((await call(CashbackPaths.cashback, sent, { headers })).status).toBe(status);
    expect((await call(CashbackPaths.moveToBalance, sent, { headers, body: {} })).status).toBe(status);
  });

  it('gives the records of a range, local default ranges and UTC calendar days alike', async () => {
    const repository = moduleRepository(await accessToken());
    const { start, end } = lastSevenDays();
    const week = await repository.getCashbackHistory(start, end);
    expect(week.kind === 'success' && week.data.map((row) => [row.amount, row.type])).toEqual([
      [25, 2],
      [18.5, 1],
      [18.5, 2],
      [6, 0],
    ]);
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const day = utcMidnight(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate());
    const one = await repository.getCashbackHistory(day, day);
    expect(one.kind === 'success' && one.data.map((row) => row.amount)).toEqual([25]);
    expect((await call(CashbackPaths.records, await accessToken(), { body: { startDate: 'now', endDate: 'later' } })).status).toBe(400);
  });

  it('moves the cashback once: the player is credited, the hub told, a cash-out recorded, and a second move refused', async () => {
    const token = await accessToken();
    const hub = new UserHubService(await storageWithToken(token), () => backend().url);
    const balances: number[] = [];
    const release = hub.balanceStream.subscribe((balance) => balances.push(balance));
    try {
      await hub.startConnection(token);
      const moved = await moduleRepository(token).moveCashbackToBalance();
      expect(moved).toEqual({ kind: 'success', data: expect.objectContaining({ statusCode: 200, errMsg: null }) });
      await eventually(() => balances.length === 1);
      expect(balances).toEqual([1525.5]);
      const user = await call(PaymentsPaths.user, token);
      expect((user.body.user as Json).balance).toBe(1525.5);
      expect((await call(CashbackPaths.cashback, token)).body.Amount).toBe(0);
      const { start, end } = lastSevenDays();
      const rows = await moduleRepository(token).getCashbackHistory(start, end);
      expect(rows.kind === 'success' && rows.data[0]).toMatchObject({ amount: 25, type: 1, periodDate: null });
      const again = await moduleRepository(token).moveCashbackToBalance();
      expect(again).toEqual({ kind: 'success', data: expect.objectContaining({ statusCode: 400, errMsg: 'You have no cashback to move.' }) });
      expect(balances).toEqual([1525.5]);
      expect((await controlCall(backend().url, 'GET', 'cashback/moves')).json).toEqual({ moves: 2 });
    } finally {
      release();
      await hub.disconnect();
    }
  });

  it('lets a test set a balance, and the reset restores the fixture', async () => {
    expect((await controlCall(backend().url, 'PUT', 'cashback/balance', { playerId: '1001', amount: 12.5 })).status).toBe(200);
    expect((await call(CashbackPaths.cashback, await accessToken())).body.Amount).toBe(12.5);
    expect((await controlCall(backend().url, 'PUT', 'cashback/balance', { playerId: '1001', amount: -1 })).status).toBe(400);
    await controlCall(backend().url, 'POST', 'reset');
    expect((await call(CashbackPaths.cashback, await accessToken())).body.Amount).toBe(25);
  });

  it('draws the banner and the guide of each language under the content-delivery base', async () => {
    for (const file of ['cashback_banner-en.jpg', 'cashback_guide-pt.jpg']) {
      const reply = await fetch(`${backend().url}/cdn/banners/${file}?t=1`);
      expect(reply.status, file).toBe(200);
      expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    }
    expect((await fetch(`${backend().url}/cdn/banners/cashback_other-en.jpg`)).status).toBe(404);
  });
});
