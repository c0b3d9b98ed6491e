/*
 * Uses the browser's own back, forward and reload, and checks that the screen shown and the
 * address agree afterwards. Each test starts with a fresh page and first walks through the app to
 * build the history it needs. The profile and Receipts are told apart by LOG OUT, which shows on
 * the first and not on the second.
 */
import { expect, type Page, test } from '@playwright/test';

import { openRoboticsForm } from './registrationForm';
import { openReceiptsAs, phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen });

const profileShows = async (page: Page) => {
  await expect(page.getByText('LOG OUT')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Profile/ })).toHaveAttribute('aria-selected', 'true');
};
/**
 * Waits for the profile to go out of sight before it checks the address, so a changed address
 * alone is not enough.
 */
const receiptsShow = (page: Page) =>
  expect(page.getByText('LOG OUT'))
    .toBeHidden()
    .then(() => expect(page).toHaveURL(/\/receipts$/));

test("the browser's back and forward move between screens: back from Receipts returns to the profile", async ({
  page,
}) => {
  await openReceiptsAs(page, 'Student');
  await receiptsShow(page);

  await page.goBack();
  await profileShows(page);
  await expect(page).toHaveURL(/\/profile$/);

  await page.goForward();
  await receiptsShow(page);
  await page.goBack();
  await profileShows(page);

  // From a tab, back leads to the first tab, as Android's back key does.
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: /news/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('a reload reopens the screen, with the screen it is reached from beneath', async ({
  page,
}) => {
  await openReceiptsAs(page, 'Student');
  await receiptsShow(page);

  await page.reload();
  await expect(page.getByTestId('start-logo')).toBeVisible();
  await receiptsShow(page);
  // This is the app's own back link, not the browser's button, so the reload must have put the
  // profile beneath Receipts again.
  await page.getByRole('link', { name: /back$/ }).click();
  await profileShows(page);
});

test('a reload of a screen holding records it cannot rebuild (a form, a pass) lands on Home', async ({
  page,
}) => {
  await openRoboticsForm(page);
  await expect(page).toHaveURL(/\/form$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: /news/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  // Neither the form nor its event may be left over on Home.
  await expect(page.getByText('Robotics Workshop 2027')).toHaveCount(0);
});

test('after LOG OUT the back button does not lead back into the app', async ({ page }) => {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('LOG OUT').click();
  const signIn = page.getByRole('button', { name: 'Sign in with Google' });
  await expect(signIn).toBeVisible();

  await page.goBack();
  // The address of the screen gone back to gives way to the start screen's own.
  await expect(page).toHaveURL(/\/start$/);
  await expect(signIn).toBeVisible();
  // The tabs belong to the signed-in app, so a count of zero shows that going back did not reopen
  // it.
  await expect(page.getByRole('tab')).toHaveCount(0);
});
