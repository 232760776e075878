import type { Page } from '@playwright/test';

/**
 * Waits until the page has drawn two more frames and its network has gone quiet: what an earlier
 * step set going has then either shown or sent something, so its absence can be checked.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await page.waitForLoadState('networkidle');
}
