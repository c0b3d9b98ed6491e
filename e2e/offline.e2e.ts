import { expect, type Page, test } from '@playwright/test';

import { goBackInApp, signInAs } from './session';

test.use({ serviceWorkers: 'allow' });

/** Waits until the app's worker has kept the build and answers the page's requests. */
async function keptByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('a desk reloaded offline comes back signed in with its events and its scanner', async ({
  page,
  context,
}) => {
  await signInAs(page, 'Desk Volunteer');
  await keptByWorker(page);
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
  await page.getByRole('button', { name: 'Scan QR' }).click();
  await expect(page.getByRole('button', { name: 'Allow camera' })).toBeVisible();
  await goBackInApp(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
  await page.getByRole('button', { name: 'Scan QR' }).click();
  await expect(page.getByRole('button', { name: 'Allow camera' })).toBeVisible();
  await goBackInApp(page);
  await expect(page.getByText('Your session has ended. Please sign in again.')).toHaveCount(0);

  // Back online: the token is renewed, and a new version of the feed wins over the kept one.
  await context.route('**/feeds/events.json', async (route) => {
    const response = await route.fetch();
    const added = { title: 'Hackathon', ImageUrl: '', data: { Date: '6 March 2027' } };
    await route.fulfill({ response, json: [added, ...(await response.json())] });
  });
  const renewal = page.waitForResponse('**/local/auth/token');
  await context.setOffline(false);
  expect((await renewal).status()).toBe(200);
  await page.reload();
  await expect(page.getByText('Date: 6 March 2027')).toBeVisible();
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeVisible();
});

test("the back office's own addresses are never answered with the kept app", async ({ page }) => {
  await signInAs(page, 'Desk Volunteer');
  await keptByWorker(page);
  for (const address of ['/local/accounts', '/getnews.php?page=1', '/feeds/events.json', '/site']) {
    const response = await page.goto(address);
    expect(await response?.text(), address).not.toContain('<div id="root">');
  }
  // An address of the app's own is the kept app, offline too.
  await page.context().setOffline(true);
  const screen = await page.goto('/events');
  expect(screen?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('tab')).toHaveCount(5);
});
