/*
 * Drives the withdraw tab in a browser against a back end whose state the tests set up and read
 * back through control calls. Each test starts from a reset back end and opens the tab through
 * openWithdraw, which signs in first and waits for the preselected operator. Where a test needs a
 * certain payment version, it sets that before opening the page, so the form is built from it.
 * Results are judged twice: by what the page shows and by the withdraw requests the back end
 * recorded.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

// "Bank Transfer" heads the fixture player's withdraw list; its instructions mix ordinary parts (a
// "copy:" link, an https link, an SVG badge) with hostile ones (a script, an image error handler, a
// javascript: link, an SVG with a script).

const tab = (page: Page, name: 'Deposit' | 'Withdraw') => page.getByRole('tab', { name });

/**
 * Keeps only the withdraw entries, so other kinds of payment request cannot upset the exact
 * comparisons in the tests. The cast checks nothing at run time: an entry also carries fields
 * outside this type, such as the playerId compared below.
 */
async function withdrawRequests(request: APIRequestContext): Promise<Array<{ kind: string; amount?: number; accepted: boolean; operatorId: number }>> {
  const reply = await request.get(`${backendUrl}/__control/payments/requests`);
  return ((await reply.json()) as Array<{ kind: string; amount?: number; accepted: boolean; operatorId: number }>).filter((entry) => entry.kind === 'withdraw');
}

/**
 * Reads the whole environment and writes it back with one value changed. The inner spread matters
 * because the outer one is shallow: without it, paymentConfig would shrink to the version alone.
 */
async function usePaymentsVersion(request: APIRequestContext, version: 1 | 2): Promise<void> {
  const environment = await control.environment(request);
  await control.putEnvironment(request, { ...environment, paymentConfig: { ...(environment.paymentConfig as object), version } });
}

/**
 * Returns only once the operator is marked as pressed, so callers can use its form or instructions
 * at once. The longer click timeout leaves room for the first load of the page.
 */
async function openWithdraw(page: Page): Promise<void> {
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  await tab(page, 'Withdraw').click({ timeout: 10_000 });
  await expect(page.getByTestId('payment-withdraw-tab').getByRole('button', { name: 'Bank Transfer', exact: true })).toHaveAttribute('aria-pressed', 'true');
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the hostile operator instructions show their text, run nothing, and their "copy:" link copies', async ({ page, context }) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors: string[] = [];
  const dialogs: string[] = [];
  // Both listeners are attached before the page opens, so a script that ran during the first
  // render would be recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss();
  });
  await openWithdraw(page);
  const instructions = page.getByTestId('operator-html');
  await expect(instructions).toContainText('Paid to your bank account within two working days.');
  await expect(instructions).toContainText('Claim a bonus');
  await expect(instructions.locator('svg text')).toHaveText('Secure transfer');
  // count() does not wait, so it relies on the text checks above having seen the instructions
  // rendered.
  expect(await instructions.locator('script, foreignObject, iframe').count()).toBe(0);
  // Collects, from every element below the root, attributes named on… and values starting with
  // javascript:, even after leading spaces or in capitals. It returns the names, so a failure
  // shows which attribute got through.
  const handlers = await instructions.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes].filter((attribute) => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value)).map((attribute) => attribute.name)),
  );
  expect(handlers).toEqual([]);

  // Kept to prove that neither of the two clicks below navigates away.
  const url = page.url();
  await instructions.getByText('Claim a bonus').click();
  await instructions.getByRole('link', { name: 'ORV-ACC-2041' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ORV-ACC-2041');
  expect(page.url()).toBe(url);
  await shot(page, 'payments_follow_ups_withdraw_instructions');
  // Checked last, so the lists cover the clicks as well as the rendering.
  expect(errors).toEqual([]);
  expect(dialogs).toEqual([]);
});

// "as const" keeps the literal type 2 | 1 that usePaymentsVersion accepts; a plain array would
// widen to number.
for (const version of [2, 1] as const) {
  test(`a withdrawal on version ${version} is sent, confirmed and taken from the balance`, async ({ page, request }) => {
    await usePaymentsVersion(request, version);
    await openWithdraw(page);
    const form = page.getByTestId(version === 2 ? 'withdraw-form-v2' : 'withdraw-form-v1');
    await expect(form).toBeVisible();
    const amount = version === 2 ? form.getByLabel('Amount') : form.getByRole('textbox', { name: 'Amount' });
    await expect(page.getByTestId('withdraw-available')).toContainText(version === 2 ? '1500.50' : '1500');
    if (version === 2) await expect(amount).toHaveValue('0');

    // Below the operator's minimum: the rule's message, nothing sent.
    await amount.fill('50');
    // Leaving the field comes before looking for the message, as the form has not been submitted
    // yet.
    await amount.blur();
    await expect(page.getByText('Min withdraw amount is 100')).toBeVisible();
    // The preset replaces the typed 50 with a permitted amount, which must also clear the message.
    await page.getByRole('button', { name: '500', exact: true }).click();
    await expect(page.getByText('Min withdraw amount is 100')).toHaveCount(0);
    await expect(amount).toHaveValue('500');
    await amount.fill('1200');
    // Version 2 groups the thousands in the field, yet the request below must carry the plain
    // number 1200.
    if (version === 2) await expect(amount).toHaveValue('1,200');
    await shot(page, `payments_withdraw_form_v${version}`);

    await form.getByRole('button', { name: /^withdraw$/i }).click();
    await expect(page.getByText('Your withdrawal of 1200 NAD is on its way.')).toBeVisible();
    // 1500.50 less 1200 leaves 300.50; matching on "300.5" accepts it with or without the last
    // zero.
    await expect(page.getByTestId('withdraw-available')).toContainText(version === 2 ? '300.5' : '300');
    await expect(amount).toHaveValue('');
    // The exact list also proves that the 50 tried earlier was not sent.
    expect(await withdrawRequests(request)).toEqual([{ kind: 'withdraw', playerId: '1001', operatorId: 13, amount: 1200, accepted: true }]);
  });
}

test('a withdrawal above the available amount is refused with its message and nothing is sent', async ({ page, request }) => {
  await usePaymentsVersion(request, 2);
  await openWithdraw(page);
  const form = page.getByTestId('withdraw-form-v2');
  const amount = form.getByLabel('Amount');
  // 1600 is above the 1500.50 available; the message names the limit in whole units, while the
  // balance keeps its cents.
  await amount.fill('1600');
  await form.getByRole('button', { name: /^withdraw$/i }).click();
  await expect(page.getByText('Available Withdraw amount is 1500')).toBeVisible();
  await expect(page.getByTestId('withdraw-available')).toContainText('1500.50');
  // Read only after the message is visible, when the click has been handled.
  expect(await withdrawRequests(request)).toEqual([]);
});
