import { expect, type Page, test } from '@playwright/test';

import { openReceiptsAs, phoneScreen } from './session';

test.use({ viewport: phoneScreen });

const baseURL = () => process.env.ORVA_E2E_URL ?? '';
const notice = 'Your session has ended. Please sign in again.';

/** Revokes this browser's refresh token on the back office, as a sign-out on another device. */
async function signOutElsewhere(page: Page): Promise<void> {
  const stored = await page.evaluate(() => localStorage.getItem('orva.localAuth'));
  const { refreshToken } = JSON.parse(stored ?? '{}') as { refreshToken?: string };
  expect(refreshToken).toBeTruthy();
  const reply = await fetch(`${baseURL()}/local/auth/signOut`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  expect(reply.ok).toBe(true);
}

test('a refresh token revoked elsewhere returns to the start screen with a short notice at the bottom', async ({
  page,
}) => {
  await openReceiptsAs(page, 'Notes Uploader');
  await signOutElsewhere(page);

  // The next start renews the token, which the back office now refuses.
  await page.reload();
  const banner = page.getByRole('alert');
  await expect(banner).toHaveText(notice);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText("You don't have any receipts")).toHaveCount(0);
  const box = await banner.boundingBox();
  expect(box && box.y + box.height).toBeGreaterThan(phoneScreen.height * 0.75);
  // Short: it goes by itself.
  await expect(banner).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('orva.localAuth'))).toBeNull();

  // Signing in again goes on as usual, without the notice.
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: /^Notes Uploader/ }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByText(notice)).toHaveCount(0);
});
