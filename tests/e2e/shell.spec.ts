/*
 * Exercises what surrounds the pages: splash, app bar, drawer, logout, language, forced update and
 * the size of tap areas. The back end is prepared before the page is opened, since the update
 * check and the start-up offer belong to the start. Live messages go the other way: `push` sends
 * them through the user hub to a page that is already open and signed in. Several steps rely on
 * order, above all the waits before going back and the waits for replies or downloads, which start
 * before the tap that causes them.
 */
import { expect, test, type APIRequestContext } from './support/test';
import { backendUrl, control } from './support/backend';
import { shot } from './support/screenshot';
import { settled } from './support/settled';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { dumpStorage, texts } from './support/stored_dump';
import { expectAccessible, smallTapTargets } from './support/accessibility';

/**
 * Pushes are addressed to this player, so a test that uses them has to sign in as the same one.
 */
const PLAYER_ID = FIXTURE_PLAYER.id;
const USER_HUB = '/api/v1/UserHub';

/**
 * Call it once the signed-in page is up. A result of 0 fails the test here, which is easier to
 * trace than a balance that never changes.
 */
async function push(request: APIRequestContext, method: string, args: unknown[]): Promise<void> {
  expect(await control.pushHub(request, { hub: USER_HUB, method, arguments: args, playerId: PLAYER_ID })).toBeGreaterThan(0);
}


test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // The lobby's start-up offer would cover the pages these tests use.
  await control.withoutOffer(request);
});

test('the splash runs first, then home with the guest app bar', async ({ page, request }) => {
  // Hold the update check so the splash can be seen.
  await control.arm(request, { path: '/api/v1/MVersion', delayMs: 1500 });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await shot(page, 'splash');
  // The held check delays the start by 1.5 seconds, so the splash has to be seen within that time,
  // and the ten seconds here leave ample room for home to follow.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-bar-balance')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
  await shot(page, 'home_guest');
});

test('signed in, the balance shows and follows the hub\'s "Balance" push; a "Notification" push shows the titled flash', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/');
  const balance = page.getByTestId('app-bar-balance');
  // The starting balance is awaited first, so the change to 2750.25 can be put down to the push
  // and not to the page's first load.
  await expect(balance).toHaveText('1500.50');
  await shot(page, 'home_signed_in');

  await push(request, 'Balance', [2750.25]);
  await expect(balance).toHaveText('2750.25');

  await push(request, 'Notification', [{ type: 'bonus', message: 'Your free spins are ready' }]);
  const flash = page.getByRole('status').filter({ hasText: 'Your free spins are ready' });
  await expect(flash).toBeVisible();
  // The push's type, "bonus", supplies the title. Unlike a lookup by text, this check respects
  // case, so the title has to be in capitals.
  await expect(flash).toContainText('BONUS');
});

test('back opens the drawer and back again closes it; logout asks first and leaves a guest with no tokens', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The drawer stays in the page while it slides out; closed, it is hidden from the accessibility tree.
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  // The app's own back step is in place once the shell has settled.
  const backStepInPlace = () => page.waitForFunction(() => (history.state as { usr?: { shellBackStep?: boolean } } | null)?.usr?.shellBackStep === true);

  // The app adds a history entry of its own, and going back uses it up to open the drawer. Without
  // this wait, back could leave the app instead. The entry has to be in place again before the
  // second back, hence the same wait there.
  await backStepInPlace();
  await page.goBack();
  await expect(drawer).toBeVisible();
  // The menu's rows load with the drawer's first opening.
  await expect(drawer.getByTestId('drawer-logout')).toBeVisible();
  await shot(page, 'drawer_open');
  await expectAccessible(page, 'the drawer');
  await backStepInPlace();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  await page.getByTestId('app-bar-menu').click();
  await expect(drawer).toBeVisible();
  await page.getByTestId('drawer-logout').click();
  // The drawer's row only asks; the player is signed out by the button in this dialog.
  await expect(page.getByTestId('logout-confirm')).toBeVisible();
  await shot(page, 'logout_dialog');
  await expectAccessible(page, 'the logout dialog');
  await page.getByTestId('logout-confirm').click();

  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
  await expect(page.getByTestId('app-bar-balance')).toHaveCount(0);
  const stored = await dumpStorage(page);
  // Flattens the dump from databases to stores to rows and keeps the row keys, so a token is found
  // whichever store holds it. It is taken after the guest buttons appear, when the logout has
  // taken effect.
  const names = Object.values(stored.databases).flatMap((stores) => Object.values(stores).flatMap((rows) => rows.map((row) => row.key)));
  expect(names).not.toContain('access_token');
  expect(names).not.toContain('refresh_token');
  // Proves that the dump read something: an empty one would pass both token checks without showing
  // anything.
  expect(texts(stored).length).toBeGreaterThan(0);
});

test('the drawer\'s language switch changes the texts in place and survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // This button's label serves as the sample text. It is compared with its own earlier value, so
  // the test needs no translation written into it.
  const loginLabel = page.getByTestId('app-bar-guest-actions').getByRole('button').first();
  const englishLabel = await loginLabel.textContent();
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-language').click();
  // Each language by its own name.
  await expect(page.getByRole('menuitemradio')).toHaveText(['English', 'Português']);
  await shot(page, 'drawer_languages');
  await page.getByTestId('drawer-language-option-pt').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  // Retries until the label differs from the English one, so the Portuguese label read next is not
  // the old text.
  await expect(loginLabel).not.toHaveText(englishLabel ?? '');
  const portugueseLabel = await loginLabel.textContent();
  await page.reload();
  // A reload goes through the start again, hence the longer limit.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page.getByTestId('app-bar-guest-actions').getByRole('button').first()).toHaveText(portugueseLabel ?? '');
});

test('a newer forced build shows "Update required" with no way past it', async ({ page, request }) => {
  // Set before the page opens, as the check runs at the start. The version is high enough to count
  // as newer than the build under test, and `isForce` makes the update compulsory.
  const reply = await request.put(`${backendUrl}/__control/version`, { data: { version: '9.9.9+999', isForce: true } });
  expect(reply.ok()).toBe(true);
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Update required');
  await shot(page, 'update_required');
  // Escape and a click near the page's corner are the usual ways to dismiss a dialog; neither may
  // close this one.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toContainText('Update required');
  // Home must not be present behind the dialog either, so the start has stopped at the update.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a forced update stays after its package is handed over, and its button hands it over again', async ({ page, request }) => {
  const reply = await request.put(`${backendUrl}/__control/version`, { data: { version: '9.9.9+999', isForce: true } });
  expect(reply.ok()).toBe(true);
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  const updateButton = dialog.getByRole('button', { name: 'Update' });
  // Two rounds, because the second shows that the button still works after a finished hand-over.
  for (const round of [1, 2]) {
    // The wait for the download starts before the tap, so a quick one is not missed.
    const download = page.waitForEvent('download');
    await updateButton.click();
    // The file name has to end in "-v9.9.9+999.apk", which carries the version set above; the dots
    // and the plus are escaped to be taken literally.
    expect((await download).suggestedFilename()).toMatch(/-v9\.9\.9\+999\.apk$/);
    // The button is ready again once the hand-over has finished.
    await expect(updateButton).toBeEnabled();
    await expect(dialog).toContainText('Update required');
    if (round === 1) await shot(page, 'update_required_after_install');
  }
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a cold start on the account page as a signed-in player runs the splash and lands on the account', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/account');
  await expect(page.getByTestId('account-page')).toBeVisible({ timeout: 10_000 });
  // The address is checked as well as the page, as the start must keep the route that was asked
  // for and not fall back to home.
  await expect(page).toHaveURL(/\/account$/);
});

test('the drawer shows the suggested games; a tap opens that game and reports the pick from the drawer', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The brand's social icons come from the shared content-delivery base (here the local back end).
  const iconReplies = ['facebook', 'instagram', 'telegram', 'whatsapp'].map((name) => page.waitForResponse((reply) => reply.url().endsWith(`/shared/static-files/${name}.svg`)));
  // The waits for the icons are set up before this tap, because opening the drawer may fetch them
  // at once and a reply that has already passed is not seen.
  await page.getByTestId('app-bar-menu').click();
  const suggestions = page.getByRole('dialog', { name: 'Menu' }).getByTestId('suggested-game-tile');
  await expect(suggestions.first()).toBeVisible();
  await expect(suggestions).toHaveCount(10);
  await suggestions.first().scrollIntoViewIfNeeded();
  await shot(page, 'drawer_suggestions');
  const socials = page.getByRole('dialog', { name: 'Menu' }).getByTestId('drawer-social');
  await expect(socials).toHaveCount(4);
  // Waits for the four replies together; an icon that is never requested makes its wait time out,
  // so it fails the test as a bad status does.
  for (const reply of await Promise.all(iconReplies)) expect(reply.status()).toBe(200);
  await socials.last().scrollIntoViewIfNeeded();
  await shot(page, 'drawer_socials');

  await suggestions.first().click();
  await expect(page).toHaveURL(/\/games\/fruit-fiesta$/);
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  // The report is sent apart from the navigation, so the back end's list is polled until it
  // arrives. It must hold one entry: game 101, the first tile tapped above, with the drawer as its
  // source.
  await expect
    .poll(async () => (await (await request.get(`${backendUrl}/__control/games/picks`)).json()) as unknown)
    .toEqual([{ gameID: 101, source: 'drawer' }]);
});

// Shell controls whose look leaves no room for a 44 × 44 tap area; the same list is in
// docs/architecture.md ("Accessibility check").
const SMALL_SHELL_CONTROLS_ALLOWED: readonly string[] = [
  // Buttons 36 to 42 high that clip what reaches past them (their ripple).
  'LOGIN',
  'REGISTER',
  'Deposit',
  'Logout',
  // Centres 32 and 38 pixels from the next control's, which takes the taps between them.
  'app-bar-search',
  'app-bar-bell',
];

test('the shell\'s controls take taps at least 44 pixels across: app bar, bottom bar, drawer and a dialog\'s close', async ({ page, request }) => {
  // Undoes the hook's `withoutOffer`, because the first part measures the close button of the
  // offer's dialog.
  await control.reset(request);
  const bars = '[data-testid="main-shell-app-bar"] button, [data-testid="main-shell-bottom-bar"] button, [data-testid="main-shell-home-button"]';
  // Gives the controls that are too small and not on the list above. An entry is allowed if it
  // starts with a listed name, so "Deposit" also covers a longer entry beginning with that word.
  // Inside the filter `control` is the entry's text and not the imported helper.
  const small = async (selector: string) => (await smallTapTargets(page, selector)).filter((control) => !SMALL_SHELL_CONTROLS_ALLOWED.some((allowed) => control.startsWith(allowed)));

  await page.goto('/');
  const offer = page.getByRole('dialog', { name: 'Promotion' });
  await expect(offer).toBeVisible({ timeout: 10_000 });
  // Measured while the offer is open; the bars are measured after it has closed and the page has
  // settled.
  expect(await small('[role="dialog"] button[aria-label="Close"]')).toEqual([]);
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);
  await settled(page);
  expect(await small(bars)).toEqual([]);

  // The signed-in lobby would offer again.
  await control.withoutOffer(request);
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settled(page);
  // Measured a second time because the app bar differs: a guest has the guest buttons where a
  // signed-in player has the balance.
  expect(await small(bars)).toEqual([]);

  await page.getByTestId('app-bar-menu').click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  // The drawer's rows load with its first opening, so measuring before they are there would check
  // an almost empty drawer and pass.
  await expect(drawer.getByTestId('drawer-logout')).toBeVisible();
  await settled(page);
  // The suggested games' tiles are the lobby's, not the drawer's own controls.
  expect(await small('[data-testid="main-shell-drawer"] :is(button, a):not([data-testid="suggested-game-tile"])')).toEqual([]);
});
