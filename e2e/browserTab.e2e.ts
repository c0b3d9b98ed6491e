/*
 * Checks what a browser tab shows of the app: the linked icon and manifest, fetched over HTTP, and
 * the title as the user moves between screens. The title tests walk one page in order, each step
 * starting from the screen the last one opened.
 */
import { expect, test } from '@playwright/test';

import { registerForRobotics } from './registrationForm';
import { phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen });

test('the page links a favicon and a web manifest, served with their types', async ({ page }) => {
  await page.goto('/');
  // The attribute comes back as written in the head, so a relative path is resolved against the
  // page's address before it is fetched.
  const href = async (rel: string) =>
    new URL((await page.locator(`head link[rel="${rel}"]`).getAttribute('href')) ?? '', page.url())
      .href;

  const icon = await page.request.get(await href('icon'));
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');

  const manifest = await page.request.get(await href('manifest'));
  expect(manifest.status()).toBe(200);
  expect(manifest.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
  const body = (await manifest.json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(body).toMatchObject({ name: 'orva', start_url: '/', display: 'standalone' });
  // Order and number count here: a third icon, or the larger one listed first, fails.
  expect(body.icons.map((entry) => entry.sizes)).toEqual(['192x192', '512x512']);
  for (const entry of body.icons) {
    const picture = await page.request.get(entry.src);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte and then the letters PNG, at offsets 1 to 3; this
    // catches other content served under the image type.
    expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
  }
});

test("the tab's title names the screen the way people call it", async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Sign in · orva');

  await signInAs(page, 'Student');
  await expect(page).toHaveTitle('News · orva');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page).toHaveTitle('Events · orva');
  await page.getByRole('tab', { name: /Tutorials/ }).click();
  await expect(page).toHaveTitle('Tutorials · orva');
  await page.getByRole('tab', { name: /More/ }).click();
  await expect(page).toHaveTitle('More · orva');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page).toHaveTitle('Profile · orva');
  // Receipts is reached from the Profile screen, so that tab has to be open first.
  await page.getByText('Receipts', { exact: true }).click();
  await expect(page).toHaveTitle('Receipts · orva');
});

test("a screen showing its own heading gets a human title too, not its route's", async ({
  page,
}) => {
  await registerForRobotics(page);
  await expect(page).toHaveTitle('Registration pass · orva');
});
