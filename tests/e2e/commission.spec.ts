/*
 * Drives version 3 of the commission page as a signed-in player and checks both what it shows and
 * which requests it sends. The hook puts the back end into a known state, a test picks a brand
 * variant if it needs one, and openCommission then signs in and loads the page, so the variant has
 * to be set before that call. The refresh test builds on the gesture helpers: the scroll box must
 * rest at its top, the request wait is registered, the pull is made, and then the wait is awaited.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

// A cash-out changes what the back end holds: it leaves a commission balance of 0 and a request
// count of 1. The reset lets the next test find 125.5 and a fresh count whatever ran before it.
test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

/**
 * Signing in has to come first, because a guest who opens /commission is sent to the login page.
 * The helper returns when the page's root is visible, which does not yet mean that the figures
 * have arrived, so tests wait for the balance themselves where they depend on it.
 */
async function openCommission(page: Page) {
  await signInFixturePlayer(page);
  await page.goto('/commission');
  await expect(page.getByTestId('commission-v3')).toBeVisible();
}

test('a player sees My earnings and cashes out once with a double tap; the balance follows', async ({ page, request }) => {
  await openCommission(page);
  await expect(page.getByTestId('commission-balance')).toHaveText(/125\.5/);
  await expect(page.getByTestId('invited-users')).toHaveText('14');
  await expect(page.getByText('1st Place')).toBeVisible();
  await shot(page, 'commission_v3_earnings');
  await expectAccessible(page, 'commission version 3');
  const cashOut = page.getByRole('button', { name: 'Cash Out' });
  // The two clicks follow each other at once, so the second can land before the first cash-out has
  // been answered. The page has to swallow it.
  await cashOut.dblclick();
  await expect(page.getByText('Success')).toBeVisible();
  // The pattern wants a space before the 0 and nothing after it, so a currency code followed by 0
  // matches while 10 or 0.5 does not.
  await expect(page.getByTestId('commission-balance')).toHaveText(/ 0$/);
  // The page is not reloaded after the tap, so the app bar has to pick up the paid-out amount by
  // itself.
  await expect(page.getByTestId('app-bar-balance')).toContainText('1626');
  // The count is read from the back end because the page could look just the same if a second
  // request had been sent and refused.
  const counted = (await (await request.get(`${backendUrl}/__control/commission`)).json()) as { cashOutRequests: number };
  expect(counted.cashOutRequests).toBe(1);
});

test('sharing shows the link, the QR dialog and the share icons', async ({ page }) => {
  await openCommission(page);
  await page.getByRole('button', { name: 'Sharing Methods' }).click();
  await expect(page.getByTestId('referral-link')).toContainText('ref=');
  await shot(page, 'commission_v3_sharing');
  await page.getByRole('button', { name: 'Show QR code' }).click();
  await expect(page.getByTestId('commission-qr-dialog').getByAltText('qr code')).toBeVisible();
  await shot(page, 'commission_v3_qr');
});

test('Overview shows the charts, a chosen month and range, and scrolls to the own top user', async ({ page }) => {
  await openCommission(page);
  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(page.getByTestId('chart-monthly').getByTestId('chart-group').first()).toBeVisible();
  await page.getByTestId('chart-monthly').getByTestId('chart-group').first().click();
  await expect(page.getByTestId('chart-tooltip')).toBeVisible();
  // The test does not scroll here: the row comes into view through the page's own scrolling, and
  // the timeout leaves room for a smooth scroll to end.
  await expect(page.getByTestId('own-top-user')).toBeInViewport({ timeout: 5000 });
  await shot(page, 'commission_v3_overview');
  await expectAccessible(page, 'commission version 3 (overview)');
  // The tab now stands at the player's own row, so its scroll box is put back to the top before
  // the month and range chips are used.
  await page.evaluate(() => document.querySelector('[data-testid="commission-tab-overview"] > div')?.scrollTo({ top: 0 }));
  await page.getByTestId('month-chip').click();
  await expect(page.getByTestId('month-picker')).toBeVisible();
  // By default a name matches any part of a label, in any letter case; `exact` limits this to a
  // button called just "Select".
  await page.getByTestId('month-picker').getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByTestId('range-chip').getByRole('button').first().click();
  await expect(page.getByTestId('range-calendar')).toBeVisible();
  // The wait is registered before the click because it sees only requests sent after it was set
  // up. Asking for `startDate` keeps a load of the totals without a range from satisfying it.
  const totals = page.waitForRequest((req) => req.url().includes('GetCommissionTotals') && req.url().includes('startDate'));
  // The anchored pattern takes the day labelled "1, ..." and not 11, 21 or 31. More than one month
  // may be on show, hence `first()`.
  await page.getByTestId('range-calendar').getByRole('button', { name: /^1, / }).first().click();
  await totals;
  await shot(page, 'commission_v3_range');
  await expectAccessible(page, 'commission version 3 (range)');
});

test('Leaderboard, when the brand enables it, shows the rewards and Top Referrals with the own row', async ({ page, request }) => {
  await control.useEnvironmentVariant(request, 'commission_leaderboard');
  await openCommission(page);
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(page.getByText('Top Referrals')).toBeVisible();
  await expect(page.getByTestId('own-top-referral')).toBeInViewport({ timeout: 5000 });
  await shot(page, 'commission_v3_leaderboard');
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.getByTestId('commission-info').getByRole('heading')).toHaveText('How referral commission works');
  await shot(page, 'commission_v3_info');
});

/** Where a pull starts: the middle of the box's top edge, just inside it. */
async function pullStart(box: Locator) {
  // The box is measured relative to the viewport, the same coordinates that mouse and touch events
  // use. A box at x 20, y 100 with a width of 360 gives the point (200, 106). An element that is
  // not visible has no box, and the error then stops the test before a gesture is made at a
  // meaningless place.
  const area = await box.boundingBox();
  if (area === null) throw new Error('the box is not laid out');
  return { x: area.x + area.width / 2, y: area.y + 6 };
}

/** A mouse drag of 250 down from the top of the box; `whilePulled` runs before the button is let go. */
async function mousePull(page: Page, box: Locator, whilePulled?: () => Promise<unknown>) {
  const { x, y } = await pullStart(box);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 each give the page a run of move events, as a real drag does, instead of one
  // jump. From y 106 they go to 131, 156 and so on up to 356.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await whilePulled?.();
  await page.mouse.up();
}

/** A finger pulled 250 down from the top of the box and lifted. */
async function touchPull(page: Page, box: Locator) {
  const { x, y } = await pullStart(box);
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  // The list of touch points holds the fingers still on the screen, so it is empty when the single
  // finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Brings the box and the page back to their tops, once any smooth scroll towards the own row has ended. */
async function backToTop(page: Page, box: Locator) {
  // One jump to the top is not enough while a smooth scroll is running, since that scroll can move
  // the box again. Both positions are therefore read a frame later and added up: a box that has
  // drifted to 120 gives 120, and the poll tries again until the sum is 0.
  await expect
    .poll(() =>
      box.evaluate(
        (element) =>
          new Promise<number>((resolve) => {
            element.scrollTo({ top: 0, behavior: 'instant' });
            window.scrollTo({ top: 0, behavior: 'instant' });
            requestAnimationFrame(() => resolve(element.scrollTop + (document.scrollingElement?.scrollTop ?? 0)));
          }),
      ),
    )
    .toBe(0);
}

/**
 * The whole path is compared, so waiting for GetCommission is not satisfied by GetCommissionTotals
 * or GetCommissionForMonth, while a query string makes no difference. Call it before the action
 * that sends the request and await the result afterwards.
 */
const asked = (page: Page, path: string) => page.waitForRequest((req) => new URL(req.url()).pathname === path);

test('a pull refreshes My earnings by touch, and Overview and Leaderboard by mouse drag', async ({ page, request }) => {
  await control.useEnvironmentVariant(request, 'commission_leaderboard');
  await openCommission(page);
  await expect(page.getByTestId('commission-balance')).toHaveText(/125\.5/);
  // The balance is already on the page at this point, so the request that loaded it is past and
  // the wait can be met only by a new one.
  const summary = asked(page, '/api/v1/User/GetCommission');
  await touchPull(page, page.getByTestId('commission-earnings-scroll'));
  await summary;
  await expect(page.getByTestId('commission-balance')).toHaveText(/125\.5/);

  await page.getByRole('tab', { name: 'Overview' }).click();
  const overview = page.getByTestId('commission-overview-scroll');
  await expect(page.getByTestId('chart-monthly').getByTestId('chart-group').first()).toBeVisible();
  // The page's own scroll to this row has to have happened before backToTop runs; started later,
  // it would carry the box away from the top again and the pull would not begin there.
  await expect(page.getByTestId('own-top-user')).toBeInViewport({ timeout: 5000 });
  await backToTop(page, overview);
  const charts: string[] = [];
  // The listener is added after the charts have first been drawn, so their opening requests are
  // not in the count.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/v1/User/GetCommissionForMonth') charts.push(req.url());
  });
  const totals = asked(page, '/api/v1/User/GetCommissionTotals');
  // The screenshot is taken while the mouse button is still down, which is when the pulled state
  // can be seen.
  await mousePull(page, overview, () => shot(page, 'commission_v3_pulling'));
  await totals;
  // Both chart cards are made anew once the loads are in, so both ask for their rows again.
  await expect.poll(() => charts.length).toBe(2);
  await expect(page.getByTestId('chart-monthly').getByTestId('chart-group').first()).toBeVisible();
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  const leaderboard = page.getByTestId('commission-leaderboard-scroll');
  await expect(page.getByTestId('own-top-referral')).toBeInViewport({ timeout: 5000 });
  // Other referrers' numbers are masked; the player's own row shows the player's number.
  await expect(page.getByTestId('top-referrals')).toContainText('264***0001');
  await expect(page.getByTestId('top-referrals')).not.toContainText('2648100001');
  await expect(page.getByTestId('own-top-referral')).toContainText('264811234567');
  await backToTop(page, leaderboard);
  const ranking = asked(page, '/api/v1/User/GetTopReferralsList');
  await mousePull(page, leaderboard);
  await ranking;
  await expect(page.getByTestId('top-referrals')).toContainText('264***0002');
  await shot(page, 'commission_v3_leaderboard_refreshed');
});
