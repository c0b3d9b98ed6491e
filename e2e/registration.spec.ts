/*
 * Walks through the in-app registration form in the browser, from sign-in to the QR pass, and
 * compares the decrypted pass with the exact JSON expected. Two local helpers open the form and
 * fill in the fields except the photo, so the test can press "Submit" once before the form is
 * complete and once after.
 */
import { expect, type Page, test } from '@playwright/test';
import { join } from 'node:path';

import { openWithOpenssl, readQrCode } from './passOpener';
import { signInAs } from './session';

const photo = join(__dirname, '..', 'src', 'icons', 'user.png');

async function openRoboticsForm(page: Page): Promise<void> {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Events/ }).click();
  // Takes the first event in the list; the next line makes sure that it is the robotics workshop.
  await page.getByRole('button', { name: 'Register' }).first().click();
  await expect(page.getByText('Robotics Workshop 2027')).toBeVisible();
}

async function fillAllButThePhoto(page: Page): Promise<void> {
  await page.getByPlaceholder('As on your college ID').fill('Ada Lovelace');
  await page.getByPlaceholder('you@college.edu').fill('ada@college.edu');
  // Several buttons begin with "Select", the date and image ones among them; the first must be the
  // year's, whose menu holds "Final Year".
  await page
    .getByRole('button', { name: /^Select/ })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Final Year' }).click();
  await page.getByRole('button', { name: 'Select Date' }).click();
  await page.getByLabel('Date').fill('2004-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Fri Mar 05 2004')).toBeVisible();
  // Without exact, the text would also match "Confirm mobile number", as matching ignores case and
  // accepts parts.
  await page.getByPlaceholder('Mobile number', { exact: true }).fill('9876543210');
  await page.getByPlaceholder('Confirm mobile number').fill('9876543211');
}

test('a student fills the in-app form and gets a QR pass that openssl opens', async ({ page }) => {
  await openRoboticsForm(page);
  await fillAllButThePhoto(page);

  // One field still empty: "Submit" does nothing.
  await page.getByRole('button', { name: 'Submit' }).click();
  // Nothing on screen marks a refused press, so a short wait gives a wrong pass time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('pass-qr')).toHaveCount(0);

  // Listening starts before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole('button', { name: 'Select Image' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Show this QRCode at the ORVA Desk\.You may take/)).toBeVisible();
  const passText = await readQrCode(page.getByTestId('pass-qr'));
  const passJson = openWithOpenssl(passText);

  // The blob address and token vary by run, so they are read from the pass and set into the
  // expected text.
  const photoUri = /"College ID Photo":"(blob:[^"]+)"/.exec(passJson)?.[1];
  const fcmToken = /"fcmToken":"(dev-[0-9a-f]{32})"}$/.exec(passJson)?.[1];
  expect(photoUri).toBeDefined();
  expect(fcmToken).toBeDefined();
  expect(passJson).toBe(
    '{"formDetails":{"Full Name":"Ada Lovelace","Email":"ada@college.edu","Year":"Final Year",' +
      `"Date of Birth":"Fri Mar 05 2004","College ID Photo":"${photoUri}","Phone":"9876543211"},` +
      '"userUid":"student","title":"Robotics Workshop 2027","sheetid":"robotics-workshop-2027",' +
      `"amount":150,"mcost":100,"membership":1,"fcmToken":"${fcmToken}"}`,
  );
});
