/*
 * Makes deposits through both versions of the payments page and checks the form, the dialogs that
 * follow a deposit and the balance in the app bar. A test signs in and opens "/deposit" through
 * openDeposit, works inside the form, then compares the balance with the starting 1500.50 plus
 * what was deposited. Where the screen is not proof enough, the back end's own list of payment
 * requests is read as well. Order matters in the setup: the outer beforeEach resets the back end,
 * the inner one then picks the page version, and only after that is the app opened.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from './support/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

// The local back end's deposit operators: "Mobile Money" (id 3) credits at once, "Voucher" (id 7)
// takes a voucher PIN, "Crypto USDT" (id 9) takes USDT. The fixture player starts at 1500.5.

const VALID_PIN = '4829105736';

async function usePaymentsVersion(request: APIRequestContext, version: 1 | 2): Promise<void> {
  const environment = await control.environment(request);
  // Writes back the full environment with the version replaced; the other payment settings are
  // carried over by the inner spread.
  await control.putEnvironment(request, { ...environment, paymentConfig: { ...(environment.paymentConfig as object), version } });
}

async function openDeposit(page: Page): Promise<void> {
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  // The pressed "Mobile Money" tile shows that the operators have loaded and the default selection
  // is made, so callers can use the form straight away.
  await expect(page.getByRole('button', { name: 'Mobile Money', exact: true })).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
}

/**
 * Tests look for fields and buttons inside the form because names such as "Deposit" also occur
 * elsewhere on the page.
 */
const form = (page: Page) => page.getByTestId('deposit-form');
const balance = (page: Page) => page.getByTestId('app-bar-balance');

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test.describe('version 2', () => {
  test.beforeEach(async ({ request }) => usePaymentsVersion(request, 2));

  test('a preset amount deposits at once and the balance in the app bar follows', async ({ page }) => {
    await openDeposit(page);
    const amount = form(page).getByRole('textbox', { name: 'Amount' });
    // The operator's preselected amount, grouped, beside the limits in the brand's currency.
    await expect(amount).toHaveValue('100');
    await expect(form(page).getByTestId('deposit-limits')).toHaveText('Min 10 · Max 5,000 NAD');
    await amount.fill('123456789');
    // Nine digits were typed and eight are kept: the last one is dropped and the rest is grouped.
    await expect(amount).toHaveValue('12,345,678');
    await amount.fill('0012500');
    // Leading zeros are removed before grouping, so 0012500 reads as 12,500.
    await expect(amount).toHaveValue('12,500');
    await shot(page, 'payments_deposit_amount_v2');

    await expect(balance(page)).toHaveText('1500.50');
    // In version 2 a chip is itself the deposit: no button is pressed afterwards, and 1500.50 +
    // 500 gives 2000.50.
    await form(page).getByRole('button', { name: '500', exact: true }).click();
    await expect(balance(page)).toHaveText('2000.50', { timeout: 10_000 });
    // The form starts over after the reply: no chip stays marked.
    await expect(amount).toHaveValue('');
    await expect(form(page).getByRole('button', { name: '500', exact: true })).toHaveAttribute('aria-pressed', 'false');
  });

  test('an operator whose request path lies on another site fails its deposit without sending anything', async ({ page, request }) => {
    await openDeposit(page);
    await page.getByRole('button', { name: 'Partner Pay', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Partner Pay', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await form(page).getByRole('button', { name: '50', exact: true }).click();
    await expect(page.getByText('Failed to make deposit')).toBeVisible();
    // The error text has been awaited first, so the attempt is already over when the balance and
    // the back end's list are read.
    await expect(balance(page)).toHaveText('1500.50');
    const requests = (await (await request.get(`${backendUrl}/__control/payments/requests`)).json()) as unknown[];
    expect(requests).toEqual([]);
  });

  test('a voucher PIN deposits; the scanner without a camera says so and the PIN can still be typed', async ({ page }) => {
    await openDeposit(page);
    await page.getByRole('button', { name: 'Voucher', exact: true }).click();
    const pin = form(page).getByRole('textbox', { name: 'Voucher code' });
    await expect(pin).toBeVisible();
    // A voucher brings its own value, so the form has no amount limits to show for this operator.
    await expect(form(page).getByTestId('deposit-limits')).toHaveCount(0);
    await expect(form(page).getByText('Enter amount')).toBeVisible();

    await form(page).getByRole('button', { name: 'Scan QR code' }).click();
    const scanner = page.getByTestId('pin-qr-scanner');
    await expect(scanner.getByRole('heading', { name: 'Scan PIN QR' })).toBeVisible();
    // With no camera to read from, the scanner points the player to typing instead of leaving an
    // empty view.
    await expect(scanner.getByRole('status')).toContainText('type the PIN');
    await shot(page, 'payments_deposit_pin_scanner');
    await scanner.getByRole('button', { name: 'Close' }).click();
    await expect(scanner).toHaveCount(0);

    // Leaving the empty field names the rule.
    await pin.focus();
    // The rule is shown on leaving the field, so it has to be focused and then blurred without any
    // input.
    await pin.blur();
    await expect(form(page).getByRole('alert')).toHaveText('Pin Code is required');
    await pin.fill(VALID_PIN);
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    await shot(page, 'payments_deposit_pin_v2');
    await form(page).getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(page.getByText('A voucher of 100 NAD was added to your balance.')).toBeVisible({ timeout: 10_000 });
    // The voucher is worth 100, which takes 1500.50 to 1600.50.
    await expect(balance(page)).toHaveText('1600.50', { timeout: 10_000 });
  });

  test('a voucher PIN is sent once: the field empties after its deposit and a second tap sends nothing', async ({ page, request }) => {
    await openDeposit(page);
    await page.getByRole('button', { name: 'Voucher', exact: true }).click();
    const pin = form(page).getByRole('textbox', { name: 'Voucher code' });
    await pin.fill(VALID_PIN);
    await form(page).getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(page.getByText('A voucher of 100 NAD was added to your balance.')).toBeVisible({ timeout: 10_000 });
    // The emptied field is what guards against a repeat: the second tap has no PIN left to send.
    await expect(pin).toHaveValue('');
    await form(page).getByRole('button', { name: 'DEPOSIT' }).click();
    // The rule refuses the empty field in the app, so the back end sees the voucher once.
    await expect(form(page).getByRole('alert')).toHaveText('Pin Code is required');
    await shot(page, 'payments_deposit_pin_sent_once');
    await expect(page.getByText('This voucher has already been used.')).toHaveCount(0);
    const requests = (await (await request.get(`${backendUrl}/__control/payments/requests`)).json()) as Array<{ kind: string; accepted: boolean }>;
    // The one-element array fixes the number of voucher deposits at one, so a refused second try
    // would fail the test too. Fields other than the accepted flag are left open.
    expect(requests.filter((entry) => entry.kind === 'pin-deposit')).toEqual([expect.objectContaining({ accepted: true })]);
    await expect(balance(page)).toHaveText('1600.50');
  });

  test('a crypto operator takes a USDT amount', async ({ page }) => {
    await openDeposit(page);
    await page.getByRole('button', { name: 'Crypto USDT', exact: true }).click();
    const amount = form(page).getByRole('textbox', { name: 'Amount in USDT' });
    await amount.fill('2500');
    await expect(amount).toHaveValue('2,500');
    // The limits switch with the operator: they are given in USDT here, not in the brand's
    // currency.
    await expect(form(page).getByTestId('deposit-limits')).toHaveText('Min 20 · Max 10,000 USDT');
    await shot(page, 'payments_deposit_crypto_v2');
  });
});

test.describe('version 1', () => {
  test.beforeEach(async ({ request }) => usePaymentsVersion(request, 1));

  test('a chip fills the amount and the button deposits', async ({ page }) => {
    await openDeposit(page);
    const amount = form(page).getByRole('textbox', { name: 'Amount' });
    // Unlike in version 2, a chip only fills the field here; the deposit waits for the button.
    await form(page).getByRole('button', { name: '200' }).click();
    await expect(amount).toHaveValue('200');
    // Version 1 writes the limits in its own way, with a hyphen and without grouping or currency.
    await expect(form(page).getByText('Min 10 - Max 5000')).toBeVisible();
    await shot(page, 'payments_deposit_amount_v1');
    // The chip alone deposits nothing.
    await expect(balance(page)).toHaveText('1500.50');
    await form(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    // 1500.50 + 200 gives 1700.50, so the amount was counted once although both chip and button
    // were pressed.
    await expect(balance(page)).toHaveText('1700.50', { timeout: 10_000 });
    await expect(amount).toHaveValue('');
  });

  test('a crypto amount shows its value in the brand currency, and the voucher input its scan tile', async ({ page }) => {
    await openDeposit(page);
    await page.getByRole('button', { name: 'Crypto USDT', exact: true }).click();
    await form(page).getByRole('textbox', { name: 'Amount in USDT' }).fill('10');
    // 10 USDT at a rate of 18.25 makes 182.5; the sign in front marks the value as approximate.
    await expect(form(page).getByRole('textbox', { name: 'Amount in NAD' })).toHaveValue('≈ 182.5');
    await shot(page, 'payments_deposit_crypto_v1');

    await page.getByRole('button', { name: 'Voucher', exact: true }).click();
    await expect(form(page).getByRole('textbox', { name: 'Voucher code' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Scan QR code' })).toBeVisible();
    await shot(page, 'payments_deposit_pin_v1');
  });
});

test.describe('follow-ups of a deposit', () => {
  test.beforeEach(async ({ request }) => usePaymentsVersion(request, 2));

  /** Deposits the amount through the selected operator and gives the back end's reply. */
  async function depositThrough(page: Page, operator: string, amount: string, field = 'Amount'): Promise<Record<string, unknown>> {
    await page.getByRole('button', { name: operator, exact: true }).click();
    // The exact name is needed because "Amount" is also part of "Amount in USDT". Crypto operators
    // pass that longer label as the field.
    await form(page).getByRole('textbox', { name: field, exact: true }).fill(amount);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick reply and run into its timeout.
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/v1/payment/deposit'));
    await form(page).getByRole('button', { name: 'DEPOSIT' }).click();
    return (await (await reply).json()) as Record<string, unknown>;
  }

  test('a deposit answered with a one-time password completes once the code is typed', async ({ page, request }) => {
    await openDeposit(page);
    const reply = await depositThrough(page, 'Bank Card', '200');
    const dialog = page.getByTestId('payment-otp-dialog');
    await expect(dialog).toBeVisible();
    await shot(page, 'payments_otp_dialog');
    // The code belongs to one payment, so it is looked up by the paymentID from the deposit's
    // reply.
    const otp = (await (await request.get(`${backendUrl}/__control/payments/otp?paymentID=${String(reply.paymentID)}`)).json()) as { otp: string };
    await dialog.getByRole('textbox', { name: 'Pin' }).fill(otp.otp);
    await dialog.getByRole('button', { name: 'Deposit' }).click();
    // The 200 is credited only after the code has been confirmed, giving 1700.50, and the dialog
    // then goes away without being closed by the test.
    await expect(balance(page)).toHaveText('1700.50', { timeout: 10_000 });
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
  });

  test('a deposit answered with a hosted page opens it, and its confirmation completes the deposit', async ({ page }) => {
    await openDeposit(page);
    await depositThrough(page, 'Card Checkout', '300');
    const dialog = page.getByTestId('payment-hosted-page-dialog');
    await expect(dialog).toBeVisible();
    // Locators of the page do not reach into an iframe, so the hosted page needs a frame locator
    // of its own.
    const hosted = page.frameLocator('[data-testid="payment-hosted-page-dialog"] iframe');
    await expect(hosted.getByRole('heading', { name: 'Card payment' })).toBeVisible({ timeout: 10_000 });
    // The page keeps its own local storage and cookie on its own origin; its storage is not the app's.
    await expect(hosted.getByRole('status')).toHaveText('Browser check passed: storage and cookies are kept.');
    expect(new URL((await dialog.locator('iframe').getAttribute('src')) ?? '').origin).not.toBe(new URL(page.url()).origin);
    // This runs in the app's main frame, so finding nothing under the key shows that the hosted
    // page's entry did not land in the app's storage.
    expect(await page.evaluate(() => localStorage.getItem('hosted-check'))).toBeNull();
    await shot(page, 'payments_hosted_page');
    await hosted.getByRole('button', { name: 'Confirm payment' }).click();
    await expect(hosted.getByText('Payment confirmed')).toBeVisible();
    // The back end announces the new balance on the user hub.
    await expect(balance(page)).toHaveText('1800.50', { timeout: 10_000 });
  });

  test('a code to pay outside the app offers USSD and QR, each with its dialog', async ({ page }) => {
    await openDeposit(page);
    // 20 USDT is the lowest amount this operator takes, so the deposit just passes the limits.
    await depositThrough(page, 'Crypto USDT', '20', 'Amount in USDT');
    const choice = page.getByTestId('payment-choice-dialog');
    await expect(choice).toBeVisible();
    await shot(page, 'payments_choice_dialog');
    await choice.getByRole('button', { name: 'SCAN QR' }).click();
    const qr = page.getByTestId('payment-qr-dialog');
    await expect(qr).toBeVisible();
    await expect(qr.getByRole('img')).toBeVisible();
    await shot(page, 'payments_qr_dialog');
    await qr.getByRole('button', { name: 'Close' }).click();
    // The chooser stays under the code's dialog until it is closed itself.
    await choice.getByRole('button', { name: 'Close' }).click();
    // Two dialogs were stacked, the code's above the chooser. Counting all dialogs makes sure that
    // neither is left behind.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Closing the chooser ended the first round, so a second deposit is needed to reach the USSD
    // branch.
    await depositThrough(page, 'Crypto USDT', '20', 'Amount in USDT');
    await page.getByTestId('payment-choice-dialog').getByRole('button', { name: 'USSD' }).click();
    const ussd = page.getByTestId('payment-ussd-dialog');
    await expect(ussd).toContainText('Authorization code:');
    await expect(ussd).toContainText('Dial  *569# (call option)');
    await shot(page, 'payments_ussd_dialog');
  });
});

/** The money movements the back end received. */
async function paymentRequests(request: APIRequestContext): Promise<Array<{ kind: string; amount?: number; accepted: boolean }>> {
  return (await (await request.get(`${backendUrl}/__control/payments/requests`)).json()) as Array<{ kind: string; amount?: number; accepted: boolean }>;
}

// The tests below are registered once for each version. The const assertion keeps the values as
// the literals 2 and 1, which usePaymentsVersion asks for.
for (const version of [2, 1] as const) {
  test.describe(`version ${version}, taps and links`, () => {
    test.beforeEach(async ({ request }) => usePaymentsVersion(request, version));

    test('a double tap on the deposit button sends one deposit and moves the balance once', async ({ page, request }) => {
      // Deposits are held on their way until both taps have landed, so the second tap meets a
      // deposit that is still running.
      const held: Route[] = [];
      // The executor of a promise runs at once, so the real resolver has replaced this placeholder
      // before anything can call it.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The route is in place before the page opens. Each deposit request is noted first and then
      // waits at the gate, so a second one would be counted even while the first is held.
      await page.route('**/api/v1/payment/deposit', async (route) => {
        held.push(route);
        await gate;
        await route.continue();
      });
      await openDeposit(page);
      await form(page).getByRole('textbox', { name: 'Amount' }).fill('100');
      // The label is written differently in the two versions, and an exact match is
      // case-sensitive.
      const button = form(page).getByRole('button', { name: version === 2 ? 'DEPOSIT' : 'Deposit', exact: true });
      await button.dblclick();
      // While it runs the button shows a spinner in place of its label.
      const busy = form(page).locator('button[aria-busy="true"]');
      await expect(busy.getByRole('progressbar')).toBeVisible();
      // The spinner can appear before the request reaches the route, so its arrival is polled for.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await shot(page, `payments_deposit_busy_v${version}`);
      // Opens the gate for all held requests together; until then no deposit reaches the back end
      // and the balance cannot move.
      release();
      await expect(balance(page)).toHaveText('1600.50', { timeout: 10_000 });
      await expect(busy).toHaveCount(0);
      await expect(button).toBeVisible();
      // Read after the balance has moved and the button is back, so a second request had the whole
      // run in which to show up.
      expect(held).toHaveLength(1);
      // Whole entries are compared, so playerId and operatorId must be listed although the
      // helper's return type does not name them.
      expect(await paymentRequests(request)).toEqual([{ kind: 'deposit', playerId: '1001', operatorId: 3, amount: 100, accepted: true }]);
    });

    test('a link in an operator\'s instructions leaves the app page where it is', async ({ page, context }) => {
      // Init scripts run in each new document ahead of the page's own scripts, so this has to be
      // registered before openDeposit navigates.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
      await openDeposit(page);
      await page.getByRole('button', { name: 'Wallet Link', exact: true }).click();
      const html = form(page).getByTestId('operator-html');
      await expect(html).toContainText('Questions? Read the wallet help');
      await html.scrollIntoViewIfNeeded();
      await shot(page, `payments_deposit_operator_links_v${version}`);

      // The address is noted after the operator has been chosen, so that the comparison covers the
      // two link taps alone.
      const address = page.url();
      const navigations: string[] = [];
      // Frames inside the page may navigate freely; only the main frame counts as leaving the app
      // page.
      page.on('framenavigated', (frame) => frame === page.mainFrame() && navigations.push(frame.url()));
      const dialogs: string[] = [];
      // Once a dialog listener exists, Playwright leaves the dialog open until it is answered, and
      // the page would hang. It is therefore dismissed, and its message kept for the check below.
      page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
      // The "javascript:" link first: once the help link has reached the launcher, the tap before it
      // has been handled too.
      await html.getByText('check your wallet').click();
      await html.getByRole('link', { name: 'wallet help' }).click();
      // The list holds the help address alone, so the tap on the "javascript:" link passed nothing
      // to window.open.
      await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://help.example.com/wallet-link']);
      expect(page.url()).toBe(address);
      expect(navigations).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(context.pages()).toHaveLength(1);
      await expect(page.getByRole('button', { name: 'Wallet Link', exact: true })).toHaveAttribute('aria-pressed', 'true');
    });
  });
}
