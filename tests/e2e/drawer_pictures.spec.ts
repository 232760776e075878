/*
 * Opens the drawer as a signed-in player and checks that two of its buttons have the expected
 * background picture and that the picture really loads. The address is taken from the computed
 * style and then loaded by itself in the page, since a background gives no load event of its own.
 */
import { expect, test } from './support/test';
import { control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the drawer\'s large buttons show their background pictures', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.getByTestId('app-bar-menu').click();
  const drawer = page.getByTestId('main-shell-drawer');
  for (const [item, file] of [
    ['promotions', 'drawer-promo-bg.jpg'],
    ['cashback', 'drawer-cashback-bg.png'],
  ] as const) {
    const button = drawer.locator(`[data-drawer-item="${item}"]`);
    await expect(button).toBeVisible();
    // The computed value has the form url("..."), and the group takes the address between the
    // quotes. Without a picture the value is "none", the result is an empty string and the next
    // check fails.
    const picture = await button.evaluate((element) => /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '');
    expect(picture).toContain(`/cdn/static-files/${file}`);
    // The picture loads: a broken one would leave the button with its colour alone.
    const size = await page.evaluate(
      (url) =>
        new Promise<number>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          // An error resolves to 0 instead of rejecting, so a picture that cannot be loaded fails
          // the width check, which names the file.
          image.onerror = () => resolve(0);
          image.src = url;
        }),
      picture,
    );
    expect(size, file).toBeGreaterThan(0);
  }
  await shot(page, 'drawer_pictures');
});
