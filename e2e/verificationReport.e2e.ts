/*
 * Checks how the log of verifications reads as an HTML report inside an iframe on a phone. A log
 * is planted in localStorage before the app loads, the report is opened through the profile with
 * the PIN, and the frame is handed to the test, which measures its layout, scrolls it both ways
 * and looks for markup that came alive. The scrolling steps build on one another, as each leaves
 * the frame where the next one finds it.
 */
import { expect, type Frame, test } from '@playwright/test';

import { phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen });

const markup = '<b>bold</b><img src=x onerror=alert(1)>';

/** Ten verifications logged on this phone at noon today, with every column a desk writes. */
function seedLog(): void {
  // Playwright sends only this function's source into the page, where the constant above does not
  // exist. The markup is therefore written out again below, and the two must stay the same.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  const entries = Array.from({ length: 10 }, (_, i) => ({
    useruid: `student-${i}`,
    timestamp: noon.toString(),
    verifier: 'Desk Volunteer',
    amount: 150,
    fullname: i === 0 ? '<b>bold</b><img src=x onerror=alert(1)>' : `Registrant Number ${i}`,
    email: `registrant.number.${i}@college.edu`,
    collegeidphoto: `blob:http://127.0.0.1:8787/0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f${i}`,
    membership: 'ORVA MEMBER',
    invoiceid: `RBTC2027ABCDEF0${i}`,
  }));
  // The log is one object with the event's title as key and its list of entries as value.
  localStorage.setItem('Analytics', JSON.stringify({ 'Robotics Workshop 2027': entries }));
}

async function openReport(page: import('@playwright/test').Page): Promise<Frame> {
  // An init script runs before the page's own scripts, so the app finds the log at its first read.
  await page.addInitScript(seedLog);
  await signInAs(page, 'Desk Volunteer');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('My Verifications').click();
  await page.getByLabel('PIN', { exact: true }).fill('1234');
  const frame = page.locator('iframe[title="Report"]');
  await expect(frame).toBeVisible();
  const report = await (await frame.elementHandle())?.contentFrame();
  if (!report) throw new Error('The report has no frame');
  // This is the invoice of the last of the ten entries, so the table is there to its end. It may
  // lie outside the view, so being attached is enough.
  await expect(report.getByText('RBTC2027ABCDEF09')).toBeAttached();
  return report;
}

test('the report is 400 high and readable on a phone: sans-serif, wrapping cells, a header in view, scrolling inside', async ({
  page,
}) => {
  const report = await openReport(page);
  const frameBox = await page.locator('iframe[title="Report"]').boundingBox();
  expect(frameBox?.height).toBe(400);
  expect(frameBox?.width).toBeLessThanOrEqual(phoneScreen.width);

  const cell = report.getByText('blob:http://127.0.0.1:8787/0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f1');
  const look = await cell.evaluate((td) => {
    const { fontFamily } = getComputedStyle(td);
    const { width, height } = td.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(td).lineHeight);
    // A cell 72 high with lines of 20 gives (72 - 12) / 20 = 3 lines. The line height must compute
    // to pixels: "normal" would give NaN, which fails the check below.
    return { fontFamily, width, lines: Math.round((height - 12) / lineHeight) };
  });
  expect(look.fontFamily).toBe('sans-serif');
  // The long address wraps inside a column of readable width instead of widening it.
  expect(look.width).toBeLessThan(phoneScreen.width / 2);
  // The lower bound catches the opposite fault, a column squeezed until the address breaks into
  // slivers.
  expect(look.width).toBeGreaterThan(100);
  expect(look.lines).toBeGreaterThan(1);
  // The number column's short name stays on one line.
  const srLines = await report.getByRole('columnheader', { name: 'sr' }).evaluate((th) => {
    // A range over the text yields a rectangle for each line it occupies, whatever the height of
    // the cell.
    const text = document.createRange();
    text.selectNodeContents(th);
    return text.getClientRects().length;
  });
  expect(srLines).toBe(1);

  // The table is wider than the phone: the frame scrolls sideways, the app's page does not.
  const sizes = await report.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    view: document.documentElement.clientWidth,
  }));
  expect(sizes.content).toBeGreaterThan(sizes.view);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    phoneScreen.width,
  );
  await report.evaluate(() => window.scrollTo(document.documentElement.scrollWidth, 0));
  const lastHeader = report.getByRole('columnheader', { name: 'invoiceid' });
  // The extra pixel allows for fractional widths after scrolling.
  await expect
    .poll(() =>
      lastHeader.evaluate((th) => th.getBoundingClientRect().right <= window.innerWidth + 1),
    )
    .toBe(true);

  // Rows scrolled up under the header row leave it in view at the top of the frame.
  await report.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const header = report.getByRole('columnheader', { name: 'sr' });
  await expect
    .poll(() => header.evaluate((th) => Math.round(th.getBoundingClientRect().top)))
    .toBe(0);
  const firstRow = report.getByRole('cell', { name: 'student-0', exact: true });
  // The first row has left the view at the top, so the header's place at 0 comes from sticking and
  // not from a frame that never scrolled.
  expect(await firstRow.evaluate((td) => td.getBoundingClientRect().bottom)).toBeLessThan(0);

  // Every answer is text.
  await expect(report.getByText(markup)).toBeAttached();
  // The planted name would have made one b and one img element had it been parsed as HTML.
  expect(await report.locator('img, b').count()).toBe(0);
});
