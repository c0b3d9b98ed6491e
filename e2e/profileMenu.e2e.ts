/*
 * Checks the app's menus through the browser, signed in as different dev accounts: which entries
 * an account gets, where the menu entries lead, and whose receipts show after an account change.
 * Each test starts from signInAs, which loads the app and waits for its tabs, and then moves by
 * tab and by the in-app back link.
 */
import { expect, test } from '@playwright/test';

import { goBackInApp, signInAs } from './session';

test('the desk helper (validate 2) gets "Scan QR" but no "My Verifications"', async ({ page }) => {
  await signInAs(page, 'Desk Helper');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Scan QR')).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('Receipts')).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so the wait for "Receipts" above must
  // come first.
  await expect(page.getByText('My Verifications')).toHaveCount(0);
});

test('the menu opens its pages, hands "Contact" to the mail app and shows the version', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /More/ }).click();
  await expect(page.getByText('ORVA App v1.0.0')).toBeVisible();
  for (const [item, path] of [
    ['About us', '/site/about/'],
    ['Committee', '/site/committee-2018-19/'],
    ['Co-committee', '/site/co-committee-2018-19/'],
    ['Book Bank', '/site/book-bank/'],
    ['Component Bank', '/site/component-bank/'],
  ] as const) {
    await page.getByText(item, { exact: true }).click();
    await expect(page.frameLocator(`iframe[src$="${path}"]`).locator('h1')).toBeVisible();
    await goBackInApp(page);
  }
  // The system's mail app is outside the browser: record what the app hands over.
  await page.evaluate(() => {
    // The array lives on the page's window, so a page load between here and the final read would
    // lose both it and the replaced window.open.
    const handedOver: string[] = [];
    (window as unknown as { handedOver: string[] }).handedOver = handedOver;
    window.open = (url?: string | URL) => {
      handedOver.push(String(url));
      return null;
    };
  });
  await page.getByText('Contact', { exact: true }).click();
  expect(
    await page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver),
  ).toEqual(['mailto:orva.chapter@college.test']);
});

test('after LOG OUT another account sees its own receipts', async ({ page }) => {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('Receipts').click();
  await goBackInApp(page);
  await page.getByText('LOG OUT').click();
  // The second sign-in is done by hand because signInAs begins with a page load, which would clear
  // whatever the running app still holds of the first account.
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: /^News Poster/ }).click();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('poster@orva.test')).toBeVisible();
  await page.getByText('Receipts').click();
  await expect(page.getByText("You don't have any receipts")).toBeVisible();
});
