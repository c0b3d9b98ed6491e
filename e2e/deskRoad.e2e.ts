import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { dateText } from '@orva/rules';
import { signInAs as signInToBackOffice } from '../server/src/testing/testing';
import { browserWithCamera, type CameraBrowser } from './cameraBrowser';
import { registerForRobotics } from './registrationForm';
import { goBackInApp, signInAs } from './session';

// One road through the desk at a time: the volunteer's camera plays one pass.
test.describe.configure({ mode: 'serial' });
// A sharp picture of the pass, as a phone's screen shows it.
test.use({ deviceScaleFactor: 3 });

// A form answer that must show as text wherever it goes.
const markup = '<b>bold</b><img src=x onerror=alert(1)>';
// A name in Devanagari, as many of the chapter's members write theirs, that the receipt must keep.
const devanagariName = 'अनन्या गुप्ता';
const registrantName = `${devanagariName} ${markup}`;

const baseURL = () => process.env.ORVA_E2E_URL ?? '';

/**
 * A zone where it is now about noon. The report's interval runs from today's hour 0 to hour 23 at
 * the minute and second it opens, so in the first or last hour of a day it would leave out a
 * verification made a minute earlier.
 */
function zoneAtNoon(): string {
  const hoursEast = 12 - new Date().getUTCHours();
  // The Etc zones name their offsets with the opposite sign.
  return hoursEast === 0 ? 'UTC' : `Etc/GMT${hoursEast > 0 ? '-' : '+'}${Math.abs(hoursEast)}`;
}

/** The volunteer's page, signed in, with a camera showing `picture`. */
async function deskWithCamera(
  picture: Buffer,
  prepare: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<{ camera: CameraBrowser; desk: Page }> {
  const camera = await browserWithCamera(picture);
  const context = await camera.browser.newContext({
    baseURL: baseURL(),
    viewport: { width: 412, height: 860 },
    timezoneId: zoneAtNoon(),
  });
  await context.grantPermissions(['camera']);
  await prepare(context);
  const desk = await context.newPage();
  await signInAs(desk, 'Desk Volunteer');
  await desk.getByRole('tab', { name: /Events/ }).click();
  await desk.getByText('Scan QR').click();
  return { camera, desk };
}

/**
 * Once the scanner has opened a pass: past "Already verified" when the registrant was verified
 * before, then the member's price chosen.
 */
async function chooseMember(desk: Page): Promise<void> {
  const membership = desk.getByText('Select Membership');
  const earlier = desk.getByText('Already verified');
  await expect(membership.or(earlier)).toBeVisible({ timeout: 30_000 });
  if (await earlier.isVisible()) await desk.getByRole('button', { name: 'VERIFY AGAIN' }).click();
  await expect(membership).toBeVisible();
  await desk.getByTestId('membership-choice').click();
  await desk.getByRole('option', { name: 'ORVA MEMBER', exact: true }).click();
  await desk.getByRole('button', { name: 'Okay' }).click();
}

async function volunteerScans(picture: Buffer): Promise<{ browser: Browser; desk: Page }> {
  const { camera, desk } = await deskWithCamera(picture);
  await chooseMember(desk);
  return { browser: camera.browser, desk };
}

async function enterCode(desk: Page, code: string): Promise<void> {
  await desk.getByRole('button', { name: 'Verify' }).click();
  await desk.getByLabel('PIN', { exact: true }).fill(code);
}

async function asVolunteer(path: string): Promise<Response> {
  const { idToken } = await signInToBackOffice(baseURL(), 'volunteer');
  return fetch(`${baseURL()}${path}`, { headers: { Authorization: `Bearer ${idToken}` } });
}

async function studentReceipts(): Promise<
  { data: { invoiceNo: string; event: string; url: string } }[]
> {
  const { idToken } = await signInToBackOffice(baseURL(), 'student');
  const reply = await fetch(`${baseURL()}/local/cloud/docs/Invoices/student/invoices`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  return (await reply.json()).docs;
}

test('a registrant is verified at the desk and the receipt exists everywhere it should', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const picture = await (await registerForRobotics(page, registrantName)).screenshot();
  const { browser, desk } = await volunteerScans(picture);
  try {
    // A screen reader reads the name in a Hindi voice, the e-mail in the page's own.
    await expect(desk.getByText(registrantName, { exact: true })).toHaveAttribute('lang', 'hi');
    const email = desk.getByText('ada@college.edu', { exact: true });
    await expect(email).toBeVisible();
    await expect(email).not.toHaveAttribute('lang');
    await enterCode(desk, '1111');
    await expect(desk.getByText('Invalid Pin')).toBeVisible();
    await desk.getByLabel('PIN', { exact: true }).fill('1234');
    await expect(desk.getByText('Verification Successful')).toBeVisible({ timeout: 30_000 });
    const receiptText = (await desk.getByText(/^Receipt No\. /).textContent()) ?? '';
    const invoiceNo = receiptText.replace('Receipt No. ', '');
    expect(invoiceNo).toMatch(new RegExp(`^RBTC${new Date().getFullYear()}[0-9A-Z]{8}$`));
    await desk.getByRole('button', { name: 'OKAY' }).click();
    await expect(desk.getByText('Verify')).toHaveCount(0);

    const csv = await (await asVolunteer('/sheets/robotics-workshop-2027.csv')).text();
    const [header, row] = csv
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    expect(header).toBe(
      'useruid,timestamp,verifier,amount,fullname,email,year,dateofbirth,collegeidphoto,phone,membership,invoiceid',
    );
    expect(row).toContain(`student,`);
    expect(row).toContain(`,Desk Volunteer,100,${registrantName},`);
    expect(row?.endsWith(`,ORVA MEMBER,${invoiceNo}`)).toBe(true);

    const { idToken: studentToken } = await signInToBackOffice(baseURL(), 'student');
    const receipts = await (
      await fetch(`${baseURL()}/local/cloud/docs/Invoices/student/invoices`, {
        headers: { Authorization: `Bearer ${studentToken}` },
      })
    ).json();
    const receipt = receipts.docs.find(
      (doc: { data: { invoiceNo: string } }) => doc.data.invoiceNo === invoiceNo,
    );
    expect(receipt?.data.event).toBe('Robotics Workshop 2027');

    const pdf = Buffer.from(await (await fetch(receipt.data.url)).arrayBuffer());
    const pdfFile = join(mkdtempSync(join(tmpdir(), 'orva-invoice-')), 'invoice.pdf');
    writeFileSync(pdfFile, pdf);
    const printed = execFileSync('pdftotext', [pdfFile, '-'], { encoding: 'utf8' });
    expect(printed).toContain(invoiceNo);
    expect(printed).toContain(devanagariName);
    // The PDF was made off the page: its worker started and still runs, as it would not once it
    // had failed and left the PDFs to the page.
    const pdfWorker = desk.workers().find((worker) => worker.url().endsWith('/pdf-worker.js'));
    expect(await pdfWorker?.evaluate(() => typeof onmessage)).toBe('function');

    const day = encodeURIComponent(dateText(new Date()));
    const totals = await (await asVolunteer(`/local/cloud/docs/Registrations/${day}/docs`)).json();
    expect(totals.docs).toContainEqual({ id: 'Desk Volunteer', data: { amount: 100, count: 1 } });
    await expect(page.getByTestId('push-notification')).toContainText('Verification Successful!');

    // The registrant's receipts list the card; tapping it opens the invoice.
    await goBackInApp(page);
    await goBackInApp(page);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByText('Receipts').click();
    await expect(page.getByText('Robotics Workshop 2027')).toBeVisible();
    await page.getByText(invoiceNo, { exact: false }).click();
    await expect(page.locator(`iframe[src="${receipt?.data.url}"]`)).toBeVisible();

    // The volunteer's report lists the verification, the answer shown as text. The scanner
    // behind the alert keeps reading the pass, so the report opens in a second tab.
    const office = await desk.context().newPage();
    await office.goto('/');
    await office.getByRole('tab', { name: /Profile/ }).click();
    await expect(office.getByText('Receipts')).toBeVisible();
    await expect(office.getByText('LOG OUT')).toBeVisible();
    await expect(office.getByText('Add Notes')).toHaveCount(0);
    await office.getByText('My Verifications').click();
    await office.getByLabel('PIN', { exact: true }).fill('1234');
    const report = office.frameLocator('iframe');
    await expect(report.getByText(invoiceNo)).toBeVisible();
    await expect(report.getByText(markup)).toBeVisible();
    expect(await report.locator('img').count()).toBe(0);
  } finally {
    await browser.close();
  }
});

test('when the relay fails the verification is saved on the phone, then sent once the relay is back', async ({
  page,
}) => {
  const picture = await (await registerForRobotics(page)).screenshot();
  const database = new Database(join(process.env.ORVA_E2E_DATA_DIR ?? '', 'orva.sqlite'));
  const relayUp = () => database.exec('DROP TRIGGER IF EXISTS e2e_relay_down');
  database.exec(
    "CREATE TRIGGER e2e_relay_down BEFORE INSERT ON sheet_rows BEGIN SELECT RAISE(ABORT, 'down'); END",
  );
  const { browser, desk } = await volunteerScans(picture);
  try {
    const sheet = async () =>
      (await (await asVolunteer('/sheets/robotics-workshop-2027.csv')).text()).trim().split('\r\n');
    const before = await sheet();
    const receiptsBefore = await studentReceipts();
    await enterCode(desk, '1234');
    await expect(desk.getByText('Saved on this phone')).toBeVisible({ timeout: 30_000 });
    const saved = (await desk.getByText(/^Receipt No\. .* will be sent/).textContent()) ?? '';
    const invoiceNo = saved.slice(12, saved.indexOf(' will be sent'));
    await desk.getByRole('button', { name: 'OKAY' }).click();
    await expect(desk.getByText('1 waiting to be sent')).toBeVisible();
    expect(await sheet()).toEqual(before);
    expect(await studentReceipts()).toEqual(receiptsBefore);

    relayUp();
    await desk.getByRole('button', { name: 'Send now' }).click();
    await expect(desk.getByText(/waiting to be sent/)).toHaveCount(0, { timeout: 30_000 });
    const after = await sheet();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)?.endsWith(`,${invoiceNo}`)).toBe(true);
    const receipts = await studentReceipts();
    expect(receipts).toHaveLength(receiptsBefore.length + 1);
    expect(receipts.filter((doc) => doc.data.invoiceNo === invoiceNo)).toHaveLength(1);
  } finally {
    relayUp();
    database.close();
    await browser.close();
  }
});

/** Counts the camera frames the scanner has finished decoding, so the page clock can follow it. */
const COUNT_FRAMES_READ = `(() => {
  const close = ImageBitmap.prototype.close;
  window.framesRead = 0;
  ImageBitmap.prototype.close = function () {
    window.framesRead += 1;
    return close.call(this);
  };
})()`;

/** The web camera's scanner decodes a frame this long after the last one ended. */
const SCAN_INTERVAL_MS = 300;

/**
 * Lets `ms` of the paused page clock pass, one scan interval at a time, each step waiting until
 * the scanner has decoded the camera's next frame: the camera keeps reading what it sees, as it
 * does for a pass held up that long. Stops early when `until` holds; the time that passed.
 */
async function readFramesFor(
  desk: Page,
  ms: number,
  until: () => Promise<boolean> = async () => false,
): Promise<number> {
  const framesRead = () => desk.evaluate(() => (window as { framesRead?: number }).framesRead ?? 0);
  let passed = 0;
  while (passed < ms && !(await until())) {
    const read = await framesRead();
    await desk.clock.runFor(SCAN_INTERVAL_MS);
    passed += SCAN_INTERVAL_MS;
    await expect.poll(framesRead).toBeGreaterThan(read);
  }
  return passed;
}

/** The invoice numbers of a registrant's rows in the robotics workshop's sheet. */
async function rowsOf(useruid: string): Promise<string[]> {
  const reply = await asVolunteer(
    `/verifications?uid=volunteer&sheetid=robotics-workshop-2027&useruid=${useruid}`,
  );
  const { verifications } = (await reply.json()) as { verifications: { invoiceid: string }[] };
  return verifications.map((verification) => verification.invoiceid);
}

async function verifyAsMember(desk: Page): Promise<string> {
  await chooseMember(desk);
  await enterCode(desk, '1234');
  await expect(desk.getByText('Verification Successful')).toBeVisible({ timeout: 30_000 });
  return ((await desk.getByText(/^Receipt No\. /).textContent()) ?? '').slice(12);
}

test('a queue at the desk: a pass held up after its verification opens nothing more, the next opens at once, the first again is "Already verified"', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const first = await (await registerForRobotics(page, 'Grace Hopper', 'News Poster')).screenshot();
  const secondPage = await (await browser.newContext({ deviceScaleFactor: 3 })).newPage();
  const second = await (
    await registerForRobotics(secondPage, 'Alan Turing', 'Notes Uploader')
  ).screenshot();

  const { camera, desk } = await deskWithCamera(first, async (context) => {
    await context.addInitScript(COUNT_FRAMES_READ);
    await context.clock.install();
  });
  try {
    const firstInvoice = await verifyAsMember(desk);

    // The pass stays before the camera for ten seconds after "Okay".
    const pageNow = await desk.evaluate(() => Date.now());
    await desk.clock.pauseAt(pageNow + 1000);
    await desk.getByRole('button', { name: 'OKAY' }).click();
    await readFramesFor(desk, 10_000);
    await expect(desk.getByTestId('viewfinder')).toBeVisible();
    await expect(desk.getByText('Checking')).toHaveCount(0);
    await expect(desk.getByText('Already verified')).toHaveCount(0);
    await expect(desk.getByRole('button', { name: 'Verify' })).toHaveCount(0);
    expect(await rowsOf('poster')).toEqual([firstInvoice]);

    // The next registrant's pass opens well before the first's two seconds out of sight.
    camera.show(second);
    // By its text: the membership dialog over it hides the bar from screen readers.
    const verifyBar = desk.getByText('Verify', { exact: true });
    const waited = await readFramesFor(desk, 5000, () => verifyBar.isVisible());
    expect(waited).toBeLessThan(2000);
    await desk.clock.resume();
    const secondInvoice = await verifyAsMember(desk);
    expect(secondInvoice).not.toBe(firstInvoice);
    await desk.getByRole('button', { name: 'OKAY' }).click();
    expect(await rowsOf('uploader')).toEqual([secondInvoice]);

    // The first registrant comes back: the desk is told, and "Cancel" returns to the camera.
    camera.show(first);
    await expect(desk.getByText('Already verified')).toBeVisible({ timeout: 30_000 });
    await expect(desk.getByText(`by Desk Volunteer, Receipt No. ${firstInvoice}`)).toBeVisible();
    await desk.getByRole('button', { name: 'CANCEL' }).click();
    await expect(desk.getByTestId('viewfinder')).toBeVisible();
    await expect(verifyBar).toHaveCount(0);
    expect(await rowsOf('poster')).toEqual([firstInvoice]);

    // A code that is no pass is announced as such.
    camera.show(await QRCode.toBuffer('https://orva.test/events', { width: 600, margin: 4 }));
    await expect(desk.getByText('Not an ORVA pass')).toBeVisible();
    await expect(verifyBar).toHaveCount(0);
  } finally {
    await camera.browser.close();
  }
});
