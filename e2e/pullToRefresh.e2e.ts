/*
 * Drives the events and receipts lists on a phone-sized touch page and checks which gestures fetch
 * a list again and which leave it alone. A refresh is seen through the progress bar's accessible
 * name, through a count of feed requests, or through an entry that was added after the first load.
 * That order matters: the entry is added and the counter started once the list has loaded, so only
 * a second fetch can account for what they show. Pulls come from the helpers in pull.ts, whose
 * travel of 220 px is long enough to refresh.
 */
import { expect, type Locator, test } from '@playwright/test';

import { signInAs as signInToBackOffice } from '../server/src/testing/testing';
import { tabTo } from './keyboard';
import { holdNextRequest, mouseEvents, pullWithFinger, pullWithMouse } from './pull';
import { openReceiptsAs, phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen, hasTouch: true });

const baseURL = () => process.env.ORVA_E2E_URL ?? '';
/**
 * The bar is found by its accessible name. "Release to refresh", the name it has during a pull,
 * does not contain "Refreshing", so this locator leaves that state out.
 */
const refreshing = (page: import('@playwright/test').Page) =>
  page.getByRole('progressbar', { name: 'Refreshing' });

test('the events show an indicator while the feed is slow, and a pull with a finger loads them again', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  // Set before the tab is clicked, because a route catches only requests made after it is
  // registered.
  const firstLoad = await holdNextRequest(page, '**/feeds/events.json');
  await page.getByRole('tab', { name: /Events/ }).click();
  await expect(refreshing(page)).toBeVisible();
  // Checked while the answer is still held: a list that is waiting must not claim to be empty.
  await expect(page.getByText('Empty', { exact: true })).toHaveCount(0);
  firstLoad.release();
  const robotics = page.getByText('Date: 16 January 2027');
  await expect(robotics).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);

  // The chapter adds an event to the feed after the list was loaded.
  await page.route('**/feeds/events.json', async (route) => {
    // The real answer is fetched and the new event put in front of it, so the earlier events stay
    // in the list and can be checked after the refresh.
    const response = await route.fetch();
    const events = await response.json();
    const added = { title: 'Hackathon', ImageUrl: '', data: { Date: '6 March 2027' } };
    await route.fulfill({ response, json: [added, ...events] });
  });
  // Playwright tries the newest matching route first, so this hold runs before the route above. On
  // release it falls back to that route, which adds the event; registered the other way round, the
  // adding route would answer at once and nothing would be held.
  const reload = await holdNextRequest(page, '**/feeds/events.json');
  await pullWithFinger(page, robotics);
  await expect(refreshing(page)).toBeVisible();
  reload.release();
  await expect(page.getByText('Date: 6 March 2027')).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  await expect(robotics).toBeVisible();
});

/** Counts the requests for the events feed from now on. */
function countEventFeedRequests(page: import('@playwright/test').Page): () => number {
  // The count lives in this closure and rises when a request is issued, not when it is answered,
  // so a slow or failed request counts too.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/feeds/events.json')) count += 1;
  });
  // A function is returned rather than a number, so that expect.poll can read the count again
  // until it changes.
  return () => count;
}

/** Opens the events list as a student and waits for its first load. */
async function openEvents(page: import('@playwright/test').Page): Promise<Locator> {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Events/ }).click();
  const register = page.getByRole('button', { name: 'Register for Robotics Workshop 2027' });
  await expect(register).toBeVisible();
  // With the first load over, a counter started after this call begins at zero and sees only later
  // fetches.
  await expect(refreshing(page)).toHaveCount(0);
  return register;
}

test('a click that drifts a little opens what it pressed; a pull from the same place refreshes instead', async ({
  page,
}) => {
  const register = await openEvents(page);
  // Measured before the pull and used again for the press after it, so the refreshed list has to
  // put the button back in the same place.
  const box = await register.boundingBox();
  if (!box) throw new Error('No Register button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  const feedRequests = countEventFeedRequests(page);
  // The pull starts on the Register button itself and ends 220 px lower, which must not count as
  // pressing it; the missing heading below checks that.
  await pullWithMouse(page, register);
  await expect.poll(feedRequests).toBe(1);
  await expect(refreshing(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Robotics Workshop 2027' })).toHaveCount(0);

  // A hand on a mouse drifts a pixel or two between press and release.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two pixels in two moves, against the 220 of a pull: still a click.
  await page.mouse.move(x, y + 2, { steps: 2 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Robotics Workshop 2027' })).toBeVisible();
  // Still the one request from the pull, so the drifting click fetched nothing.
  expect(feedRequests()).toBe(1);
});

// Two ways for a pull to end without the page getting a mouse-up. Each entry becomes its own test,
// and `how` is given the last point of the pull.
for (const { end, how } of [
  {
    end: 'the button is let go outside the window',
    // The pointer stays where the last held move left it, so the released button is the only news
    // in this event.
    how: (page: import('@playwright/test').Page, x: number, y: number) =>
      mouseEvents(page, [{ type: 'mouseMoved', x, y, held: false }]),
  },
  {
    end: 'the window loses the focus',
    // The event is dispatched by hand inside the page; the browser window itself need not lose the
    // focus. The point passed in is not used.
    how: (page: import('@playwright/test').Page) =>
      page.evaluate(() => window.dispatchEvent(new Event('blur'))),
  },
]) {
  test(`a mouse pull ends without a refresh when ${end}`, async ({ page }) => {
    const register = await openEvents(page);
    const box = await page.getByText('Date: 16 January 2027').boundingBox();
    if (!box) throw new Error('No event date');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const feedRequests = countEventFeedRequests(page);

    // One press and four held moves, down to y + 200, with no release sent: the pull is left
    // hanging for `how` to end.
    await mouseEvents(page, [
      { type: 'mousePressed', x, y, held: true },
      ...[40, 80, 160, 200].map((down) => ({
        type: 'mouseMoved' as const,
        x,
        y: y + down,
        held: true,
      })),
    ]);
    // This name proves the pull had gone far enough to refresh on release. Without the check, a
    // pull that was too short would also give zero requests.
    const indicator = page.getByRole('progressbar', { name: 'Release to refresh' });
    await expect(indicator).toBeVisible();

    await how(page, x, y + 200);
    await expect(indicator).toHaveCount(0);
    // Later moves, held or not, no longer pull the list.
    await mouseEvents(page, [
      { type: 'mouseMoved', x, y: y + 220, held: true },
      { type: 'mouseMoved', x, y: y + 240, held: false },
    ]);
    // No name is given, so this rules out both the pull's indicator and a running refresh.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(feedRequests()).toBe(0);
    // The list still answers presses.
    await register.click();
    await expect(page.getByRole('heading', { name: 'Robotics Workshop 2027' })).toBeVisible();
  });
}

test('the keyboard refreshes a list through a button that shows when it has the focus', async ({
  page,
}) => {
  await openEvents(page);
  // Added after the first load, so the March event can reach the list only through the refresh by
  // keyboard.
  await page.route('**/feeds/events.json', async (route) => {
    const response = await route.fetch();
    const events = await response.json();
    const added = { title: 'Hackathon', ImageUrl: '', data: { Date: '6 March 2027' } };
    await route.fulfill({ response, json: [added, ...events] });
  });
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  // A button without a box counts as width 0, so both a missing box and one clipped to a single
  // pixel pass as hidden.
  const hiddenBox = await refresh.boundingBox();
  expect(hiddenBox?.width ?? 0).toBeLessThanOrEqual(1);

  await tabTo(page, refresh);
  const shownBox = await refresh.boundingBox();
  expect(shownBox?.width ?? 0).toBeGreaterThan(40);
  // A ratio of 1 asks for the whole label on screen, not a part of it.
  await expect(refresh.getByText('Refresh')).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Date: 6 March 2027')).toBeVisible();
  await expect(page.getByText('Date: 16 January 2027')).toBeVisible();
});

/** How much of a picture on screen is dark ink, and how much is light. */
async function inkOf(picture: Locator): Promise<{ dark: number; light: number }> {
  // The screenshot holds the pixels as painted, and goes to the page as base64 because evaluate
  // takes only serializable values.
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
      // The mean of red, green and blue; the fourth byte, alpha, is skipped. A grey of 51, 51, 51
      // gives 51 and is dark, while 153, 153, 153 gives 153 and counts as neither.
      const level = ((pixels[i] ?? 0) + (pixels[i + 1] ?? 0) + (pixels[i + 2] ?? 0)) / 3;
      if (level < 64) dark += 1;
      else if (level > 192) light += 1;
    }
    // Four bytes make a pixel, so 400 values are 100 pixels. Middle tones are in this total too,
    // so the two shares may add up to less than 1.
    const all = pixels.length / 4;
    return { dark: dark / all, light: light / all };
  }, shot);
}

test('a receipt issued after the receipts loaded shows after a pull with the mouse, with its logo', async ({
  page,
}) => {
  await openReceiptsAs(page, 'News Poster');
  // Other tests may have issued the poster receipts already: the list is loaded either way.
  await expect(
    page.getByText("You don't have any receipts").or(page.getByText(/^Receipt #/).first()),
  ).toBeVisible();

  // The time in the number keeps receipts from earlier runs from matching.
  const invoiceNo = `PULL${Date.now()}`;
  // This sign-in happens in the test's own process, so the page stays signed in as the poster and
  // is not told of the new receipt.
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
  const issued = page.getByText(`Receipt #${invoiceNo}`);
  const list = page
    .getByText("You don't have any receipts")
    .or(page.getByText(/^Receipt #/).first());
  // The list has to be on screen first, or the zero below would pass on a screen that had not
  // drawn yet.
  await expect(list).toBeVisible();
  await expect(issued).toHaveCount(0);

  await pullWithMouse(page, list);
  await expect(issued).toBeVisible();

  // The logo shows its letters: dark ink on the white card, not a dark square.
  const card = page.getByRole('button', { name: new RegExp(`Receipt #${invoiceNo}$`) });
  const ink = await inkOf(card.getByTestId('receipt-logo'));
  // A blank white card would fail the first bound, and a dark square the second.
  expect(ink.dark).toBeGreaterThan(0.05);
  expect(ink.light).toBeGreaterThan(0.4);
});
