import { expect, test, type Page } from './support/test';
import { control } from './support/backend';

// The lobby's placeholders while its categories are on the way: their sweep must not cost the main
// thread a restyle and repaint per frame, and must look as it always did.

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

/** Every running animation on a placeholder shape: what it animates, and where. */
async function shapeAnimations(page: Page): Promise<Array<{ pseudo: string | null; properties: string[] }>> {
  return page.evaluate(() =>
    document.getAnimations().flatMap((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      const target = effect?.target;
      if (!effect || !target || target.closest('[data-testid="home-slider-skeleton"]') === null) return [];
      const properties = new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))));
      return [{ pseudo: effect.pseudoElement, properties: [...properties].sort() }];
    }),
  );
}

/** Holds every placeholder sweep at `fraction` of its run. */
async function holdSweepsAt(page: Page, fraction: number): Promise<void> {
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      const timing = animation.effect?.getComputedTiming();
      if (!timing || typeof timing.duration !== 'number') continue;
      animation.pause();
      animation.currentTime = timing.duration * at;
    }
  }, fraction);
}

/** Where the banner placeholder's gradient layer starts and how wide it is, in shape widths. */
async function gradientLayer(page: Page): Promise<{ start: number; width: number }> {
  return page.getByTestId('home-slider-skeleton').locator('[data-skeleton-box]').evaluate((shape) => {
    const layer = getComputedStyle(shape, '::after');
    const shapeWidth = shape.getBoundingClientRect().width;
    return { start: (new DOMMatrix(layer.transform).m41 + parseFloat(layer.left)) / shapeWidth, width: parseFloat(layer.width) / shapeWidth };
  });
}

test('the placeholders sweep by a transform alone, across the shape as before', async ({ page, request }) => {
  await control.withoutOffer(request);
  await control.arm(request, { path: '/api/v1/en/Categories', delayMs: 4000 });
  await page.goto('/');
  await expect(page.getByTestId('home-slider-skeleton')).toBeVisible({ timeout: 10_000 });

  const animations = await shapeAnimations(page);
  expect(animations.length).toBeGreaterThan(0);
  // A transform runs on the compositor; a background position would be restyled on the main thread.
  expect(animations).toEqual(animations.map(() => ({ pseudo: '::after', properties: ['transform'] })));

  // The gradient is three shapes wide and slides from its right third over the shape to its left
  // third: half-way, its middle third (the highlight) covers the shape.
  for (const [fraction, start] of [[0, -2], [0.5, -1], [0.99, -0.02]] as const) {
    await holdSweepsAt(page, fraction);
    const layer = await gradientLayer(page);
    expect(layer.start).toBeCloseTo(start, 1);
    expect(layer.width).toBeCloseTo(3, 2);
  }
});
