/*
 * Checks in a real browser that the hub client's code arrives in a script apart from the entry
 * script, and that the app still starts when that script is lost. Script requests pass through a
 * route handler that fetches each body, looks for the marker text and records or aborts it. The
 * tests read those records from a shared object and switch its `lost` flag between steps. Balance
 * pushes from the control back end then show whether the user hub is connected.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from './support/test';
import { control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';

/** A text found only in the hub client's own code. */
const HUB_CLIENT_MARK = 'The server refused the handshake';

async function pushBalance(request: APIRequestContext, balance: number): Promise<void> {
  expect(await control.pushHub(request, { hub: '/api/v1/UserHub', method: 'Balance', arguments: [balance], playerId: FIXTURE_PLAYER.id })).toBeGreaterThan(0);
}

/** The user hub connects after the sign-in without holding it up: push until it is there. */
async function balanceFollowsHub(page: Page, request: APIRequestContext): Promise<void> {
  // A push that reaches no connection fails inside `pushBalance`, and `toPass` runs the whole
  // block again. The short text timeout leaves time for further pushes; repeating one is harmless
  // because the value is the same.
  await expect(async () => {
    await pushBalance(request, 2750.25);
    await expect(page.getByTestId('app-bar-balance')).toHaveText('2750.25', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Watches the app's scripts: which ones hold the hub client, and (while `lost`) drops those. */
async function watchScripts(page: Page) {
  // The handlers keep changing this same object after it is returned, so a test sees later
  // requests and can set `lost` midway.
  const watch = { lost: false, entry: [] as string[], hubClient: [] as string[], dropped: 0, pageErrors: [] as string[] };
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  await page.route('**/assets/*.js', async (route: Route) => {
    let response: Awaited<ReturnType<Route['fetch']>>;
    let body: string;
    try {
      response = await route.fetch();
      body = await response.text();
    } catch {
      // A navigation dropped the request while it was fetched (a chunk the lobby was loading).
      return;
    }
    const url = route.request().url();
    if (/\/assets\/index-[^/]*\.js$/.test(url)) watch.entry.push(body);
    if (body.includes(HUB_CLIENT_MARK)) {
      // Recorded before the `lost` check, so `hubClient` counts the aborted requests too.
      watch.hubClient.push(url);
      if (watch.lost) {
        watch.dropped += 1;
        await route.abort('internetdisconnected');
        return;
      }
    }
    await route.fulfill({ response, body });
  });
  return watch;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the hub client comes in its own script during the splash, and the user hub still brings the balance', async ({ page, request }) => {
  const watch = await watchScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  expect(watch.entry.length).toBe(1);
  expect(watch.entry[0]).not.toContain(HUB_CLIENT_MARK);
  // Counted before the second `goto`, whose script requests would add to the same arrays.
  expect(watch.hubClient.length).toBe(1);

  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  await balanceFollowsHub(page, request);
  expect(watch.pageErrors).toEqual([]);
});

test('a lost hub client script leaves the start-up as a failed hub start; the sign-in loads it again', async ({ page, request }) => {
  const watch = await watchScripts(page);
  watch.lost = true;
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  expect(watch.dropped).toBeGreaterThan(0);
  await shot(page, 'hub_client_lost_home');

  watch.lost = false;
  await page.getByTestId('app-bar-guest-actions').getByRole('button', { name: 'LOGIN' }).click();
  await submitLogin(page);
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  // Requests less aborted ones gives the scripts delivered: 2 seen and 1 dropped leaves 1.
  await expect.poll(() => watch.hubClient.length - watch.dropped).toBeGreaterThan(0);
  await balanceFollowsHub(page, request);
  expect(watch.pageErrors).toEqual([]);
});
