import { expect, type Page } from '@playwright/test';

/** A fixture player of the local back end: +264 811 234 567, password "secret123", balance 1500.5. */
export const FIXTURE_PLAYER = { id: '1001', phone: '811234567', password: 'secret123' } as const;

/** Signs the fixture player in on the classic login page and waits for the balance in the app bar. */
export async function signInFixturePlayer(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.getByPlaceholder('Enter your phone number').fill(FIXTURE_PLAYER.phone);
  await page.getByPlaceholder('Enter your password').fill(FIXTURE_PLAYER.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
}
