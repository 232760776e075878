import { expect, test, type Page, type APIRequestContext } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';
import { settled } from './support/settled';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

async function notify(request: APIRequestContext, notification: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${backendUrl}/__control/inbox/notify`, { data: { playerId: FIXTURE_PLAYER.id, notification } });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { reached: number }).reached).toBeGreaterThan(0);
}

test('the blog lists top articles first and opens an article whose hostile HTML runs nothing and whose links stay put', async ({ page }) => {
  await page.goto('/blogs');
  await expect(page.getByRole('heading', { name: 'Top Blog' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Articles' })).toBeVisible();
  await expect(page.getByTestId('blog-article-card')).toHaveCount(5);
  await shot(page, 'blog_list');
  await expectAccessible(page, 'the blog');

  await page.getByTestId('blog-article-card').first().click();
  await expect(page).toHaveURL(/\/blogs\/1$/);
  await expect(page.getByRole('heading', { name: 'How to pick a slot that suits you' })).toBeVisible();
  await expect(page.getByText('05.03.2024')).toBeVisible();
  const html = page.getByTestId('blog-html');
  await expect(html.getByText('Start with volatility')).toBeVisible();
  await page.getByText('current promotions').click();
  await page.getByText('a tricky link').click();
  await expect(page).toHaveURL(/\/blogs\/1$/);
  expect(await page.evaluate(() => (window as { __blogHacked?: boolean }).__blogHacked)).toBeUndefined();
  await expect(page.getByTestId('blog-related').getByTestId('blog-article-card')).toHaveCount(3);
  await shot(page, 'blog_article');
  await expectAccessible(page, 'a blog article');

  await page.getByTestId('blog-related').getByTestId('blog-article-card').first().click();
  await expect(page.getByRole('heading', { name: 'Live casino: what changed this season' })).toBeVisible();
});

test('"/chat" without an address shows the unavailable text; with one it frames the hosted chat on its own origin', async ({ page, request }) => {
  const environment = await control.environment(request);
  await control.putEnvironment(request, { ...environment, tawkConfig: { liveChatUrl: '' } });
  await page.goto('/chat');
  await expect(page.getByText('Live chat is currently unavailable.')).toBeVisible();
  await expect(page.getByTestId('live-chat-frame')).toHaveCount(0);

  // The local brand's own address: the stand-in chat.
  const { url } = (await (await request.get(`${backendUrl}/__control/live-chat`)).json()) as { url: string };
  expect((environment['tawkConfig'] as { liveChatUrl: string }).liveChatUrl).toBe(url);
  await control.putEnvironment(request, environment);
  await page.goto('/chat');
  const chat = page.frameLocator('[data-testid="live-chat-frame"]');
  await expect(chat.getByText('How can I help you today?')).toBeVisible();
  await expect(chat.getByText('App storage reachable: no')).toBeVisible();
  await shot(page, 'live_chat');

  // A link to the messenger opens outside the app; the chat stays on its page.
  await page.context().route('https://t.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>messenger</p>' }));
  // The link opens with "noopener", so the new tab is caught as a page of the context. A tap that
  // lands while the frame is still being settled in can be lost, so it is tried again.
  let tab: Page | undefined;
  await expect(async () => {
    const opened = page.context().waitForEvent('page', { timeout: 3_000 });
    await chat.locator('#telegram').click();
    tab = await opened;
  }).toPass({ timeout: 20_000 });
  await expect.poll(() => tab?.url()).toContain('t.me/marivelo_support');
  // A link that tries to move the whole app is refused by the frame.
  await chat.locator('#away').click();
  await expect(chat.getByText('How can I help you today?')).toBeVisible();
  await expect(page).toHaveURL(/\/chat$/);

  // A browser cannot see a cross-origin frame's navigations: a plain messenger link (no new window
  // asked for) moves the chat's frame itself, never the app, and opens no tab.
  const tabs = page.context().pages().length;
  await chat.locator('#telegram-plain').click();
  await expect(chat.getByText('messenger')).toBeVisible();
  await expect(page).toHaveURL(/\/chat$/);
  expect(page.context().pages()).toHaveLength(tabs);
  await expect(page.getByTestId('live-chat-frame')).toBeVisible();
});

test('the bell shows the unread count; the inbox has tabs with badges, and reading drops the count', async ({ page }) => {
  await signInFixturePlayer(page);
  const badge = page.getByTestId('app-bar-bell-badge');
  await expect(badge).toHaveText('4');

  await page.getByTestId('app-bar-bell').click();
  const inbox = page.getByTestId('notifications-dialog');
  await expect(inbox.getByText('Bonus & Notifications')).toBeVisible();
  await expect(inbox.getByRole('tab')).toHaveCount(3);
  await expect(inbox.getByRole('tab', { name: /Bonuses/ }).getByTestId('notification-tab-badge')).toHaveText('3');
  await expect(inbox.getByText('Free spins are ready')).toBeVisible();
  await shot(page, 'inbox');
  await expectAccessible(page, 'the inbox');

  // A notification without buttons is marked read by a tap: the dot goes and the bell drops by one.
  const welcome = inbox.getByTestId('notification-item').filter({ hasText: 'Welcome to Marivelo' });
  await welcome.click();
  await expect(welcome).toHaveAttribute('data-seen', 'true');
  await expect(welcome.getByTestId('notification-unread-dot')).toHaveCount(0);
  await expect(badge).toHaveText('3');

  await inbox.getByRole('tab', { name: /News/ }).click();
  await expect(inbox.getByText('New games every week')).toBeVisible();
  await inbox.getByRole('tab', { name: /System/ }).click();
  await expect(inbox.getByText('No notifications available')).toBeVisible();

  // "See promotions" (a redirect button) closes the inbox and follows its link.
  await inbox.getByRole('tab', { name: /Bonuses/ }).click();
  await inbox.getByRole('button', { name: 'See promotions' }).click();
  await expect(inbox).toHaveCount(0);
  await expect(page).toHaveURL(/\/promotions$/);
  await expect(badge).toHaveText('2');
});

test('a notification pushed on the hub without an accept button shows a message whose tap opens the inbox', async ({ page, request }) => {
  await signInFixturePlayer(page);
  const badge = page.getByTestId('app-bar-bell-badge');
  await expect(badge).toHaveText('4');
  await notify(request, { ID: 900, Title: 'Cashback is here', Description: 'Your weekly cashback is ready.', Seen: false });
  await expect(badge).toHaveText('5');
  await page.getByRole('button', { name: 'Cashback is here' }).click();
  await expect(page.getByTestId('notifications-dialog').getByText('Cashback is here')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('notifications-dialog')).toHaveCount(0);
});

test('a notification that arrives after the inbox\'s tabs were counted, before their reply, still adds one to the bell', async ({ page, request }) => {
  await signInFixturePlayer(page);
  const badge = page.getByTestId('app-bar-bell-badge');
  await expect(badge).toHaveText('4');
  // The tabs are counted by the back end, then a notification is pushed and shown, and only then
  // does the tabs' reply reach the page.
  await page.route('**/User/GetNotificationTabs*', async (route) => {
    const counted = await route.fetch();
    await notify(request, { ID: 920, Title: 'Late bonus', Description: 'A bonus on its way.', Seen: false });
    await expect(page.getByRole('button', { name: 'Late bonus' })).toBeVisible();
    await route.fulfill({ response: counted });
  });
  await page.getByTestId('app-bar-bell').click();
  await expect(page.getByTestId('notifications-dialog').getByRole('tab', { name: /Bonuses/ }).getByTestId('notification-tab-badge')).toHaveText('3');
  await settled(page);
  await expect(badge).toHaveText('5');
});
