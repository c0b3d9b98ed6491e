import { expect, type Page, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker.js';
import { startServer } from '../server/src/core/startServer';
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
  // The browser lists a camera, as a phone's does, so the scanner asks to be allowed one.
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = async () => [
      { kind: 'videoinput', deviceId: '', groupId: '', label: '', toJSON: () => ({}) },
    ];
  });
  await signInAs(page, 'Desk Volunteer');
  await keptByWorker(page);
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
  await page.getByRole('button', { name: 'Scan QR' }).click();
  await expect(page.getByRole('button', { name: 'Allow camera' })).toBeVisible();
  await goBackInApp(page);
  await expect(page).toHaveURL(/\/events$/);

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

test('a new build replaces the kept one at the next start, offline too', async ({
  page,
  context,
}) => {
  // A back office of its own, on a copy of the build that this test deploys again.
  const folder = mkdtempSync(join(tmpdir(), 'orva-next-build-'));
  const webDir = join(folder, 'web');
  cpSync(resolve(__dirname, '..', 'dist-e2e'), webDir, { recursive: true });
  const server = await startServer({ port: 0, dataDir: join(folder, 'data'), webDir });
  try {
    const nextBuild = page.locator('meta[name="orva-build"]');
    await page.goto(server.url);
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await keptByWorker(page);

    const index = join(webDir, 'index.html');
    const next = readFileSync(index, 'utf8').replace(
      '</head>',
      '<meta name="orva-build" content="next"></head>',
    );
    writeFileSync(index, next);
    for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
      rmSync(join(webDir, copy), { force: true });
    }
    await writeServiceWorker(webDir);
    // What the browser does at each start: it asks for the worker again, and the new one, which
    // keeps the new build, takes over this page without waiting for it to close.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const takenOver = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      await registration?.update();
      await takenOver;
    });
    await expect(nextBuild).toHaveCount(0);
    await page.reload();
    await expect(nextBuild).toHaveCount(1);
    await context.setOffline(true);
    await page.reload();
    await expect(nextBuild).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
