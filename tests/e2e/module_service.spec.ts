import { expect, test } from './support/test';
import { sawValue } from '../../dev/backend/control/seen_requests';
import { backendUrl, control, moduleServiceUrls } from './support/backend';
import { signInFixturePlayer, FIXTURE_PLAYER } from './support/player';
import { shot } from './support/screenshot';

// The currency-rate service of the payments module runs on an origin of its own with its own token
// issuer. The app must send it none of its tokens, and the brand back end must never get the service's.

const rateServiceUrl = moduleServiceUrls.rates ?? '';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
  const environment = await control.environment(request);
  // The first payments screen shows the crypto amount converted at the service's rate.
  await control.putEnvironment(request, { ...environment, paymentConfig: { ...(environment.paymentConfig as object), version: 1 } });
});

test('a crypto deposit reads the rate from the module service, which never sees a token of the app', async ({ page, request }) => {
  expect(new URL(rateServiceUrl).origin).not.toBe(new URL(backendUrl).origin);
  // Tokens the module service hands out for the player; none of them may ever reach the brand back end.
  const moduleTokens = await control.session(request, FIXTURE_PLAYER.id, rateServiceUrl);

  const login = page.waitForResponse((response) => response.url() === `${backendUrl}/api/v1/auth/login`);
  await signInFixturePlayer(page);
  const appTokens = (await (await login).json()) as { accessToken: string; refreshToken: string };

  const rate = page.waitForResponse((response) => response.url() === `${rateServiceUrl}/api/v1/currency/getbycurrency/NAD`);
  await page.goto('/deposit');
  expect((await rate).status()).toBe(200);
  await page.getByRole('button', { name: 'Crypto USDT', exact: true }).click();
  const form = page.getByTestId('deposit-form');
  await form.getByRole('textbox', { name: 'Amount in USDT' }).fill('10');
  // 10 USDT at the service's 18.25.
  await expect(form.getByRole('textbox', { name: 'Amount in NAD' })).toHaveValue('≈ 182.5');
  await shot(page, 'module_service_crypto_rate');

  const seenByService = await control.seenHeaders(request, rateServiceUrl);
  expect(seenByService.map((seen) => `${seen.method} ${seen.path}`)).toContain('GET /api/v1/currency/getbycurrency/NAD');
  for (const seen of seenByService) {
    expect(Object.keys(seen.headers), `${seen.method} ${seen.path}`).not.toContain('access-token');
    expect(Object.keys(seen.headers), `${seen.method} ${seen.path}`).not.toContain('refresh-token');
  }
  // Not even asked for in a preflight, nor sent under another name, in a cookie or in the query.
  expect(sawValue(seenByService, 'access-token')).toBe(false);
  expect(sawValue(seenByService, appTokens.accessToken)).toBe(false);
  expect(sawValue(seenByService, appTokens.refreshToken)).toBe(false);

  const seenByBrand = await control.seenHeaders(request, backendUrl);
  // The recorder does see tokens: the app's own reached the brand back end.
  expect(sawValue(seenByBrand, appTokens.accessToken)).toBe(true);
  expect(sawValue(seenByBrand, moduleTokens.accessToken)).toBe(false);
  expect(sawValue(seenByBrand, moduleTokens.refreshToken)).toBe(false);
});
