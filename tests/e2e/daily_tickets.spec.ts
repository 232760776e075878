/*
 * Plays through the daily tickets: the guest redirect, the ticket lists, claiming free spins,
 * using an old ticket and the button inside a running game. Two of the tests tap twice on purpose,
 * one to show that a ticket is spent once and the other that one dialog opens. What the page shows
 * is backed by the record of used tickets that `uses` reads from the back end, which the hook
 * resets before a test starts.
 */
import { expect, test, type APIRequestContext } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';
import { settled } from './support/settled';

/**
 * Gives the back end's own list of ticket uses, so a test can compare the whole list and notice an
 * additional entry as well as a wrong one.
 */
async function uses(request: APIRequestContext): Promise<unknown[]> {
  return (await (await request.get(`${backendUrl}/__control/daily-tickets/uses`)).json()) as unknown[];
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a guest on the daily ticket page is sent to sign in first', async ({ page }) => {
  await page.goto('/daily-tickets');
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=\/daily-tickets$/);
});

test('a player claims free spins: a double tap uses the ticket once and the game starts', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/daily-tickets');
  const screen = page.getByTestId('daily-ticket-screen');
  await expect(screen.getByRole('heading', { name: 'DAILY FREE SPIN TOURNAMENT' })).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByText('Tournament Ends In')).toBeVisible();
  await expect(screen.getByTestId('daily-ticket-games')).toContainText('Golden Pharaoh');
  await shot(page, 'daily_tickets_page');
  await expectAccessible(page, 'the daily tickets page');

  // The tickets tab and its three lists.
  await screen.getByRole('tab', { name: '3 / 10 Tickets' }).click();
  // The three rows agree with the "3" in the tab's label "3 / 10 Tickets".
  await expect(screen.getByTestId('daily-ticket-list-current').getByTestId('daily-ticket-row')).toHaveCount(3);
  await shot(page, 'daily_tickets_current');
  await screen.getByRole('tab', { name: 'Active' }).click();
  await expect(screen.getByTestId('daily-ticket-list-active').getByRole('button', { name: 'CLAIM' })).toHaveCount(2);
  await shot(page, 'daily_tickets_active');
  await screen.getByRole('tab', { name: 'History' }).click();
  const history = screen.getByTestId('daily-ticket-list-history');
  await expect(history.getByRole('button', { name: 'USE' })).toHaveCount(1);
  await shot(page, 'daily_tickets_history');
  await expectAccessible(page, 'the daily tickets history');

  // The slow use: the second tap lands while the first runs.
  await control.arm(request, { path: '/api/v1/UseTicket', delayMs: 800 });
  await screen.getByRole('button', { name: 'Claim Free Spins' }).click();
  const dialog = page.getByTestId('fs-games-dialog');
  await expect(dialog.getByRole('heading', { name: 'You have 2 ticket' })).toBeVisible();
  await expect(dialog.getByTestId('fs-game-row')).toHaveCount(3);
  await shot(page, 'daily_tickets_free_spin_choice');
  // The choice lists three games, so the row is picked by its game's name before its button is
  // taken; this game is the 103 in the recorded use below.
  const play = dialog.getByTestId('fs-game-row').filter({ hasText: 'Lucky Sevens' }).getByRole('button');
  await play.click();
  // `force` skips the wait for the button to be enabled, so the second tap is made even while the
  // first has disabled it. If the dialog has already gone the click fails, which is a fine outcome
  // too, so that error is dropped.
  await play.click({ force: true }).catch(() => undefined);
  // The address may be read with or without the query that starts the game, so both forms are
  // accepted.
  await expect(page).toHaveURL(/\/games\/lucky-sevens(\?action=play)?$/, { timeout: 10_000 });
  await expect(page.getByTestId('game-page')).toBeVisible({ timeout: 10_000 });
  // Comparing the complete list is what proves the single use: had the second tap gone through,
  // there would be a second entry.
  expect(await uses(request)).toEqual([{ playerId: FIXTURE_PLAYER.id, ticketId: 9001, gameId: 103 }]);
});

test('a double tap on "Claim Free Spins" opens one free-spin choice; closed, the next tap opens one again', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/daily-tickets');
  const claim = page.getByTestId('daily-ticket-screen').getByRole('button', { name: 'Claim Free Spins' });
  // The double click has to meet a working button, or the test would say nothing about two taps.
  await expect(claim).toBeEnabled({ timeout: 10_000 });
  await claim.dblclick();
  const dialogs = page.getByTestId('fs-games-dialog');
  // If two dialogs had opened, a plain locator would stop here with an ambiguity error; `first()`
  // leaves the verdict to the count below.
  await expect(dialogs.first().getByTestId('fs-game-row')).toHaveCount(3);
  // A count of 1 passes the moment one dialog is there, so the page is left to settle first and a
  // dialog that opens late is still noticed.
  await settled(page);
  await expect(dialogs).toHaveCount(1);
  await dialogs.getByRole('button', { name: 'Close' }).click();
  await expect(dialogs).toHaveCount(0);
  // Whatever held back the second tap must be released when the dialog closes, or this tap would
  // open nothing.
  await claim.click();
  await expect(dialogs.getByTestId('fs-game-row')).toHaveCount(3);
  await expect(dialogs).toHaveCount(1);
});

test('"USE" on a history ticket starts its game', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/daily-tickets');
  const screen = page.getByTestId('daily-ticket-screen');
  await screen.getByRole('tab', { name: '3 / 10 Tickets' }).click();
  await screen.getByRole('tab', { name: 'History' }).click();
  await screen.getByRole('button', { name: 'USE' }).click();
  await expect(page.getByTestId('game-page')).toBeVisible({ timeout: 10_000 });
  // The pathname alone is compared, so a query string in the address does not matter.
  expect(new URL(page.url()).pathname).toBe('/games/golden-pharaoh');
});

test('the in-game ticket button shows a pushed message and opens the tournament information', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/games/ocean-pearls?action=play');
  const button = page.getByTestId('daily-tickets-game-button');
  await expect(button).toBeVisible({ timeout: 10_000 });
  // A push reaches only connections that are open, and the button can be visible before the page
  // has connected. The message is therefore sent again until at least one connection took it;
  // repeats carry the same text, so they do not change what the button shows.
  await expect
    .poll(async () => ((await (await request.post(`${backendUrl}/__control/daily-tickets/message`, { data: { playerId: FIXTURE_PLAYER.id, text: '2 tickets to play' } })).json()) as { reached: number }).reached)
    .toBeGreaterThan(0);
  await expect(button).toContainText('2 tickets to play');
  await shot(page, 'daily_tickets_game_button');
  await expectAccessible(page, 'the daily tickets game button');
  // The pushed text has become the button's accessible name, so finding it by that name also
  // checks that the message is readable to assistive technology.
  await button.getByRole('button', { name: '2 tickets to play' }).click();
  const info = page.getByTestId('daily-tournament-info');
  await expect(info.getByRole('tab', { name: 'About', selected: true })).toBeVisible();
  await expect(info).toContainText('10 free spins');
  await info.getByRole('tab', { name: 'Terms' }).click();
  await expect(info).toContainText('One ticket for every 50 NAD');
  await shot(page, 'daily_tickets_game_info');
});
