import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Response } from '@playwright/test';
import { control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { settled } from './support/settled';

// The Android shell's push plugin sits in a chunk of its own, which only the shell loads.
const SHELL_PUSH_CHUNK = /^native_push_plugin-[\w-]+\.js$/;
const PLUGIN_NAME = 'PushNotifications';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the browser build loads no part of the shell\'s push plugin, on the first page or at sign-in', async ({ page }) => {
  // The build has the plugin, in its own chunk.
  const chunks = readdirSync('dist/assets').filter((file) => SHELL_PUSH_CHUNK.test(file));
  expect(chunks).toHaveLength(1);
  expect(readFileSync(path.join('dist/assets', chunks[0] ?? ''), 'utf8')).toContain(PLUGIN_NAME);

  const scripts: Array<Promise<{ url: string; body: string }>> = [];
  const watch = (response: Response) => {
    if (response.request().resourceType() === 'script' && response.status() === 200) scripts.push(response.text().then((body) => ({ url: response.url(), body })));
  };
  page.on('response', watch);
  await page.goto('/');
  await expect(page.getByTestId('home-game-tile').first()).toBeVisible();
  await signInFixturePlayer(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Every script the sign-in set going has arrived; none read after this point is left unread.
  await settled(page);
  page.off('response', watch);

  const loaded = await Promise.all(scripts);
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.filter(({ url }) => SHELL_PUSH_CHUNK.test(path.basename(new URL(url).pathname))).map(({ url }) => url)).toEqual([]);
  expect(loaded.filter(({ body }) => body.includes(PLUGIN_NAME)).map(({ url }) => url)).toEqual([]);
});
