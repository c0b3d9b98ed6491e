import { expect, type Page, test } from '@playwright/test';

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });
const tabs = ['news', 'Events', 'Profile', 'Tutorials', 'More'];

async function tabLabels(page: Page): Promise<string[]> {
  const labels = await page.getByRole('tab').allTextContents();
  return labels.map((label) => label.trim());
}

test('a new user signs in as the volunteer and stays signed in across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-logo')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();

  await signInButton(page).click();
  await page.getByRole('button', { name: /Desk Volunteer/ }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
  expect(await tabLabels(page)).toEqual(tabs);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // After a reload only the logo shows, then Home after about a second; never the button.
  await page.reload();
  const start = Date.now();
  let buttonSeen = false;
  while ((await page.getByRole('tab').count()) === 0 && Date.now() - start < 10_000) {
    buttonSeen ||= await signInButton(page).isVisible();
    await page.waitForTimeout(25);
  }
  const elapsed = Date.now() - start;
  expect(buttonSeen).toBe(false);
  expect(elapsed).toBeGreaterThan(900);
  expect(elapsed).toBeLessThan(5_000);
  expect(await tabLabels(page)).toEqual(tabs);
});

test('cancelling the account chooser leaves the button and no progress dialog', async ({
  page,
}) => {
  await page.goto('/');
  await signInButton(page).click();
  await expect(page.getByText('Choose an account')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Choose an account')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(signInButton(page)).toBeVisible();
});
