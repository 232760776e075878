import { expect, type Page } from '@playwright/test';

/** A fixture player of the local back end: +264 811 234 567, password "secret123", balance 1500.5. */
export const FIXTURE_PLAYER = { id: '1001', phone: '811234567', password: 'secret123' } as const;

/** Fills the open classic login page with a phone number and password (the fixture player's unless told) and taps LOGIN. */
export async function submitLogin(page: Page, phone: string = FIXTURE_PLAYER.phone, password: string = FIXTURE_PLAYER.password): Promise<void> {
  await page.getByPlaceholder('Enter your phone number').fill(phone);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs the fixture player in on the classic login page and waits for the balance in the app bar. */
export async function signInFixturePlayer(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await submitLogin(page);
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
}
