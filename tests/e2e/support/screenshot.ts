import { test, type Page } from '@playwright/test';

/** A 360×800 screenshot of the page, animations stopped, in the test's output folder. */
export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}
