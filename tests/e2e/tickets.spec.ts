/*
 * Checks how ticket addresses treat a guest: an id of 0 shows the promotion list in place, while
 * id 1 leads to the login page with the way back in its query. Each test starts from a reset back
 * end.
 */
import { expect, test } from './support/test';
import { control } from './support/backend';
import { shot } from './support/screenshot';

test.beforeEach(async ({ request }) => {
  // The reset goes first, since it would also clear the armed 404 replies that keep the offer
  // away.
  await control.reset(request);
  await control.withoutOffer(request);
});

for (const location of ['/win/ticket/0', '/win/gold/x?id=0']) {
  test(`a guest at ${location} (no usable ticket id) sees the promotion list, with no sign-in asked`, async ({ page }) => {
    const loginAsked: string[] = [];
    // Listening starts before `goto`, so even a passing visit to the login page is recorded, which
    // the final address alone would not show.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname.startsWith('/auth/login')) loginAsked.push(frame.url());
    });
    await page.goto(location);
    await expect(page.getByTestId('promotions-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('promotions-page').getByRole('heading', { level: 1 })).not.toBeEmpty();
    await expect(page.getByTestId('ticket-page')).toHaveCount(0);
    await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(location);
    expect(loginAsked).toEqual([]);
    if (location === '/win/ticket/0') await shot(page, 'ticket_id_0_guest');
  });
}

test('a guest at a ticket with a usable id is sent to sign in first', async ({ page }) => {
  await page.goto('/win/ticket/1');
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=\/win\/ticket\/1$/);
  await expect(page.getByPlaceholder('Enter your phone number')).toBeVisible();
});
