import { expect, test, type Page, type Request } from './support/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

const USER_PATH = '/api/v1/User/Get';

/** The request that started a redirect chain. */
function firstOf(request: Request): Request {
  let first = request;
  for (let from = first.redirectedFrom(); from; from = from.redirectedFrom()) first = from;
  return first;
}

/** Ends when the browser is done with the next GET of the player (its whole redirect chain, wherever it led). */
function nextUserLoadSettled(page: Page): Promise<Request> {
  return new Promise((resolve) => {
    const settled = (request: Request) => {
      const first = firstOf(request);
      if (first.method() !== 'GET' || first.url() !== `${backendUrl}${USER_PATH}`) return;
      page.off('requestfinished', settled);
      page.off('requestfailed', settled);
      resolve(request);
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  });
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a redirect of a request with the session token never takes the token to another origin', async ({ page, request }) => {
  await signInFixturePlayer(page);
  const { url: elsewhereUrl } = await control.elsewhere(request);

  for (const status of [301, 302, 303, 307, 308]) {
    await control.arm(request, { path: USER_PATH, method: 'GET', status, location: `${elsewhereUrl}/landing/${status}` });
    const settled = nextUserLoadSettled(page);
    // The start-up reloads the player with the stored token.
    await page.reload();
    const last = await settled;
    expect(firstOf(last).headers()['access-token'], `the ${status} request went with the token`).toBeTruthy();
    expect(new URL(last.url()).origin, `after a ${status}`).toBe(new URL(backendUrl).origin);
    const { seen } = await control.elsewhere(request);
    expect(seen.map((entry) => [entry.method, entry.path, entry.headers['access-token'] ?? null]), `after a ${status}`).toEqual([]);
  }

  // The next load is not redirected: the player is still signed in, with the balance in the app bar.
  await page.reload();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
  await shot(page, 'after_redirects');
});
