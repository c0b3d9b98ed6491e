import { expect, type Page } from '@playwright/test';

/** Opens the app and signs in through the account chooser as the named dev account. */
export async function signInAs(page: Page, displayName: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: new RegExp(`^${displayName}`) }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/** The header's back arrow: the app keeps its own history, not the browser's. */
export async function goBackInApp(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).click();
}
