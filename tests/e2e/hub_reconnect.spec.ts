import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

// The signed-in player's user and notification hubs, dropped by the back end while events keep
// coming: the app's connection reconnects by itself (first after 2 s), once, and what the player
// sees follows the events pushed after it, each counted once.

type HubName = 'user' | 'notification';

/** Waits for the player's connection to the hub. */
async function hubConnected(request: APIRequestContext, hub: HubName): Promise<void> {
  await expect.poll(async () => (await control.hubNegotiations(request, hub)).connections, { timeout: 10_000 }).toBe(1);
}

/**
 * Runs `pushOne` every 150 ms (each push gives how many connections it reached), drops the hub
 * after a few, and goes on until the app has reconnected and a few pushes reached it again.
 * Gives what each push reached and when the hub was dropped (server time).
 */
async function pushThroughDrop(request: APIRequestContext, hub: HubName, pushOne: (index: number) => Promise<number>): Promise<{ reached: number[]; dropped: number }> {
  const reached: number[] = [];
  const next = async () => {
    reached.push(await pushOne(reached.length + 1));
    await new Promise((resolve) => setTimeout(resolve, 150));
  };
  for (let index = 0; index < 3; index += 1) await next();
  const { dropped: count, at: dropped } = await control.dropHub(request, hub);
  expect(count).toBe(1);
  const reconnectedFor = (count: number) => reached.lastIndexOf(0) >= 0 && reached.length - 1 - reached.lastIndexOf(0) >= count;
  const deadline = Date.now() + 10_000;
  while (!reconnectedFor(3) && Date.now() < deadline) await next();
  return { reached, dropped };
}

/** The negotiations of the hub since `dropped`: one for a single reconnection. */
async function negotiationsSince(request: APIRequestContext, hub: HubName, dropped: number): Promise<number> {
  return (await control.hubNegotiations(request, hub)).times.filter((time) => time >= dropped).length;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the user hub dropped while balances arrive reconnects once, and the balance follows the next push', async ({ page, request }) => {
  await signInFixturePlayer(page);
  const balance = page.getByTestId('app-bar-balance');
  await expect(balance).toHaveText('1500.50');
  await hubConnected(request, 'user');

  const pushBalance = (value: number) =>
    control.pushHub(request, { hub: '/api/v1/UserHub', method: 'Balance', arguments: [value], playerId: FIXTURE_PLAYER.id });
  const { reached, dropped } = await pushThroughDrop(request, 'user', (index) => pushBalance(1600 + index + 0.25));
  // Some pushes found no connection (the drop), none found two.
  expect(reached).toContain(0);
  expect(reached.every((count) => count <= 1)).toBe(true);
  await expect(balance).toHaveText(`${1600 + reached.length}.25`);

  expect(await pushBalance(1999.75)).toBe(1);
  await expect(balance).toHaveText('1999.75');
  expect(await negotiationsSince(request, 'user', dropped)).toBe(1);
  expect((await control.hubNegotiations(request, 'user')).connections).toBe(1);
  await shot(page, 'user_hub_reconnected_balance');
});

async function notify(request: APIRequestContext, index: number): Promise<number> {
  const notification = { ID: 900 + index, Title: `Pushed notice ${index}`, Description: 'Sent while the hub was dropped and back.', Seen: false };
  const reply = await request.post(`${backendUrl}/__control/inbox/notify`, { data: { playerId: FIXTURE_PLAYER.id, tabId: 1, notification } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { reached: number }).reached;
}

async function openInbox(page: Page) {
  await page.getByTestId('app-bar-bell').click();
  const inbox = page.getByTestId('notifications-dialog');
  await expect(inbox.getByText('Bonus & Notifications')).toBeVisible();
  return inbox;
}

test('the notification hub dropped while notifications arrive reconnects once; the bell and the inbox count each one once', async ({ page, request }) => {
  await signInFixturePlayer(page);
  const badge = page.getByTestId('app-bar-bell-badge');
  await expect(badge).toHaveText('4');
  await hubConnected(request, 'notification');

  const { reached, dropped } = await pushThroughDrop(request, 'notification', (index) => notify(request, index));
  expect(reached).toContain(0);
  expect(reached.every((count) => count <= 1)).toBe(true);
  // Those pushed while it was away are in the unread total the hub greets the new connection with.
  const last = reached.length + 1;
  expect(await notify(request, last)).toBe(1);
  await expect(badge).toHaveText(String(4 + last));
  expect(await negotiationsSince(request, 'notification', dropped)).toBe(1);
  expect((await control.hubNegotiations(request, 'notification')).connections).toBe(1);
  await shot(page, 'notification_hub_reconnected_bell');

  const inbox = await openInbox(page);
  const pushedItems = inbox.getByTestId('notification-item').filter({ hasText: /Pushed notice \d+/ });
  await expect(pushedItems).toHaveCount(last);
  await expect(pushedItems.first()).toContainText(`Pushed notice ${last}`);
  await expect(inbox.getByRole('tab', { name: /Bonuses/ }).getByTestId('notification-tab-badge')).toHaveText(String(3 + last));
  await expect(badge).toHaveText(String(4 + last));
  await shot(page, 'notification_hub_reconnected_inbox');
});
