/*
 * Drives the ticket campaign page and the ticket notification dialog in a browser, while control
 * requests to the backend set up the situation under test. Before each test the backend is reset
 * and the offer is taken away. The campaign tests sign the fixture player in and open a campaign
 * by its id in the address; one of them first moves the campaign's end close to now. The
 * notification test stays where sign-in leaves it and pushes ticket lists to the player.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

/**
 * Sets the end of campaign 1, the one openCampaign shows, to the given number of milliseconds from
 * now. The reply is checked here, so a refused control request fails at once and not later as a
 * puzzling timeout on the page.
 */
async function moveCampaignEnd(request: APIRequestContext, endsInMs: number): Promise<void> {
  const reply = await request.put(`${backendUrl}/__control/promo-tickets/end`, { data: { id: 1, endsInMs } });
  expect(reply.ok()).toBe(true);
}

/**
 * Signs in before going to the campaign and waits for its heading, so callers start with loaded
 * content. The returned locator is scoped to the campaign page; the prize list and the rules are
 * looked up on the whole page instead.
 */
async function openCampaign(page: Page) {
  await signInFixturePlayer(page);
  await page.goto('/win/ticket/1');
  const campaign = page.getByTestId('ticket-page');
  await expect(campaign.getByRole('heading', { name: 'SUMMER LUCKY DRAW' })).toBeVisible({ timeout: 10_000 });
  return campaign;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a player sees the campaign, its prize list and rules, the paged games and the ticket slots', async ({ page }) => {
  const campaign = await openCampaign(page);
  await expect(campaign.getByTestId('ticket-countdown')).toContainText('Days');
  await expect(campaign.getByTestId('ticket-about')).toContainText('summer lucky draw');
  // Page one holds eight of the ten games, which leaves two for the second page checked below.
  await expect(campaign.getByTestId('ticket-game')).toHaveCount(8);
  await shot(page, 'ticket_campaign_page');
  await expectAccessible(page, 'the campaign page');

  await campaign.getByRole('button', { name: 'Prize List' }).click();
  const prizes = page.getByTestId('ticket-prize-list');
  await expect(prizes.getByRole('heading', { name: 'Prize List' })).toBeVisible();
  await expect(prizes).toContainText('Total number of winners: 5');
  await expect(prizes.getByTestId('ticket-prize-card')).toHaveCount(5);
  await expect(prizes).toContainText('• Smart watch 3rd');
  await shot(page, 'ticket_campaign_prize_list');
  await expectAccessible(page, 'the campaign prize list');
  await prizes.getByRole('button', { name: 'Close' }).click();
  await expect(prizes).toHaveCount(0);

  await campaign.getByRole('button', { name: 'Tournament information' }).click();
  const rules = page.getByTestId('ticket-info');
  await expect(rules).toContainText('Tickets are drawn when the campaign ends.');
  await shot(page, 'ticket_campaign_rules');
  // The rules are dismissed by a click near the window's top left corner, beside the panel,
  // whereas the prize list above is closed by its button.
  await page.mouse.click(5, 5);
  await expect(rules).toHaveCount(0);

  // The second page holds the last two of the ten games.
  await campaign.getByRole('button', { name: '2', exact: true }).click();
  await expect(campaign.getByTestId('ticket-game')).toHaveCount(2);
  await shot(page, 'ticket_campaign_games_page_2');

  await campaign.getByRole('tab', { name: '3/50 Tickets' }).click();
  const slots = campaign.getByTestId('ticket-slot');
  await expect(slots).toHaveCount(50);
  // nth counts from zero, so nth(1) is slot 2: its text is the slot number 2 followed by ticket
  // number 100232.
  await expect(slots.nth(1)).toHaveText(/^\s*2\s*100232$/);
  // The marks must add up to the slots: 3 held tickets and 47 empty ones make 50, in line with the
  // tab's "3/50".
  await expect(campaign.locator('[data-mark="plain"]')).toHaveCount(3);
  await expect(campaign.locator('[data-mark="empty"]')).toHaveCount(47);
  await shot(page, 'ticket_campaign_tickets');

  // Back on the games, page 1 again; a game's chip opens its preview.
  await campaign.getByRole('tab', { name: 'Games' }).click();
  // Eight games again show that the list is back on page 1, since page 2 had two.
  await expect(campaign.getByTestId('ticket-game')).toHaveCount(8);
  const first = campaign.getByTestId('ticket-game').first();
  await first.getByRole('button', { name: 'Play to get ticket' }).click();
  await expect(page).toHaveURL(/\/games\/[^/?]+$/);
  await expect(page.getByTestId('game-preview-page')).toBeVisible({ timeout: 10_000 });
});

test('the campaign ends while the page is open: the winner is highlighted and the others struck through', async ({ page, request }) => {
  // The end is moved before the page opens. Sign-in, loading and the checks of the plain marks
  // have to fit into these 8 seconds, or the tickets would already be drawn.
  await moveCampaignEnd(request, 8000);
  const campaign = await openCampaign(page);
  await campaign.getByRole('tab', { name: '3/50 Tickets' }).click();
  await expect(campaign.locator('[data-mark="plain"]')).toHaveCount(3);
  await expect(campaign.locator('[data-mark="winner"]')).toHaveCount(0);
  // The page is not reloaded, so it has to notice the end by itself. The 20 seconds cover what
  // remains of the 8 seconds and the arrival of the result.
  await expect(campaign.locator('[data-mark="winner"]')).toHaveCount(1, { timeout: 20_000 });
  await expect(campaign.locator('[data-mark="winner"]')).toContainText('Smartphone');
  // One winner and two lost tickets account for the three that were plain before.
  await expect(campaign.locator('[data-mark="lost"]')).toHaveCount(2);
  await expect(campaign.getByTestId('ticket-countdown')).toContainText(/00\s*Secs/);
  await campaign.getByTestId('ticket-slots').scrollIntoViewIfNeeded();
  await shot(page, 'ticket_campaign_ended');
});

test('a failed campaign load shows the server message', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/win/ticket/77');
  // A string given to toHaveText must match the whole text, so the page may show nothing but this
  // message.
  await expect(page.getByTestId('ticket-page')).toHaveText('This ticket campaign does not exist.', { timeout: 10_000 });
});

test('two pushed ticket lists are shown one "Congratulations!" dialog after the other', async ({ page, request }) => {
  await signInFixturePlayer(page);
  // Sends one ticket list to the fixture player and returns how many receivers the backend
  // reports.
  const push = async (tickets: string[]) =>
    ((await (await request.post(`${backendUrl}/__control/tickets/notify`, { data: { playerId: FIXTURE_PLAYER.id, tickets } })).json()) as { reached: number }).reached;
  // The push is repeated until it reaches someone, as the page may not be listening yet right
  // after sign-in. Polling stops at the first success.
  await expect.poll(() => push(['Summer draw #100240', 'Summer draw #100241'])).toBeGreaterThan(0);
  // One attempt is enough here because the push before it has proved the connection. It arrives
  // while the first list is still unanswered.
  expect(await push(['Weekend draw #5001'])).toBeGreaterThan(0);

  const dialog = page.getByTestId('ticket-notification');
  // Two lists have been pushed, yet one dialog may be open: the second has to wait its turn.
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await expect(dialog).toContainText("You've got 2 ticket!");
  await expect(dialog.getByRole('listitem')).toHaveText(['Summer draw #100240', 'Summer draw #100241']);
  await shot(page, 'ticket_notification_first');
  await expectAccessible(page, 'the ticket notification');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The locator is looked up afresh, so it now finds the second dialog. An array in toHaveText
  // also fixes the number and order of the items, so nothing of the first list may remain.
  await expect(dialog.getByRole('listitem')).toHaveText(['Weekend draw #5001']);
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText("You've got 1 ticket!");
  await shot(page, 'ticket_notification_second');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
