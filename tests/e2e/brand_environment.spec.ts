/*
 * Changes two brand colours in the served environment and checks that the page is painted with
 * them.
 */
import { expect, test } from './support/test';
import { control } from './support/backend';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // The lobby's start-up offer would cover the pages these tests use.
  await control.withoutOffer(request);
});

test('paints the page in the colours of the environment the back end serves', async ({ page, request }) => {
  const served = await control.environment(request);
  const colors = { ...(served.colors as Record<string, unknown>), primary: '#12AB34', scaffoldBackgroundColor: '#2A0B3C' };
  await control.putEnvironment(request, { ...served, colors });

  await page.goto('/');
  const login = page.getByTestId('app-bar-guest-actions').getByRole('button', { name: 'LOGIN' });
  await expect(login).toBeVisible();
  // Browsers report computed colours in decimal: hex 12, AB, 34 is 18, 171, 52, and the
  // background's 2A, 0B, 3C is 42, 11, 60.
  await expect(login).toHaveCSS('background-color', 'rgb(18, 171, 52)');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(42, 11, 60)');
  await page.screenshot({ path: test.info().outputPath('brand_colours.png'), animations: 'disabled' });
});
