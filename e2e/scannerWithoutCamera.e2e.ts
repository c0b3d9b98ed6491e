/*
 * Counts the page's camera requests through a wrapped getUserMedia and checks that the scanner
 * reports a missing camera without making one.
 */
import { expect, test } from '@playwright/test';

import { phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen });

// The tests' browser has no camera unless one is faked for it.
test('in a browser without a camera the scanner says so, and asks for none', async ({ page }) => {
  await page.addInitScript(() => {
    // Bound to mediaDevices because the browser refuses this method on another receiver. The init
    // script runs before the page's own scripts, so early calls count too.
    const asked = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    (window as { cameraAsked?: number }).cameraAsked = 0;
    navigator.mediaDevices.getUserMedia = (constraints) => {
      (window as { cameraAsked?: number }).cameraAsked! += 1;
      return asked(constraints);
    };
  });
  await signInAs(page, 'Desk Volunteer');
  await page.getByRole('tab', { name: /Events/ }).click();
  await page.getByText('Scan QR').click();
  await expect(page.getByRole('alert')).toHaveText(/^No camera was found on this device\./);
  expect(await page.evaluate(() => (window as { cameraAsked?: number }).cameraAsked)).toBe(0);
});
