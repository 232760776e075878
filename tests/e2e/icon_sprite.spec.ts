import { expect, test } from './support/test';
import { buildSprite, ICON_FOLDER, readIconFiles, SPRITE_FILE } from '../../scripts/icon_sprite_plugin.mjs';
import { control } from './support/backend';
import { shot } from './support/screenshot';

const { names } = buildSprite(readIconFiles(`public/${ICON_FOLDER}`));

/** Runs in the page: which pixels of a PNG screenshot (given as base64) are inked (darker than mid-grey). */
async function inkOf(base64: string): Promise<boolean[]> {
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return Array.from({ length: data.length / 4 }, (_, index) => data[index * 4]! + data[index * 4 + 1]! + data[index * 4 + 2]! < 3 * 128);
}

/** The share of the inked pixels of either picture that both have inked: 1 for the same shape. */
function overlap(a: boolean[], b: boolean[]): number {
  expect(a.length).toBe(b.length);
  let both = 0;
  let either = 0;
  a.forEach((inked, index) => {
    if (inked && b[index]) both += 1;
    if (inked || b[index]) either += 1;
  });
  return either === 0 ? 1 : both / either;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('every icon the sprite holds is drawn from it as from its own file', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Each icon twice, as a tinted mask at two sizes: once from its file, once from its view in the sprite.
  await page.evaluate(
    async ({ icons, sprite, folder }) => {
      const board = document.createElement('div');
      board.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;display:flex;flex-wrap:wrap;align-content:flex-start';
      const urls = [sprite];
      for (const name of icons) {
        for (const [source, url] of [['file', `/${folder}/${name}.svg`], ['sprite', `${sprite}#${name}`]] as const) {
          for (const size of [24, 40]) {
            const icon = document.createElement('span');
            icon.dataset.icon = `${name}-${source}-${size}`;
            icon.style.cssText = `display:block;width:${size}px;height:${size}px;background:#123;mask:url("${url}") center/contain no-repeat`;
            board.append(icon);
          }
          urls.push(url);
        }
      }
      document.body.append(board);
      // The masks are drawn once their pictures have arrived.
      await Promise.all(urls.map((url) => Object.assign(new Image(), { src: url }).decode()));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    { icons: names, sprite: `/${SPRITE_FILE}`, folder: ICON_FOLDER },
  );
  await shot(page, 'icon-sprite-board');
  const ink = async (selector: string) => page.evaluate(inkOf, (await page.locator(selector).screenshot()).toString('base64'));
  for (const name of names) {
    for (const size of [24, 40]) {
      const fromFile = await ink(`[data-icon="${name}-file-${size}"]`);
      const share = fromFile.filter(Boolean).length / fromFile.length;
      expect(share, `${name} at ${size}px draws a shape, not an empty or a filled box`).toBeGreaterThan(0.02);
      expect(share, `${name} at ${size}px draws a shape, not an empty or a filled box`).toBeLessThan(0.9);
      // The same shape; the browser's anti-aliasing of an edge differs by position even for one file.
      expect(overlap(await ink(`[data-icon="${name}-sprite-${size}"]`), fromFile), `${name} at ${size}px`).toBeGreaterThan(0.97);
    }
  }
});

test('the lobby asks for the sprite once and for none of the icon files it holds', async ({ page, request }) => {
  // The jackpot line shows its word mark and suits as pictures, which come from their own files.
  const environment = await control.environment(request);
  await control.putEnvironment(request, { ...environment, amusnetJackpotConfig: { enabled: false } });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('home-category-bar').getByRole('tab').first()).toBeVisible();
  await expect(page.getByTestId('main-shell-bottom-bar')).toBeVisible();
  expect(asked.filter((path) => path === `/${SPRITE_FILE}`)).toHaveLength(1);
  expect(asked.filter((path) => names.some((name) => path === `/${ICON_FOLDER}/${name}.svg`))).toEqual([]);
});
