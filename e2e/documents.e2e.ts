/*
 * Drives the app in a browser to check where a tapped document ends up: in the PDF viewer, in the
 * in-app web page frame, or with the system. Each test enters through openFromMenu, taps an entry
 * by its accessible name, and then compares the viewer's frame with the addresses recorded by the
 * replaced window.open. The failure case swaps the server's answer for a 404 before the app
 * starts.
 */
import { expect, type Page, test } from '@playwright/test';

import { handedOver, recordHandOvers } from './handOvers';
import { goBackInApp, signInAs } from './session';

/**
 * A function, so the address is read when a test needs it; globalSetup sets it once its server has
 * been given a port.
 */
const files = () => `${process.env.ORVA_E2E_URL}/files`;
const viewer = (page: Page) => page.locator('iframe[title="PDF document"]');

/**
 * Recording comes first because an init script runs only in documents loaded after it was added.
 */
async function openFromMenu(page: Page, item: string): Promise<void> {
  await recordHandOvers(page);
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByText(item, { exact: true }).click();
}

/** The viewer shows the document at the address, loaded, with no hand-over to the system. */
async function expectShownInViewer(page: Page, url: string): Promise<void> {
  await expect(viewer(page)).toHaveAttribute('src', url);
  await expect(page.getByTestId('pdf-loading')).toHaveCount(0);
}

test('notices open in the PDF viewer, and their download buttons hand the file over', async ({
  page,
}) => {
  await openFromMenu(page, 'Notices');
  // The three addresses differ in form: a plain one, one with an upper-case ending, and one with a
  // query after .pdf, which must reach the frame's src unchanged.
  for (const [title, file] of [
    ['End Semester Examination Schedule', 'docs/exam-schedule.pdf'],
    ['Holiday List 2027', 'docs/HOLIDAY-LIST.PDF'],
    ['Membership Drive 2027', 'docs/membership-drive.pdf?download=1'],
  ] as const) {
    // Without exact, "Holiday List 2027" would also match the button "Download Holiday List 2027",
    // and a click on two matches fails.
    await page.getByRole('button', { name: title, exact: true }).click();
    await expectShownInViewer(page, `${files()}/${file}`);
    await goBackInApp(page);
  }
  expect(await handedOver(page)).toEqual([]);

  await page.getByRole('button', { name: 'Download Holiday List 2027' }).click();
  // Polled, as the hand-over may come a moment after the click. The whole list is compared, so a
  // second hand-over of the same file would fail too.
  await expect.poll(() => handedOver(page)).toEqual([`${files()}/docs/HOLIDAY-LIST.PDF`]);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Holiday List 2027', exact: true })).toBeVisible();
});

test('a notice that is a web page goes to the system, and no viewer opens', async ({ page }) => {
  await openFromMenu(page, 'Notices');
  const pageUrl = `${files()}/pages/robotics-workshop.html`;
  await page
    .getByRole('button', { name: 'Robotics Workshop: Registrations Open', exact: true })
    .click();
  await expect.poll(() => handedOver(page)).toEqual([pageUrl]);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Holiday List 2027', exact: true })).toBeVisible();
});

test('a notice whose PDF cannot be loaded says so', async ({ page }) => {
  // Set before sign-in, so no request for this file, of whatever method, can reach the real
  // server.
  await page.route('**/files/docs/exam-schedule.pdf', (route) =>
    route.fulfill({ status: 404, body: 'gone' }),
  );
  await openFromMenu(page, 'Notices');
  await page
    .getByRole('button', { name: 'End Semester Examination Schedule', exact: true })
    .click();
  await expect(page.getByRole('alert')).toHaveText('This document could not be opened');
  await goBackInApp(page);
  await expect(page.getByRole('button', { name: 'Holiday List 2027', exact: true })).toBeVisible();
});

test('an e-book that is a web page opens in the in-app browser; an upper-case .PDF in the viewer', async ({
  page,
}) => {
  // Every address the viewer was asked to show.
  const viewed: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') viewed.push(request.url());
  });
  await openFromMenu(page, 'e-Books');
  await page.getByRole('button', { name: 'Open Textbook Library (web page)' }).click();
  await expect(page.locator('iframe[title="Web page"]')).toHaveAttribute(
    'src',
    `${files()}/pages/open-textbooks.html`,
  );
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Basic Electronics Handbook' }).click();
  await expectShownInViewer(page, `${files()}/docs/BASIC-ELECTRONICS.PDF`);
  await goBackInApp(page);
  await expect(
    page.getByRole('button', { name: 'Introduction to Algorithms: Lecture Notes' }),
  ).toBeVisible();
  expect(await handedOver(page)).toEqual([]);
  // One entry in all: the web page opened first caused no HEAD request, and the handbook caused a
  // single one.
  expect(viewed).toEqual([`${files()}/docs/BASIC-ELECTRONICS.PDF`]);
});
