import { expect, test } from './support/test';
import { buildSprite, ICON_FOLDER, readIconFiles, SPRITE_FILE } from '../../scripts/icon_sprite_plugin.mjs';
import { control } from './support/backend';
import { shot } from './support/screenshot';

const { names } = buildSprite(readIconFiles(`public/${ICON_FOLDER}`));

/**
 * Runs in the page: for each icon and size, the share of the inked pixels (darker than mid-grey) of
 * its picture drawn from the file, and the share of the inked pixels of either picture (file and
 * sprite) that both have inked: 1 for the same shape. Both are read from one screenshot of the
 * page (given as base64), each picture cut out where its element lies.
 */
async function inkOf(base64: string): Promise<Record<string, { share: number; overlap: number }>> {
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / window.innerWidth;
  const inked = (selector: string): boolean[] => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    const side = Math.round(box.width * scale);
    const { data } = context.getImageData(Math.round(box.left * scale), Math.round(box.top * scale), side, side);
    return Array.from({ length: data.length / 4 }, (_, index) => data[index * 4]! + data[index * 4 + 1]! + data[index * 4 + 2]! < 3 * 128);
  };
  const found: Record<string, { share: number; overlap: number }> = {};
  for (const icon of document.querySelectorAll<HTMLElement>('[data-icon$="-file-24"], [data-icon$="-file-40"]')) {
    const [, name, size] = /^(.*)-file-(\d+)$/.exec(icon.dataset.icon!)!;
    const fromFile = inked(`[data-icon="${name}-file-${size}"]`);
    const fromSprite = inked(`[data-icon="${name}-sprite-${size}"]`);
    let both = 0;
    let either = 0;
    fromFile.forEach((ink, index) => {
      if (ink && fromSprite[index]) both += 1;
      if (ink || fromSprite[index]) either += 1;
    });
    found[`${name}-${size}`] = { share: fromFile.filter(Boolean).length / fromFile.length, overlap: either === 0 ? 1 : both / either };
  }
  return found;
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
  // One screenshot for all the pictures: one per picture took a page round trip each.
  const ink = await page.evaluate(inkOf, (await page.screenshot()).toString('base64'));
  for (const name of names) {
    for (const size of [24, 40]) {
      const { share, overlap } = ink[`${name}-${size}`]!;
      expect(share, `${name} at ${size}px draws a shape, not an empty or a filled box`).toBeGreaterThan(0.02);
      expect(share, `${name} at ${size}px draws a shape, not an empty or a filled box`).toBeLessThan(0.9);
      // The same shape; the browser's anti-aliasing of an edge differs by position even for one file.
      expect(overlap, `${name} at ${size}px`).toBeGreaterThan(0.97);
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
