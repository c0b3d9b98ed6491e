import { type Browser, expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dateText } from '../src/app/dates';
import { signInAs as signInToBackOffice } from '../server/src/testing';
import { browserWithCamera } from './cameraBrowser';
import { registerForRobotics } from './registrationForm';
import { goBackInApp, signInAs } from './session';

// One road through the desk at a time: the volunteer's camera plays one pass.
test.describe.configure({ mode: 'serial' });
// A sharp picture of the pass, as a phone's screen shows it.
test.use({ deviceScaleFactor: 3 });

// A form answer that must show as text wherever it goes.
const markup = '<b>bold</b><img src=x onerror=alert(1)>';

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

async function volunteerScans(picture: Buffer): Promise<{ browser: Browser; desk: Page }> {
  const browser = await browserWithCamera(picture);
  const context = await browser.newContext({
    baseURL: baseURL(),
    viewport: { width: 412, height: 860 },
    timezoneId: zoneAtNoon(),
  });
  await context.grantPermissions(['camera']);
  const desk = await context.newPage();
  await signInAs(desk, 'Desk Volunteer');
  await desk.getByRole('tab', { name: /Events/ }).click();
  await desk.getByText('Scan QR').click();
  await expect(desk.getByText('Select Membership')).toBeVisible({ timeout: 30_000 });
  await desk.getByTestId('membership-choice').click();
  await desk.getByRole('option', { name: 'ORVA MEMBER', exact: true }).click();
  await desk.getByRole('button', { name: 'Okay' }).click();
  return { browser, desk };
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
  const picture = await (await registerForRobotics(page, markup)).screenshot();
  const { browser, desk } = await volunteerScans(picture);
  try {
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
    expect(row).toContain(`,Desk Volunteer,100,${markup},`);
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
    expect(execFileSync('pdftotext', [pdfFile, '-'], { encoding: 'utf8' })).toContain(invoiceNo);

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

test('when the relay fails, the desk sees "Verification Failed" and nothing is stored', async ({
  page,
}) => {
  const picture = await (await registerForRobotics(page)).screenshot();
  const database = new Database(join(process.env.ORVA_E2E_DATA_DIR ?? '', 'orva.sqlite'));
  database.exec(
    "CREATE TRIGGER e2e_relay_down BEFORE INSERT ON sheet_rows BEGIN SELECT RAISE(ABORT, 'down'); END",
  );
  const { browser, desk } = await volunteerScans(picture);
  try {
    const before = await (await asVolunteer('/sheets/robotics-workshop-2027.csv')).text();
    const receiptsBefore = await studentReceipts();
    await enterCode(desk, '1234');
    await expect(desk.getByText('Verification Failed')).toBeVisible({ timeout: 30_000 });
    await expect(desk.getByText('Please try again')).toBeVisible();
    await desk.getByRole('button', { name: 'OKAY' }).click();
    await expect(desk.getByText('Verify')).toBeVisible();
    expect(await (await asVolunteer('/sheets/robotics-workshop-2027.csv')).text()).toBe(before);
    expect(await studentReceipts()).toEqual(receiptsBefore);
  } finally {
    database.exec('DROP TRIGGER e2e_relay_down');
    database.close();
    await browser.close();
  }
});
