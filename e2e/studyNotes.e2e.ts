/*
 * Follows study notes through their whole life: a student follows a year, an uploader adds a PDF,
 * the alert arrives, the notes are listed, opened, filtered and deleted. A second test has the
 * upload refused halfway and expects no file to stay behind. The screen alone can't show what is
 * stored, so isStored looks into the back office's database, and the document's own address is
 * fetched as well.
 */
import { expect, type Page, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { longPress } from './longPress';
import { goBackInApp, signInAs } from './session';

const samplePdf = join(__dirname, '..', 'server', 'samples', 'files', 'docs', 'exam-schedule.pdf');

/** The sample PDF under a name of its own, so that the file store holds it under that name. */
function pdfNamed(name: string): string {
  // Each call makes a new folder, so the file can carry exactly the wanted name without clashing
  // with another copy.
  const file = join(mkdtempSync(join(tmpdir(), 'orva-notes-')), name);
  copyFileSync(samplePdf, file);
  return file;
}

/** Whether the back office's file store holds a study document of this name. */
function isStored(name: string): boolean {
  // Read-only, because the back office owns this database and the test must not change it.
  const database = new Database(join(process.env.ORVA_E2E_DATA_DIR ?? '', 'orva.sqlite'), {
    readonly: true,
  });
  try {
    // get returns undefined when no row matches, so the comparison turns the lookup into true or
    // false.
    return (
      database.prepare('SELECT 1 FROM cloud_files WHERE path = ?').get(`Documents/${name}`) !==
      undefined
    );
  } finally {
    database.close();
  }
}

async function openNotes(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByText('Notes', { exact: true }).click();
  // Shows that the notes page is open before the caller acts on it.
  await expect(page.getByLabel('Notes alerts')).toBeVisible();
}

async function fillInUpload(page: Page, title: string, file: string): Promise<void> {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('Add Notes').click();
  await expect(page.getByText('Upload Study Material')).toBeVisible();
  await page.getByRole('combobox', { name: 'Year' }).click();
  await page.getByRole('option', { name: 'T.E' }).click();
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Author').fill('A. Rao');
  // Set up before the click, so the chooser's event can't be missed. "Submit" is left to the
  // caller, who may need to start listening for replies first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select Document').click();
  await (await chooser).setFiles(file);
}

/** Applies a year in the filter dialog, the department left at "Any". */
async function filterByYear(page: Page, year: string): Promise<void> {
  // Exact, because "Filter" is also part of "Filter by Year".
  await page.getByLabel('Filter', { exact: true }).click();
  await page.getByLabel('Filter by Year').click();
  await page.getByRole('option', { name: year, exact: true }).click();
  await page.getByText('Apply', { exact: true }).click();
}

test('notes uploaded for a year reach its follower, open, filter and go again with their file', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // A context of its own has separate storage, so the student stays signed in beside the uploader
  // in the other page.
  const student = await (await browser.newContext()).newPage();
  await signInAs(student, 'Student');
  await openNotes(student);
  await student.getByLabel('Notes alerts').click();
  await student.getByLabel('Follow year').click();
  await student.getByRole('option', { name: 'T.E' }).click();
  await student.getByTestId('follow-dialog').getByText('Follow', { exact: true }).click();
  // Following must be confirmed before the upload, as the alert expected later goes to a follower
  // of that year.
  await expect(student.getByTestId('notes-followed')).toHaveText('Following EXTC T.E');

  // The time in title and file name sets this run's notes apart from those already stored.
  const title = `Antenna Theory ${Date.now()}`;
  const fileName = `antenna-theory-${Date.now()}.pdf`;
  await signInAs(page, 'Notes Uploader');
  await fillInUpload(page, title, pdfNamed(fileName));
  await expect(page.getByText(fileName)).toBeVisible();
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Upload Study Material')).toHaveCount(0);
  // Android's toast, as a banner in a browser.
  await expect(page.getByRole('alert')).toHaveText('Document Upload Sucessfull');
  expect(isStored(fileName)).toBe(true);

  const banner = student.getByTestId('push-notification');
  await expect(banner).toContainText('New Notes Added');
  await expect(banner).toContainText('Check notes posted by A. Rao');

  await openNotes(page);
  // A locator is looked up anew at each use, so the same one serves for the row shown, filtered
  // out, back again and deleted.
  const row = page.getByTestId('study-material-row').filter({ hasText: title });
  await expect(row).toContainText('Department:EXTC');
  await expect(row).toContainText('Year:T.E');
  await expect(row).toContainText('Author:A. Rao');
  await row.click();
  const viewer = page.locator('iframe[title="PDF document"]');
  // The slash of the stored path is encoded as %2F in the address, and a token follows it.
  await expect(viewer).toHaveAttribute('src', new RegExp(`Documents%2F${fileName}\\?token=`));
  await expect(page.getByTestId('pdf-loading')).toHaveCount(0);
  const documentUrl = (await viewer.getAttribute('src')) ?? '';
  // Fetched by the test process, without the page's session: the address with its token is enough
  // to get the PDF.
  expect((await fetch(documentUrl)).headers.get('content-type')).toBe('application/pdf');
  await goBackInApp(page);

  await filterByYear(page, 'S.E');
  await expect(row).toHaveCount(0);
  // Another row still showing proves that the filter hid the T.E notes and not that the list
  // failed to load.
  await expect(page.getByText('Digital Electronics: Logic Families and Flip-Flops')).toBeVisible();
  await filterByYear(page, 'Any');
  await expect(row).toBeVisible();

  // Someone else's notes: a long press offers nothing. Each opening loads the list again.
  await goBackInApp(student);
  await student.getByText('Notes', { exact: true }).click();
  const theirRow = student.getByTestId('study-material-row').filter({ hasText: title });
  await longPress(theirRow);
  await expect(student.getByTestId('alert')).toHaveCount(0);

  // Same gesture on the same notes, but in the page of the account that uploaded them.
  await longPress(row);
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('DELETE');
  await expect(alert).toContainText('Are you sure you want to delete this document?');
  await alert.getByRole('button', { name: 'YES' }).click();
  await expect(row).toHaveCount(0);
  // Polled, since the row can vanish before the file is gone from the store.
  await expect.poll(() => isStored(fileName)).toBe(false);
  // The address that served the PDF before must stop working, token or not.
  expect((await fetch(documentUrl)).status).toBe(404);
});

test('a description the content server refuses leaves the form as it was and removes the stored file', async ({
  page,
}) => {
  const fileName = `refused-${Date.now()}.pdf`;
  // Longer than a list row shows whole: the content server refuses it.
  const title = 'Antenna Theory '.repeat(14);
  await signInAs(page, 'Notes Uploader');
  await fillInUpload(page, title, pdfNamed(fileName));
  // Both waits begin before "Submit", because the replies could otherwise arrive unheard. The file
  // is stored first and the description refused with 400 after it, so a DELETE has to follow.
  const refusal = page.waitForResponse((reply) => reply.url().includes('postStudyMaterial.php'));
  const removal = page.waitForResponse((reply) => reply.request().method() === 'DELETE');
  await page.getByText('Submit', { exact: true }).click();
  expect((await refusal).status()).toBe(400);
  expect((await removal).status()).toBe(204);

  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('Document Upload Failed!');
  await expect(page.getByText('Upload Study Material')).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveValue(title);
  await expect(page.getByLabel('Author')).toHaveValue('A. Rao');
  await expect(page.getByText(fileName)).toBeVisible();
  // Only the start is compared, so further text in the box after the year does no harm.
  await expect(page.getByRole('combobox', { name: 'Year' })).toHaveText(/^T\.E/);
  // No polling needed: the removal's 204 has already come back.
  expect(isStored(fileName)).toBe(false);
});
