import { expect, test, type Page } from './support/test';
import { control } from './support/backend';

// The entry of the tiles of an appended page: held at its start through the delay, animating
// only what the compositor can run alone, and gone from the tile once over.

interface EntryRecord {
  readonly key: string;
  readonly delay: string;
  /** Opacity as the tile was mounted, before any frame. */
  readonly opacityAtMount: string;
  /** The properties each of its animations changes, as it was mounted. */
  readonly animated: readonly string[];
}

/** Notes each entering tile as it is mounted (in the observer's callback, before any frame). */
async function recordEntries(page: Page): Promise<void> {
  await page.evaluate(() => {
    const records: EntryRecord[] = [];
    (window as unknown as { __entries: EntryRecord[] }).__entries = records;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const item of node.querySelectorAll<HTMLElement>('[data-animate="true"]')) {
            const tile = item.querySelector('[data-testid="home-game-tile"]');
            records.push({
              key: tile?.getAttribute('data-game-key') ?? '',
              delay: item.style.getPropertyValue('--entry-delay'),
              opacityAtMount: getComputedStyle(item).opacity,
              animated: item
                .getAnimations()
                .map((animation) => {
                  const frames = (animation.effect as KeyframeEffect).getKeyframes();
                  const names = frames.flatMap((frame) => Object.keys(frame).filter((name) => !['offset', 'easing', 'composite', 'computedOffset'].includes(name)));
                  return [...new Set(names)].join(',');
                })
                .sort(),
            });
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test('the tiles of an appended page enter on transform and opacity alone, held through their delay, and keep no animation once in', async ({ page, request }) => {
  await control.withoutOffer(request);
  await page.goto('/slots');
  const tiles = page.getByTestId('home-game-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await recordEntries(page);

  const scrollView = page.getByTestId('home-scroll');
  const secondPage = page.waitForResponse((reply) => reply.url().includes('/api/v1/Games?') && reply.url().includes('page=2'));
  await scrollView.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await secondPage;
  await expect.poll(() => page.evaluate(() => (window as unknown as { __entries: EntryRecord[] }).__entries.length)).toBeGreaterThan(0);
  await scrollView.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

  const records = await page.evaluate(() => (window as unknown as { __entries: EntryRecord[] }).__entries);
  // Transform and opacity run on the compositor, without a layout or a paint per frame.
  expect(records.map((record) => record.animated)).toEqual(records.map(() => ['opacity', 'transform']));
  // A tile that waits before entering is not seen in place before its entry starts.
  const waiting = records.filter((record) => record.delay !== '0ms');
  expect(waiting.length).toBeGreaterThan(0);
  expect(waiting.map((record) => record.opacityAtMount)).toEqual(waiting.map(() => '0'));

  // Once over, the entry leaves the tile at rest and nothing of it in effect.
  const entering = page.locator('[data-animate="true"]').filter({ has: page.locator(`[data-game-key="${records.at(-1)?.key}"]`) });
  const after = await entering.evaluate(async (item) => {
    await Promise.all(item.getAnimations().map((animation) => animation.finished));
    const style = getComputedStyle(item);
    return { animations: item.getAnimations().length, opacity: style.opacity, transform: style.transform };
  });
  expect(after).toEqual({ animations: 0, opacity: '1', transform: 'none' });
});
