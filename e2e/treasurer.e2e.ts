/*
 * Plays the whole path of a desk's takings from pass to treasurer. Sealed passes become QR
 * pictures, two desks in browsers of their own scan and verify them, and the treasurer's screens
 * are then compared with the known prices and with the SQLite store. The order matters: the desks
 * must have sent everything before an invoice can be looked up, and its counted mark is deleted
 * before the treasurer signs in. The desks and the treasurer meet only in that store, which the
 * helpers open directly for moments at a time.
 */
import { expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { dateText, totalsName } from '@orva/rules';
import { seriousFindings } from './axe';
import { browserWithCamera } from './cameraBrowser';
import { e2ePassPhrase } from './passOpener';
import { goBackInApp, signInAs } from './session';

// Each desk's camera plays one pass at a time.
test.describe.configure({ mode: 'serial' });

/**
 * Both settings are read from the environment at each call, not once as the module loads.
 */
const baseURL = () => process.env.ORVA_E2E_URL ?? '';
const store = () => join(process.env.ORVA_E2E_DATA_DIR ?? '', 'orva.sqlite');

/**
 * What the test keeps of a pass: the uid finds its row in the store, the email finds it on screen
 * and in the CSV, and member tells the desk whether to expect the membership question.
 */
interface Pass {
  uid: string;
  email: string;
  member: boolean;
  picture: Buffer;
}

/**
 * Both fields are spread into the sealed pass. The title comes back as the event's heading, and
 * the sheetid as the name of the downloaded CSV.
 */
const robotics = { title: 'Robotics Workshop 2027', sheetid: 'robotics-workshop-2027' };
const sprint = { title: 'Code Sprint', sheetid: 'code-sprint-2027' };

/** A registrant's pass for the event, sealed with openssl as the form seals it. */
async function pass(
  name: string,
  event: { title: string; sheetid: string },
  prices: { amount: string; mcost: string },
  member: boolean,
): Promise<Pass> {
  // "Ada Treasury" becomes "ada-treasury-" and the milliseconds, so a later run on the same store
  // finds its own rows. Passes made in the same millisecond still differ by name.
  const uid = `${name.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}`;
  const email = `${uid}@college.test`;
  // The pass phrase travels in the environment, not among the arguments, and process.env is spread
  // in so that openssl is still found on the PATH. With -a and -A the output is base64 on a single
  // line. A failing openssl throws here.
  const sealed = execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A', '-pass', 'env:ORVA_PASS'],
    {
      input: JSON.stringify({
        formDetails: { 'Full Name': name, Email: email },
        userUid: uid,
        ...event,
        ...prices,
        membership: member ? '1' : null,
      }),
      env: { ...process.env, ORVA_PASS: e2ePassPhrase },
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString();
  return { uid, email, member, picture: await QRCode.toBuffer(sealed, { width: 600, margin: 4 }) };
}

/**
 * A volunteer verifies each pass at a desk of their own, the member's at the member's price, and
 * may then read their day in My Verifications.
 */
async function deskVerifies(
  volunteer: string,
  code: string,
  passes: Pass[],
  readsOwnDay = false,
): Promise<void> {
  // The camera browser needs a picture to start with, so an empty list returns before one is
  // launched.
  const [first] = passes;
  if (!first) return;
  const camera = await browserWithCamera(first.picture);
  try {
    const context = await camera.browser.newContext({
      baseURL: baseURL(),
      viewport: { width: 412, height: 860 },
    });
    // Granted before the page exists, so that no permission prompt holds up the scanner.
    await context.grantPermissions(['camera']);
    const desk = await context.newPage();
    await signInAs(desk, volunteer);
    await desk.getByRole('tab', { name: /Events/ }).click();
    await desk.getByText('Scan QR').click();
    for (const [index, each] of passes.entries()) {
      // The first picture has been playing since the launch; only later passes need swapping in.
      if (index > 0) camera.show(each.picture);
      if (each.member) {
        // The long wait covers the scan itself. Choosing the membership is what makes a price of
        // 150 become the member's 100.
        await expect(desk.getByText('Select Membership')).toBeVisible({ timeout: 30_000 });
        await desk.getByTestId('membership-choice').click();
        await desk.getByRole('option', { name: 'ORVA MEMBER', exact: true }).click();
        await desk.getByRole('button', { name: 'Okay' }).click();
      }
      const verify = desk.getByRole('button', { name: 'Verify' });
      await expect(verify).toBeVisible({ timeout: 30_000 });
      await verify.click();
      // Filling in the PIN is enough to submit it; no button follows.
      await desk.getByLabel('PIN', { exact: true }).fill(code);
      await expect(desk.getByText('Verification Successful')).toBeVisible({ timeout: 30_000 });
      await desk.getByRole('button', { name: 'OKAY' }).click();
      // The next turn swaps the picture, so the scanner must be back in view first.
      await expect(desk.getByTestId('viewfinder')).toBeVisible();
    }
    // The browser is closed on the way out, so its queue must be empty by then, or the store would
    // lack rows that the test reads later.
    await expect(desk.getByText(/ waiting to be sent$/)).toHaveCount(0, { timeout: 30_000 });
    if (!readsOwnDay) return;
    // Other desks verify as this volunteer at the same time: the line holds what the store held
    // as the screen opened.
    await goBackInApp(desk);
    await desk.getByRole('tab', { name: /Profile/ }).click();
    // Each attempt opens the screen again and reads the store again, so a verification that lands
    // between the two reads costs one attempt and not the test.
    await expect(async () => {
      await desk.getByRole('button', { name: 'My Verifications' }).click();
      await desk.getByLabel('PIN', { exact: true }).fill(code);
      const { count, amount } = storedTotals(volunteer);
      try {
        // One verification of ₹50 reads "Today: 1 verification, ₹50"; en-IN groups 150000 as
        // 1,50,000. The short timeout leaves room for several attempts within the 30 seconds.
        await expect(desk.getByText(/^Today: /)).toHaveText(
          `Today: ${count} verification${count === 1 ? '' : 's'}, ₹${amount.toLocaleString('en-IN')}`,
          { timeout: 3000 },
        );
      } finally {
        // Runs after a mismatch too, since the next attempt starts from the button on the profile.
        await goBackInApp(desk);
      }
    }).toPass({ timeout: 30_000 });
  } finally {
    await camera.browser.close();
  }
}

/** The invoice number of the registrant's row, as the sheet took it. */
function invoiceOf({ uid }: Pass): string {
  const db = new Database(store(), { readonly: true });
  try {
    // The uid is searched for with its JSON quotes, so only a whole value matches: the email,
    // which begins with the same text, does not. With no such row, JSON.parse gets undefined and
    // throws.
    const row = db
      .prepare("SELECT row_json FROM sheet_rows WHERE row_json LIKE '%' || ? || '%'")
      .pluck()
      .get(`"${uid}"`) as string;
    return (JSON.parse(row) as { invoiceid: string }).invoiceid;
  } finally {
    db.close();
  }
}

/** What the volunteer's totals of today hold, read from the store itself. */
function storedTotals(volunteer: string): { count: number; amount: number } {
  const db = new Database(store(), { readonly: true });
  try {
    // The document is keyed by today's date and the volunteer's name, so a volunteer has one
    // running total a day.
    const data = db
      .prepare('SELECT data_json FROM cloud_docs WHERE parent = ? AND id = ?')
      .pluck()
      .get(`Registrations/${dateText(new Date())}/docs`, totalsName(volunteer)) as string;
    return JSON.parse(data) as { count: number; amount: number };
  } finally {
    db.close();
  }
}

/** Forgets that the totals counted the invoice, as a lost write would leave them. */
function forgetCounted(invoiceNo: string): void {
  const db = new Database(store());
  try {
    // The pattern takes any date, so the day need not be known. Only the invoice's mark goes; the
    // totals document keeps its count and amount.
    const { changes } = db
      .prepare("DELETE FROM cloud_docs WHERE parent LIKE 'Registrations/%/invoices' AND id = ?")
      .run(invoiceNo);
    // Without exactly one mark deleted, the treasurer's screen would have no single difference to
    // show.
    expect(changes).toBe(1);
  } finally {
    db.close();
  }
}

/**
 * Comparing with an empty list, not a length, prints the findings themselves on failure.
 */
async function expectNoSeriousFindings(page: Page): Promise<void> {
  expect(await seriousFindings(page)).toEqual([]);
}

/** A volunteer's line in the table of the takings. */
const lineOf = (page: Page, volunteer: string) =>
  page.getByTestId('volunteer-line').filter({ has: page.getByText(volunteer, { exact: true }) });

test("the treasurer sees each desk's takings, a difference's invoice, an event's rows and its sheet", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const [memberPass, nonMemberPass, sprintPass] = await Promise.all([
    pass('Ada Treasury', robotics, { amount: '150', mcost: '100' }, true),
    pass('Grace Treasury', robotics, { amount: '150', mcost: '100' }, false),
    pass('Alan Treasury', sprint, { amount: '50', mcost: '50' }, false),
  ]);
  // The desks work side by side, each with its own browser and camera; within a desk the passes go
  // one after another.
  await Promise.all([
    deskVerifies('Desk Helper', '0420', [memberPass, nonMemberPass] as Pass[]),
    deskVerifies('Desk Volunteer', '1234', [sprintPass] as Pass[], true),
  ]);
  const notCounted = invoiceOf(nonMemberPass as Pass);
  forgetCounted(notCounted);

  await signInAs(page, 'Treasurer');
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Treasurer' }).click();
  await expect(page.getByRole('heading', { name: 'Takings' })).toBeVisible();

  // The last 30 days, each a bar, today's told in the chart's words.
  const chart = page.getByRole('img', { name: /^Takings by day from / });
  await expect(chart).toBeVisible();
  await expect(page.getByTestId('takings-bar')).toHaveCount(30);
  // The space before the date in the pattern below keeps "5 Mar 2027" from matching inside "15 Mar
  // 2027".
  const today = new Date().toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  await expect(chart).toHaveAccessibleName(new RegExp(` ${today}: \\d+ verifications?, ₹`));

  // The helper's two verifications, ₹100 and ₹150, one of which the totals no longer count.
  const helper = lineOf(page, 'Desk Helper');
  // These figures are exact, so nothing else may verify as Desk Helper on this store on the same
  // day.
  await expect(helper).toContainText('Totals: 2 verifications, ₹250');
  await expect(helper).toContainText('Sheets: 2 verifications, ₹250');
  // Both sides hold 100 + 150 = 250, so the amounts cancel out and only the missing mark gives the
  // difference away.
  await expect(helper).toContainText('Differs by ₹0, 1 receipt');
  // The invoice must be absent before the press, or finding it afterwards would not show that the
  // line opened.
  await expect(page.getByText(notCounted, { exact: true })).toHaveCount(0);
  await helper.getByRole('button').click();
  await expect(page.getByText('In the sheets, never counted in the totals')).toBeVisible();
  await expect(page.getByText(notCounted, { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page);

  // Other desks verify at the same time: the volunteer's line holds what the store held as the
  // screen was read.
  await expect(async () => {
    await goBackInApp(page);
    await page.getByRole('button', { name: 'Treasurer' }).click();
    const volunteerLine = lineOf(page, 'Desk Volunteer').getByText(/^Totals: /);
    // The screen's figure has to be there before the store is read for comparison.
    await expect(volunteerLine).toBeVisible();
    const { count, amount } = storedTotals('Desk Volunteer');
    await expect(volunteerLine).toHaveText(
      `Totals: ${count} verification${count === 1 ? '' : 's'}, ₹${amount.toLocaleString('en-IN')}`,
      { timeout: 2000 },
    );
  }).toPass({ timeout: 30_000 });

  await page.getByRole('button', { name: 'Events' }).click();
  const event = page.getByRole('button', { name: /^Robotics Workshop 2027/ });
  await expect(event).toContainText('members');
  await expect(event).toContainText('ORVA MEMBER: ');
  await expectNoSeriousFindings(page);
  await event.click();
  await expect(page.getByRole('heading', { name: 'Robotics Workshop 2027' })).toBeVisible();
  // The email carries the run's timestamp, so one row matches however many the event has gathered.
  await page.getByLabel('Search by name, e-mail or invoice number').fill(memberPass?.email ?? '');
  await expect(page.getByText(/^1 of \d+ rows$/)).toBeVisible();
  const memberRow = page.getByRole('button', { name: /Ada Treasury/ });
  await expect(memberRow).toContainText(memberPass?.email ?? '');
  await expect(memberRow).toContainText('₹100, ORVA MEMBER');
  await expectNoSeriousFindings(page);

  // The wait is set up before the click, so a quick download cannot slip past it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download CSV' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('robotics-workshop-2027.csv');
  const csv = readFileSync((await download.path()) ?? '', 'utf8');
  // The search still narrows the screen to the member's row, yet the file holds the other
  // registrant too: the export covers more than the rows in view.
  expect(csv).toContain(memberPass?.email);
  expect(csv).toContain(nonMemberPass?.email);
  expect(csv).toContain(notCounted);
  await page.getByRole('button', { name: 'OK' }).click();

  await memberRow.click();
  await expect(page.getByRole('heading', { name: 'Document' })).toBeVisible();
  await expect(page).toHaveURL(/\/pdf/);
});
