import { expect, type Page } from '@playwright/test';

/** Opens the app and signs in through the account chooser as the named dev account. */
export async function signInAs(page: Page, displayName: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: new RegExp(`^${displayName}`) }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/** Signs in as the named dev account and opens its receipts from the profile. */
export async function openReceiptsAs(page: Page, displayName: string): Promise<void> {
  await signInAs(page, displayName);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('Receipts', { exact: true }).click();
}

/** A phone's screen, as the browser tests of the app as people meet it use. */
export const phoneScreen = { width: 412, height: 915 };

/** The header's back arrow; the browser's own back button does the same. */
export async function goBackInApp(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).click();
}
