/*
 * Covers both versions of the transaction history: the first as a page of its own with numbered
 * pages, the second as a dialog with tabs and a calendar. Tests choose the version by rewriting
 * the environment, then sign in and open the history from the drawer; one arrives as a guest
 * through a redirect address instead. The date test compares three things for one range: the
 * chip's label, the request sent and the items shown. The last tests check the tabs in another
 * language and with long titles.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { control } from './support/backend';
import { signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

// Each test starts from a reset backend and then chooses its own history version, before the app
// is opened.
test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

/** Chooses the history version of the brand, with every tab of the dialog shown. */
async function useTransactionsVersion(request: APIRequestContext, version: 1 | 2): Promise<void> {
  const environment = await control.environment(request);
  const config = environment.transactionsConfig as { tabs: object };
  // The environment is written back whole, so the spreads carry over what is not meant to change.
  // The version and the tabs stand after the config's own spread in order to override it, and
  // netDeposit is switched on beside the existing tabs.
  await control.putEnvironment(request, { ...environment, transactionsConfig: { ...config, version, tabs: { ...config.tabs, netDeposit: true } } });
}

/**
 * Opens the history from the page already shown, without loading it again, so a language chosen
 * just before stays in force.
 */
async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('app-bar-menu').click();
  await page.locator('[data-drawer-item="transactions"]').click();
}

/** Signs the fixture player in on "/" and opens the transactions dialog from the drawer. */
async function openSignedIn(page: Page): Promise<void> {
  await signInFixturePlayer(page);
  await page.goto('/');
  // The lobby must be on screen before the drawer is opened from its app bar.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openFromDrawer(page);
}

/** Opens the calendar from the range chip, goes to last month and chooses the two days. */
async function chooseRange(page: Page, start: Date, end: Date, screenshot?: string): Promise<void> {
  // The dialog is found by its English name, so this helper works while the app is in English.
  await page.getByRole('dialog', { name: 'Transactions' }).getByTestId('transactions-date-chip').click();
  const calendar = page.getByTestId('transactions-calendar');
  await expect(calendar).toBeVisible();
  // Goes back one month from the month the calendar opens on. Both days must therefore lie in last
  // month.
  await calendar.getByRole('button', { name: /previous month/i }).click();
  // The first click sets the start of the range and the second its end, so the order matters.
  await calendar.locator(`[data-day="${isoDay(start)}"] button`).click();
  await calendar.locator(`[data-day="${isoDay(end)}"] button`).click();
  if (screenshot !== undefined) await shot(page, screenshot);
  // The chosen days take effect with Select, which also closes the calendar.
  await calendar.getByRole('button', { name: 'Select' }).click();
  await expect(calendar).toHaveCount(0);
}

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString would convert to UTC first, and local
 * midnight of the 5th in a zone two hours ahead would come out as the 4th.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

test('the first history lists deposits ten per page and pages forward and back', async ({ page, request }) => {
  await useTransactionsVersion(request, 1);
  await openSignedIn(page);
  // Version 1 opens under its own address, not as a dialog over the lobby.
  await expect(page).toHaveURL(/\/transaction-old$/);

  const items = page.getByTestId('transaction-old-item');
  await expect(items).toHaveCount(10);
  await expect(items.first()).toContainText(/^(Deposit|Withdraw)/);
  await expect(page.getByText('Withdraw', { exact: true }).first()).toBeVisible();
  await shot(page, 'transaction_old_all');
  await expectAccessible(page, 'the first transactions page');

  await page.getByRole('tab', { name: 'Deposit' }).click();
  await expect(page.getByRole('tab', { name: 'Deposit' })).toHaveAttribute('aria-selected', 'true');
  await expect(items).toHaveCount(10);
  // allInnerTexts does not wait, so the selected tab and the row count are checked first. A row
  // reading "Deposit", then "+ 250" and a currency passes; a withdrawal does not.
  for (const text of await items.allInnerTexts()) expect(text).toMatch(/^Deposit\s+\+ \d+ /);
  const pages = page.getByRole('navigation', { name: 'pages' });
  await expect(pages.getByRole('button', { name: 'Prev' })).toHaveCount(0);
  // Kept in order to tell the second page from the first, and to recognise the first on the way
  // back.
  const firstPage = await items.allInnerTexts();
  await shot(page, 'transaction_old_deposit');

  await pages.getByRole('button', { name: 'Next' }).click();
  await expect(pages.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(items).toHaveCount(10);
  // Both pages hold ten rows, so the count cannot tell when the new ones have arrived. The texts
  // are polled until they differ.
  await expect.poll(() => items.allInnerTexts()).not.toEqual(firstPage);
  await expect(pages.getByRole('button', { name: 'Prev' })).toBeVisible();

  await pages.getByRole('button', { name: 'Prev' }).click();
  await expect(pages.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page');
  // Going back must bring exactly the same rows in the same order.
  await expect.poll(() => items.allInnerTexts()).toEqual(firstPage);
  await expect(page.getByText(/^(Pending|Approved|Rejected)$/).first()).toBeVisible();
});

test('the transactions dialog filters by the days chosen in the calendar and shows bets and the net deposit', async ({ page, request }) => {
  await useTransactionsVersion(request, 2);
  await openSignedIn(page);
  const dialog = page.getByRole('dialog', { name: 'Transactions' });
  await expect(dialog).toBeVisible();
  // The range starts as today, which always holds the latest movements.
  await expect(dialog.getByTestId('transactions-date-chip')).toHaveText('Today');
  // The latest movement may be a bet or a payment, so either kind of item will do.
  await expect(dialog.getByTestId('transactions-item').or(dialog.getByTestId('transactions-bet-item')).first()).toBeVisible();
  await shot(page, 'transactions_today');
  await expectAccessible(page, 'transactions');

  // Days 5 to 12 of last month.
  const today = new Date();
  // In January the month index becomes -1, which Date reads as December of the year before. The
  // 5th and the 12th exist in every month.
  const start = new Date(today.getFullYear(), today.getMonth() - 1, 5);
  const end = new Date(today.getFullYear(), today.getMonth() - 1, 12);
  // Collects the address of each transactions request from here on. The listener is in place
  // before the range is chosen, so the request caused by Select cannot be missed.
  const sent: URL[] = [];
  page.on('request', (sentRequest) => {
    if (sentRequest.url().includes('/api/v1/Transactions?')) sent.push(new URL(sentRequest.url()));
  });
  await chooseRange(page, start, end, 'transactions_calendar');

  // Gives the short English month and a two-digit day, so a range in March reads "Mar.05 -
  // Mar.12".
  const label = (date: Date) => `${date.toLocaleString('en-US', { month: 'short' })}.${two(date.getDate())}`;
  await expect(dialog.getByTestId('transactions-date-chip')).toHaveText(`${label(start)} - ${label(end)}`);
  // The chosen calendar day must go out unchanged, as midnight marked UTC, whatever the browser's
  // zone. The last request is the one that counts, and it is polled because it follows the click
  // with a delay.
  await expect.poll(() => sent.at(-1)?.searchParams.get('startDate')).toBe(`${isoDay(start)}T00:00:00.000Z`);
  // The end is sent as the start of the last day, the 12th at 00:00. It belongs to the same
  // request as the start, so it needs no polling.
  expect(sent.at(-1)?.searchParams.get('endDate')).toBe(`${isoDay(end)}T00:00:00.000Z`);
  const tiles = dialog.getByTestId('transactions-item').or(dialog.getByTestId('transactions-bet-item'));
  await expect(tiles).toHaveCount(6);
  // Every item shown lies within the chosen days ("dd.MM • HH:mm").
  const shownDays = (await tiles.allInnerTexts()).map((text) => /(\d\d)\.(\d\d) • \d\d:\d\d/.exec(text)?.slice(1, 3).join('.'));
  // Eight entries run from the 5th to the 12th, both included, written like "05.03". An item
  // without a readable time gives undefined, which is not in the list and fails the test.
  const allowed = Array.from({ length: 8 }, (_, index) => `${two(5 + index)}.${two(start.getMonth() + 1)}`);
  for (const day of shownDays) expect(allowed).toContain(day);
  // A second page shows that the six items are a first page and not the whole range.
  await expect(dialog.getByRole('button', { name: '2', exact: true })).toBeVisible();

  // A change of tab starts again from today.
  await dialog.getByRole('tab', { name: 'Bets' }).click();
  await expect(dialog.getByTestId('transactions-date-chip')).toHaveText('Today');
  // The range has to be chosen again after the change of tab. It is back at today, so one step to
  // the previous month leads to the same days.
  await chooseRange(page, start, end);
  const bets = dialog.getByTestId('transactions-bet-item');
  await expect(bets.first()).toBeVisible();
  await expect(bets.first()).toContainText('Balance before');
  // The Bets tab must not mix in deposits or withdrawals.
  await expect(dialog.getByTestId('transactions-item')).toHaveCount(0);
  await shot(page, 'transactions_bets');

  await dialog.getByRole('tab', { name: 'Net Deposit' }).click();
  // The net deposit may be negative, hence the optional minus sign.
  await expect(dialog.getByTestId('transactions-net-deposit')).toContainText(/-?\d+ /);
  await shot(page, 'transactions_net_deposit');
});

test('a guest opening the transactions redirect signs in and lands in the dialog', async ({ page, request }) => {
  await useTransactionsVersion(request, 2);
  await page.goto('/?dialog_edirect_path=transactions');
  // The redirect parameter must survive the detour to the login page, since it is what leads the
  // player on to the dialog afterwards.
  await expect(page).toHaveURL(/\/auth\/login\?dialog_edirect_path=transactions/);
  await submitLogin(page);
  const dialog = page.getByRole('dialog', { name: 'Transactions' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
});

test('after a change of language the dialog\'s tabs read in the new language', async ({ page, request }) => {
  await useTransactionsVersion(request, 2);
  await openSignedIn(page);
  const dialog = page.getByRole('dialog', { name: 'Transactions' });
  await expect(dialog.getByRole('tab', { name: 'All' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-language').click();
  await page.getByTestId('drawer-language-option-pt').click();
  // Waits until the language has changed before the dialog is opened again.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await openFromDrawer(page);
  // The dialog is looked up without a name, because its English title no longer applies. The array
  // fixes the five tabs and their order, including the net deposit tab that is switched on for
  // this test.
  await expect(page.getByRole('dialog').getByRole('tab')).toHaveText(['Todas', 'Depósito', 'Levantamento', 'Apostas', 'Depósito líquido']);
  await shot(page, 'transactions_portuguese');
});

test('tab titles wider than the dialog scroll sideways from the first tab to the last', async ({ page, request }) => {
  await useTransactionsVersion(request, 2);
  const texts = await control.localization(request);
  const long = { transactionsAll: 'All movements', transactionsDeposit: 'Deposits made', transactionsWithdraw: 'Withdrawals made', transactionsBets: 'Bets placed' };
  // The armed reply replaces the whole set of texts, so the other languages and the remaining
  // English texts are copied in beside the four long titles. It is armed before the app opens and
  // may answer up to twenty requests.
  await control.arm(request, { path: '/api/v1/GetJson/appLocalization', status: 200, body: { appLocalization: { ...texts, en: { ...texts['en'], ...long } } }, times: 20 });
  await openSignedIn(page);
  const bar = page.getByRole('dialog', { name: 'Transactions' }).getByRole('tablist');
  const tabs = bar.getByRole('tab');
  // Waiting for the long title makes sure that the positions below are measured with the replaced
  // texts.
  await expect(tabs.first()).toHaveText('All movements');
  const box = (await bar.boundingBox())!;
  // The first tab must not begin left of the bar. Tabs centred in a bar too narrow for them would
  // do so, and that part could not be scrolled into view.
  expect((await tabs.first().boundingBox())!.x).toBeGreaterThanOrEqual(box.x);
  await shot(page, 'transactions_long_tabs');
  await tabs.last().scrollIntoViewIfNeeded();
  const last = (await tabs.last().boundingBox())!;
  // One pixel of tolerance allows for fractional widths.
  expect(last.x + last.width).toBeLessThanOrEqual(box.x + box.width + 1);
  await tabs.last().click();
  await expect(page.getByTestId('transactions-net-deposit')).toBeVisible();
});
