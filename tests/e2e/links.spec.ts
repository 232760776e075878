/*
 * Drives the browser through links that reach the app from outside: start addresses, the link on
 * the start-up offer, and a social button in the menu. The offer tests arm the local back end with
 * a chosen href, load the app and then tap the offer, so the arming has to come before the page
 * load. Who is signed in is judged by the account page and not by the address.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { control } from './support/backend';
import { shot } from './support/screenshot';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

async function signInLink(request: APIRequestContext, playerId: string, path = '/'): Promise<string> {
  // The control hands out a session without the login form. Both tokens are percent-encoded, so
  // that a character such as + or & cannot split the query or change its meaning.
  const { accessToken, refreshToken } = await control.session(request, playerId);
  return `${path}?at=${encodeURIComponent(accessToken)}&rt=${encodeURIComponent(refreshToken)}`;
}

/** The lobby's start-up offer carries this link, for the next few starts. */
async function offerLinking(request: APIRequestContext, href: string): Promise<void> {
  for (const language of ['en', 'pt']) {
    // The language is part of the path, so each one is armed apart, whichever the app starts in.
    await control.arm(request, { path: `/api/v1/${language}/Offer`, status: 200, body: { id: 7, mediaID: 9001, href, type: 1 }, times: 5 });
  }
}

async function tapOffer(page: Page): Promise<void> {
  const offer = page.getByTestId('offer-body');
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await offer.click();
}

/** Whose account is signed in, by the surname the account page shows. */
async function accountSurname(page: Page): Promise<string> {
  await page.goto('/account');
  const lastName = page.getByRole('textbox', { name: 'Last Name' });
  // inputValue does not wait for text, so reading before the account has filled the field could
  // return an empty string.
  await expect(lastName).not.toHaveValue('');
  return lastName.inputValue();
}

test.describe('a start address naming another host', () => {
  for (const path of ['//host/x', '/.//host/x', '/\\host/x']) {
    test(`${JSON.stringify(path)} starts on the lobby`, async ({ page, request, baseURL }) => {
      await control.withoutOffer(request);
      const pageErrors: string[] = [];
      // Listening starts before the page load, so that an error thrown during start-up is caught
      // too.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // Written after the app's own address, so that the browser keeps it as a path.
      await page.goto(`${baseURL}${path}`);
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
      expect(new URL(page.url()).pathname).toBe('/');
      // Resolved as a link, "//host/x" names another host, and web addresses read a backslash as a
      // slash. The host check shows that the app stayed where it was.
      expect(new URL(page.url()).host).toBe(new URL(baseURL!).host);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('a content link naming a feature opens its dialog: a guest is asked to sign in for it first', async ({ page, request }) => {
  await offerLinking(request, 'cashback');
  await page.goto('/');
  await tapOffer(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(new URL(page.url()).search).toBe('?dialog_edirect_path=cashback');
});

test('a content link of an app scheme naming the lucky wheel opens the wheel for a player', async ({ page, request }) => {
  await offerLinking(request, 'myapp://lucky-wheel');
  await page.goto(await signInLink(request, '1001'));
  await tapOffer(page);
  await expect(page.getByRole('dialog', { name: 'Wheel' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'link_keyword_wheel');
});

test('a sign-in link inside the app does not switch the player; a start address with tokens still signs in', async ({ page, request }) => {
  // The offer's link carries tokens of player 1002, while the page is opened as player 1001.
  await offerLinking(request, await signInLink(request, '1002', '/promotions'));
  await page.goto(await signInLink(request, '1001'));
  await expect(page).toHaveURL(/\/$/);
  await tapOffer(page);
  // The link is followed without its tokens, and the player stays who they were.
  await expect(page.getByTestId('promotions-page')).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  expect(await accountSurname(page)).toBe('Ferreira');

  // The same kind of link, now as a page load and not a tap inside the app, does change the
  // player.
  await page.goto(await signInLink(request, '1002'));
  await expect(page).toHaveURL(/\/$/);
  expect(await accountSurname(page)).toBe('Shikongo');
});

test('a messenger social link of the brand is handed to the URL launcher', async ({ page, request }) => {
  await control.withoutOffer(request);
  // An init script runs before the page's own scripts, so window.open is already replaced when the
  // app starts. It records the address and returns null, and no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  const whatsapp = page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'whatsapp' });
  await whatsapp.scrollIntoViewIfNeeded();
  await whatsapp.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['whatsapp://send?phone=264811234567']);
});
