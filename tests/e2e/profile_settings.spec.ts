/*
 * Exercises the profile settings dialog from the drawer: limits, self-exclusion and the reality
 * check, each saved through the page and then read back. Every test resets the back end, signs in
 * at the home page and opens the dialog with openSettings. Most of them close and reopen it, or
 * reload, to tell a stored value from one merely left in the form. Time is handled in two ways:
 * the back end can shorten an exclusion day, and the browser clock can be jumped forward.
 */
import { expect, test, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

/**
 * Waits for the Self-exclusion heading, as the dialog opens on that tab each time, so callers must
 * choose their own tab again after reopening. The returned locator is looked up anew on each use
 * and holds no fixed element.
 */
async function openSettings(page: Page) {
  await page.getByTestId('app-bar-menu').click();
  await page.locator('[data-drawer-item="profile-settings"]').click();
  const dialog = page.getByRole('dialog', { name: 'Profile Settings' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Self-exclusion', level: 3 })).toBeVisible();
  return dialog;
}

/**
 * Signs in before loading the home page, so that the page starts with the player's session and the
 * drawer offers the profile settings.
 */
async function signedInAtHome(page: Page) {
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a daily deposit limit is saved, kept after reopening and locked with its countdown', async ({ page }) => {
  await signedInAtHome(page);
  let dialog = await openSettings(page);
  await shot(page, 'profile_settings_self_exclusion');
  await expectAccessible(page, 'profile settings (self-exclusion)');
  // Each tab's name is also its heading, so waiting for the heading ensures the screenshot shows
  // the new panel and not the previous one.
  for (const [tab, name] of [
    ['Reality check', 'profile_settings_reality_check'],
    ['Bet limits', 'profile_settings_bet_limits'],
    ['Loss limits', 'profile_settings_loss_limits'],
  ] as const) {
    await dialog.getByRole('tab', { name: tab }).click();
    await expect(dialog.getByRole('heading', { name: tab, level: 3 })).toBeVisible();
    await shot(page, name);
  }

  await dialog.getByRole('tab', { name: 'Deposit limits' }).click();
  await dialog.getByRole('radio', { name: '24 hours' }).click();
  await shot(page, 'profile_settings_deposit_limits');
  await expectAccessible(page, 'profile settings (deposit limits)');
  await dialog.getByLabel('Max one deposit amount').fill('50');
  // Typed with a decimal comma on purpose: the saved value must come back as 120.5, with a point.
  await dialog.getByLabel('Max daily deposit amount').fill('120,5');
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Limits updated.')).toBeVisible();
  // The back end allows the next change a day later: the tab locks with the time left.
  await expect(dialog.getByText('Your account will be activated in')).toBeVisible();
  // The anchors make the pattern cover the whole status text, label and countdown. It accepts a
  // full 24 hours or up to ten seconds less, so the check has to come soon after saving.
  await expect(dialog.getByRole('status')).toContainText(/^Your account will be activated in(23 : 59 : 5\d|24 : 00 : 00)$/);
  await expect(dialog.getByLabel('Max daily deposit amount')).toHaveValue('120.5');
  await expect(dialog.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
  await shot(page, 'profile_settings_deposit_locked');

  await dialog.getByRole('button', { name: 'Close' }).click();
  // The old dialog must be gone before reopening, or the next checks could look at the form still
  // holding the typed values.
  await expect(dialog).toHaveCount(0);
  dialog = await openSettings(page);
  await dialog.getByRole('tab', { name: 'Deposit limits' }).click();
  await expect(dialog.getByLabel('Max one deposit amount')).toHaveValue('50');
  await expect(dialog.getByLabel('Max daily deposit amount')).toHaveValue('120.5');
  await expect(dialog.getByRole('radio', { name: '24 hours' })).toHaveAttribute('aria-checked', 'true');
  // Only the shape of the countdown is checked here, because an unknown number of seconds has
  // passed since saving.
  await expect(dialog.getByRole('status')).toContainText(/\d\d : \d\d : \d\d/);
});

test('a weekly bet limit below the daily one is refused before anything is sent', async ({ page }) => {
  await signedInAtHome(page);
  const dialog = await openSettings(page);
  await dialog.getByRole('tab', { name: 'Bet limits' }).click();
  await dialog.getByRole('radio', { name: '1 week' }).click();
  // The three amounts break one rule only: 10 per bet fits under both limits, but 50 a week is
  // less than 100 a day.
  await dialog.getByLabel('Max one bet amount').fill('10');
  await dialog.getByLabel('Max daily bet amount').fill('100');
  await dialog.getByLabel('Max weekly bet amount').fill('50');
  // The listener is in place before the click, so a request sent at once would be caught too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/UpdateBetLimit')) sent.push(request.url());
  });
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(dialog.getByText('Weekly bet amount must be greater than or equal to the daily bet amount.')).toBeVisible();
  await shot(page, 'profile_settings_bet_refused');
  // Checked after the message is visible, since by then the form has decided about the click.
  expect(sent).toEqual([]);
});

test('self-exclusion refuses a wrong password, then locks with the time left, also after reopening', async ({ page, request }) => {
  // One day of exclusion lasts 90 seconds here.
  expect((await request.post(`${backendUrl}/__control/profile_settings`, { data: { secondsPerExclusionDay: 90 } })).ok()).toBe(true);
  await signedInAtHome(page);
  let dialog = await openSettings(page);
  await dialog.getByRole('radio', { name: '24 hours' }).click();
  // The wrong password does not stop the first step: the verification dialog still opens, and the
  // refusal comes after its own button is pressed.
  await dialog.getByRole('textbox', { name: 'Enter your password' }).fill('wrong-password');
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  const verify = page.getByRole('dialog', { name: 'Verify Your Changes' });
  await expect(verify).toBeVisible();
  await verify.getByRole('textbox', { name: 'Enter your password' }).fill('wrong-password');
  await shot(page, 'profile_settings_verify');
  await verify.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Wrong password.')).toBeVisible();
  // A refusal leaves the dialog open, so the player can correct the password or close it.
  await expect(verify).toBeVisible();

  // Looked up inside the verification dialog because the settings dialog below has a Close button
  // too and must stay open for the second attempt.
  await verify.getByRole('button', { name: 'Close' }).click();
  await expect(verify).toHaveCount(0);
  await dialog.getByRole('textbox', { name: 'Enter your password' }).fill(FIXTURE_PLAYER.password);
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  // The password is entered again in both dialogs; the same locator now finds the newly opened
  // verification dialog.
  await verify.getByRole('textbox', { name: 'Enter your password' }).fill(FIXTURE_PLAYER.password);
  await verify.getByRole('button', { name: 'Verify' }).click();
  await expect(verify).toHaveCount(0);
  await expect(page.getByText('Profile settings successfully updated')).toBeVisible();
  // The chosen 24 hours are one exclusion day, set to 90 seconds above, so the countdown starts
  // near 00 : 01 : 30. The pattern accepts 1:00 to 1:39, which leaves about 30 seconds for this
  // check and the one after reopening.
  await expect(dialog.getByRole('status')).toContainText(/00 : 01 : [0-3]\d/);
  // The password must not stay in the form once the change is accepted.
  await expect(dialog.getByRole('textbox', { name: 'Enter your password' })).toHaveValue('');
  await expect(dialog.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
  await shot(page, 'profile_settings_self_exclusion_locked');

  await dialog.getByRole('button', { name: 'Close' }).click();
  dialog = await openSettings(page);
  await expect(dialog.getByRole('status')).toContainText(/00 : 01 : [0-3]\d/);
  // The lock covers the other periods too, not just the one that was chosen.
  await expect(dialog.getByRole('radio', { name: '1 week' })).toBeDisabled();
});

test('the chosen reality-check interval is marked active and reaches the user record', async ({ page }) => {
  await signedInAtHome(page);
  let dialog = await openSettings(page);
  await dialog.getByRole('tab', { name: 'Reality check' }).click();
  // The fixture player has 30 minutes.
  await expect(dialog.getByRole('radio', { name: '30 minutes active' })).toHaveAttribute('aria-checked', 'true');
  // The name matches as part of the label, so this finds the option before it is marked "active".
  await dialog.getByRole('radio', { name: '10 minutes' }).click();
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Reality check updated.')).toBeVisible();
  // "active" marks the saved interval, whereas aria-checked only shows the selection; the word
  // must move to the new option after saving.
  await expect(dialog.getByRole('radio', { name: '10 minutes active' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();

  // The signed-in user now carries 10 minutes, which is what the in-game reminder reads.
  dialog = await openSettings(page);
  await dialog.getByRole('tab', { name: 'Reality check' }).click();
  await expect(dialog.getByRole('radio', { name: '10 minutes active' })).toHaveAttribute('aria-checked', 'true');
  // A reload discards what the page held in memory, so the interval has to survive outside it.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  dialog = await openSettings(page);
  await dialog.getByRole('tab', { name: 'Reality check' }).click();
  await expect(dialog.getByRole('radio', { name: '10 minutes active' })).toHaveAttribute('aria-checked', 'true');
});

test('after choosing 10 minutes, the running game\'s reminder comes after 10 minutes', async ({ page }) => {
  // The page's clock runs on its own; the test jumps it forward instead of waiting.
  await page.clock.install();
  await signedInAtHome(page);
  const dialog = await openSettings(page);
  await dialog.getByRole('tab', { name: 'Reality check' }).click();
  await dialog.getByRole('radio', { name: '10 minutes' }).click();
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Reality check updated.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();

  await page.goto('/games/fruit-fiesta');
  const preview = page.getByTestId('game-preview-page');
  await preview.getByRole('button', { name: 'PLAY', exact: true }).click();
  // The clock is jumped only after the game has loaded in its frame, so the interval is measured
  // on a running game.
  await expect(page.frameLocator('[data-testid="game-page"] iframe').getByRole('heading', { name: 'Fruit Fiesta' })).toBeVisible({ timeout: 10_000 });
  const reminder = page.getByTestId('reminder-dialog');
  // The jumps are in minutes and seconds: 9:30 is 570 seconds, short of the 600 chosen, and the
  // further 35 make 605. The clock also runs on by itself, so the steps between game start and the
  // first check must take less than the 30 seconds left.
  await page.clock.fastForward('09:30');
  await expect(reminder).toHaveCount(0);
  await page.clock.fastForward('00:35');
  // The text names the interval, so a reminder still based on the fixture's 30 minutes would not
  // pass.
  await expect(reminder).toContainText('It looks like your session has exceeded 10 minutes');
});
