import { expect, type Locator, test } from '@playwright/test';

import { signInAs as signInToBackOffice } from '../server/src/testing';
import { holdNextRequest, pullWithFinger, pullWithMouse } from './pull';
import { openReceiptsAs, phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen, hasTouch: true });

const baseURL = () => process.env.ORVA_E2E_URL ?? '';
const refreshing = (page: import('@playwright/test').Page) =>
  page.getByRole('progressbar', { name: 'Refreshing' });

test('the events show an indicator while the feed is slow, and a pull with a finger loads them again', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  const firstLoad = await holdNextRequest(page, '**/feeds/events.json');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(refreshing(page)).toBeVisible();
  await expect(page.getByText('Empty', { exact: true })).toHaveCount(0);
  firstLoad.release();
  const robotics = page.getByText('Date: 16 January 2027');
  await expect(robotics).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);

  // The chapter adds an event to the feed after the list was loaded.
  await page.route('**/feeds/events.json', async (route) => {
    const response = await route.fetch();
    const events = await response.json();
    const added = { title: 'Hackathon', ImageUrl: '', data: { Date: '6 March 2027' } };
    await route.fulfill({ response, json: [added, ...events] });
  });
  const reload = await holdNextRequest(page, '**/feeds/events.json');
  await pullWithFinger(page, robotics);
  await expect(refreshing(page)).toBeVisible();
  reload.release();
  await expect(page.getByText('Date: 6 March 2027')).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  await expect(robotics).toBeVisible();
});

/** How much of a picture on screen is dark ink, and how much is light. */
async function inkOf(picture: Locator): Promise<{ dark: number; light: number }> {
  const shot = (await picture.screenshot()).toString('base64');
  return picture.page().evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let dark = 0;
    let light = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const level = ((pixels[i] ?? 0) + (pixels[i + 1] ?? 0) + (pixels[i + 2] ?? 0)) / 3;
      if (level < 64) dark += 1;
      else if (level > 192) light += 1;
    }
    const all = pixels.length / 4;
    return { dark: dark / all, light: light / all };
  }, shot);
}

test('a receipt issued after the receipts loaded shows after a pull with the mouse, with its logo', async ({
  page,
}) => {
  // The News Poster registers for nothing else in these tests, so the list starts empty.
  await openReceiptsAs(page, 'News Poster');
  const none = page.getByText("You don't have any receipts");
  await expect(none).toBeVisible();

  const invoiceNo = `PULL${Date.now()}`;
  const { idToken } = await signInToBackOffice(baseURL(), 'volunteer');
  const stored = await fetch(`${baseURL()}/local/cloud/docs/Invoices/poster/invoices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({
      timestamp: new Date().toString(),
      event: 'Robotics Workshop 2027',
      invoiceNo,
      url: `${baseURL()}/files/docs/exam-schedule.pdf`,
    }),
  });
  expect(stored.ok).toBe(true);
  // A second visit shows the kept list; only a pull fetches again.
  await page.goBack();
  await page.getByText('Receipts', { exact: true }).click();
  await expect(none).toBeVisible();

  await pullWithMouse(page, none);
  await expect(page.getByText(`Receipt #${invoiceNo}`)).toBeVisible();
  await expect(none).toHaveCount(0);

  // The logo shows its letters: dark ink on the white card, not a dark square.
  const ink = await inkOf(page.getByTestId('receipt-logo'));
  expect(ink.dark).toBeGreaterThan(0.05);
  expect(ink.light).toBeGreaterThan(0.4);
});
