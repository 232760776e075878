// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { NOTIFICATION_READ_PATH } from './inbox_domain';

const backend = freshBackendPerTest();

/**
 * Signs the player in through the control route, so a test needs no login flow; the cast trusts
 * the reply to carry a token.
 */
const accessToken = async (playerId: string) =>
  ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;

/**
 * The body is parsed as JSON whatever the status, so refusals must answer with JSON too, or the
 * call throws before a test can check the status.
 */
async function call(path: string, token?: string, method = 'GET') {
  const reply = await fetch(`${backend().url}${path}`, { method, headers: appHeaders(token) });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

type Tab = { ID: number; UnreadNotificationCount: number };
/**
 * Keeps the server's tab order, so [3, 1, 0] reads as first, second and third tab.
 */
const counts = async (token: string) => ((await call('/api/nt/v1/en/User/GetNotificationTabs', token)).body as Tab[]).map((tab) => tab.UnreadNotificationCount);

describe('notification inbox', () => {
  it('gives tabs with their unread counts and each tab\'s items, with every action kind', async () => {
    const token = await accessToken('1001');
    expect(await counts(token)).toEqual([3, 1, 0]);
    const items = (await call('/api/nt/v1/pt/User/GetNotificationItems?notificationTabId=1', token)).body as Record<string, { Action?: number } | undefined>[];
    const actions = [...items, ...((await call('/api/nt/v1/en/User/GetNotificationItems?notificationTabId=2', token)).body as typeof items)]
      .flatMap((item) => [item['AcceptButton']?.Action, item['RejectButton']?.Action])
      .filter((action) => action !== undefined);
    // Compared as sets, because several items may share an action; what matters is that tabs 1 and
    // 2 together show all five.
    expect(new Set(actions)).toEqual(new Set([1, 2, 3, 4, 5]));
    // A tab that exists but holds nothing gives an empty list, unlike an unknown tab, which gives
    // 404.
    expect((await call('/api/nt/v1/en/User/GetNotificationItems?notificationTabId=3', token)).body).toEqual([]);
  });

  it('marks an item read for that player only; the reset brings the unread items back', async () => {
    const ana = await accessToken('1001');
    const jo = await accessToken('1002');
    expect((await call(`${NOTIFICATION_READ_PATH}?id=102`, ana, 'POST')).status).toBe(200);
    expect(await counts(ana)).toEqual([2, 1, 0]);
    // Jo's inbox is first copied from the fixture here, after Ana's read, so a read that leaked
    // into the fixture would show as 2.
    expect(await counts(jo)).toEqual([3, 1, 0]);
    await controlCall(backend().url, 'POST', 'reset');
    // Signs in again, as the reset also forgets access tokens.
    expect(await counts(await accessToken('1001'))).toEqual([3, 1, 0]);
  });

  it.each([
    ['tabs without a token', '/api/nt/v1/en/User/GetNotificationTabs', 'GET', false, 401],
    ['items of an unknown tab', '/api/nt/v1/en/User/GetNotificationItems?notificationTabId=99', 'GET', true, 404],
    ['items without a tab', '/api/nt/v1/en/User/GetNotificationItems', 'GET', true, 400],
    ['a read of an unknown item', `${NOTIFICATION_READ_PATH}?id=9999`, 'POST', true, 404],
    ['a read without a token', `${NOTIFICATION_READ_PATH}?id=101`, 'POST', false, 401],
  ])('refuses %s', async (_case, path, method, signedIn, status) => {
    const token = signedIn ? await accessToken('1001') : undefined;
    expect((await call(path, token, method)).status).toBe(status);
  });

  it('adds a notification through the control route to the player\'s first tab', async () => {
    const token = await accessToken('1001');
    // Without "tabId" the item goes to the player's first tab, and as "Seen" is not true it raises
    // that count from 3 to 4.
    const reply = await controlCall(backend().url, 'POST', 'inbox/notify', { playerId: '1001', notification: { ID: 900, Title: 'New', Seen: false } });
    expect(reply.status).toBe(200);
    expect(await counts(token)).toEqual([4, 1, 0]);
  });
});
