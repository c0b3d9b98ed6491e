/*
 * Checks the Events tab as two roles see it: a student gets the sample events with pictures and
 * buttons, and a desk volunteer also gets "Scan QR". The student test ends by following a
 * "Register" button into the new tab it opens.
 */
import { expect, test } from '@playwright/test';

import { loadedPictures } from './pictures';
import { signInAs } from './session';

test('a student sees every sample event with its picture, details and actions', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
  for (const detail of ['Format: Teams of two, three hours', 'Seats: 40', 'Time: 2:30 pm']) {
    // A count of one also fails when a detail shows up on two events.
    await expect(page.getByText(detail)).toHaveCount(1);
  }
  await loadedPictures(page.locator('img[src*="/files/events/"]'), 4);
  await expect(page.getByRole('button', { name: 'More Info' })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(3);
  await expect(page.getByText('Scan QR')).toHaveCount(0);

  // The wait starts before the click, or a tab that opens at once would be missed. nth counts from
  // zero, so nth(2) is the third "Register" button.
  const outside = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Register' }).nth(2).click();
  expect((await outside).url()).toContain('/files/pages/industrial-visit-registration.html');
});

test('a desk volunteer also gets "Scan QR"', async ({ page }) => {
  await signInAs(page, 'Desk Volunteer');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Scan QR')).toBeVisible();
});
