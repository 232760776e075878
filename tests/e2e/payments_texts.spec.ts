/*
 * Checks the wording, address and layout of the payment page in English and Portuguese. Both tests
 * sign in, open the page, wait for a pressed operator tile as the sign that a tab is ready, then
 * check headings, amounts and operator names before taking a screenshot. The order matters,
 * because the checks for cut names and absent English text do not wait for content and would pass
 * on an empty page.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The exact match keeps a tile apart from buttons whose name merely contains the operator's name.
 */
const tile = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Finds the heading through the section that contains the grid. The inner locator is built from
 * the page because Playwright searches it from within each section; built from the scope, it would
 * look for the whole tab inside the section.
 */
const gridHeading = (scope: Locator) => scope.locator('section', { has: scope.page().getByTestId('operators-grid-v2') }).getByRole('heading');

/**
 * Leaves the drawer as it is after the choice; the caller presses Escape once the translated page
 * has appeared.
 */
async function toPortuguese(page: Page): Promise<void> {
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-language').click();
  await page.getByTestId('drawer-language-option-pt').click();
}

/** The operator names of the shown grid that their tiles cut (wider or taller than their box) or break inside a word. */
async function cutNames(page: Page): Promise<string[]> {
  // evaluateAll takes the labels present at that moment without waiting, so a grid not yet drawn
  // gives an empty list. Callers first wait for a tile.
  return page.getByTestId('operators-grid-v2').locator('button > span > span:nth-child(2)').evaluateAll((labels) =>
    labels
      .filter((label) => {
        // The scroll and client sizes are rounded to whole pixels, so a difference of one pixel
        // does not count as a cut.
        if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) return true;
        // The offsets of the matched words are used on this text node, so they have to come from
        // its own text and not from the whole label.
        const text = label.firstChild;
        if (text === null) return false;
        // A word drawn on two lines has two boxes.
        return [...(text.textContent ?? '').matchAll(/\S+/g)].some((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          // Counts the different heights at which the word's boxes start: boxes at 10 and 28 give
          // two, so the word is broken, while two boxes on one line give one. Rounding keeps
          // fractions of a pixel from counting as a second line.
          return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size > 1;
        });
      })
      .map((label) => label.textContent ?? ''),
  );
}

test('the address follows the tab; the withdraw tab is headed "Withdraw" and shows the amount as the app bar does', async ({ page }) => {
  await signInFixturePlayer(page);
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  await page.goto('/deposit?paymentType=deposit');
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  const deposit = page.getByTestId('payment-deposit-tab');
  await expect(gridHeading(deposit)).toHaveText('Pay with');
  expect(await cutNames(page)).toEqual([]);
  await shot(page, 'payments_texts_deposit_en');

  await tab(page, 'Withdraw').click();
  // The end anchor makes sure nothing follows the tab's value in the address.
  await expect(page).toHaveURL(/\/deposit\?paymentType=withdraw$/);
  const withdraw = page.getByTestId('payment-withdraw-tab');
  await expect(tile(withdraw, 'Bank Transfer')).toHaveAttribute('aria-pressed', 'true');
  await expect(gridHeading(withdraw)).toHaveText('Withdraw');
  // The amount must have the same form as in the app bar, two decimals included, with only the
  // currency added.
  await expect(page.getByTestId('withdraw-available')).toHaveText('Available withdraw amount: 1500.50 NAD');
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  expect(await cutNames(page)).toEqual([]);
  await shot(page, 'payments_texts_withdraw_en');

  await tab(page, 'Deposit').click();
  await expect(page).toHaveURL(/\/deposit\?paymentType=deposit$/);
  await expect(tile(deposit, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true');

  // The address written for the tab opens that tab again.
  await tab(page, 'Withdraw').click();
  // Waits for the new address before reloading; otherwise the reload could still open the deposit
  // tab.
  await expect(page).toHaveURL(/paymentType=withdraw$/);
  await page.reload();
  await expect(tab(page, 'Withdraw')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(tile(withdraw, 'Bank Transfer')).toHaveAttribute('aria-pressed', 'true');
});

test('in Portuguese the payment page shows no English text of its text map and whole operator names', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  await expect(tile(page, 'Mobile Money')).toBeVisible({ timeout: 10_000 });
  await toPortuguese(page);
  // The translated operator name shows that the new language has reached the operator list, not
  // just the fixed texts, so the checks below do not run on a half-translated page.
  await expect(tile(page, 'Dinheiro Móvel')).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  await page.keyboard.press('Escape');

  const deposit = page.getByTestId('payment-deposit-tab');
  await expect(gridHeading(deposit)).toHaveText('Pagar com');
  await expect(deposit.getByText('Montante', { exact: true })).toBeVisible();
  await expect(deposit.getByText('O pedido de PIN vai para')).toBeVisible();
  // A count of zero passes at once, so the Portuguese texts are awaited first. getByText with a
  // string ignores case and matches parts of a text, so "Amount" also catches longer English
  // labels containing it.
  for (const english of ['Pay with', 'Amount', 'PIN prompt goes to', 'Secure mobile money payment']) await expect(deposit.getByText(english)).toHaveCount(0);
  expect(await cutNames(page)).toEqual([]);
  await shot(page, 'payments_texts_deposit_pt');

  // This operator has the same name in both languages; the translated label of its field is what
  // shows the language here.
  await tile(deposit, 'Voucher').click();
  await expect(deposit.getByRole('textbox', { name: 'Código do voucher' })).toBeVisible();
  await shot(page, 'payments_texts_voucher_pt');

  await tab(page, 'Levantar').click();
  await expect(page).toHaveURL(/paymentType=withdraw$/);
  const withdraw = page.getByTestId('payment-withdraw-tab');
  await expect(tile(withdraw, 'Transferência Bancária')).toHaveAttribute('aria-pressed', 'true');
  await expect(gridHeading(withdraw)).toHaveText('Levantar');
  await expect(page.getByTestId('withdraw-available')).toHaveText('Montante disponível para levantamento: 1500.50 NAD');
  await expect(withdraw.getByText('Pagamento seguro com dinheiro móvel · 18+')).toBeVisible();
  // Repeated for this tab because it has its own heading, amount line and footer, which the
  // deposit checks do not cover.
  for (const english of ['Pay with', 'Amount', 'Secure mobile money payment']) await expect(withdraw.getByText(english)).toHaveCount(0);
  expect(await cutNames(page)).toEqual([]);
  await shot(page, 'payments_texts_withdraw_pt');
});
