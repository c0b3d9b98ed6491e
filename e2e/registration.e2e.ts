/*
 * Takes the robotics form through a refused and then an accepted Submit, and compares the opened
 * pass with the exact text expected. The photo's address and the device token differ between runs,
 * so they are read out of the pass by pattern and put back into the expected text.
 */
import { expect, test } from '@playwright/test';

import { openWithOpenssl, readQrCode } from './passOpener';
import { choosePhoto, fillAllButThePhoto, openRoboticsForm } from './registrationForm';

test('a student fills the in-app form and gets a QR pass that openssl opens', async ({ page }) => {
  await openRoboticsForm(page);
  await fillAllButThePhoto(page);

  // One field still empty: "Submit" makes no pass and says why.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please fill in every field')).toBeVisible();
  await expect(page.getByTestId('pass-qr')).toHaveCount(0);

  await choosePhoto(page);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Show this QRCode at the ORVA Desk\.You may take/)).toBeVisible();
  const passText = await readQrCode(page.getByTestId('pass-qr'));
  const passJson = openWithOpenssl(passText);

  // The photo travels as its address in the chapter's file store, in the registrant's folder.
  const photoUri = new RegExp(
    `"College ID Photo":"(${process.env.ORVA_E2E_URL}/local/cloud/files/` +
      'Photos%2Fstudent%2F[0-9a-f]{24}\\.jpg\\?token=[0-9a-f-]{36})"',
  ).exec(passJson)?.[1];
  // The closing brace and $ pin the token to the very end of the pass, as its last key.
  const fcmToken = /"fcmToken":"(dev-[0-9a-f]{32})"}$/.exec(passJson)?.[1];
  expect(photoUri).toBeDefined();
  expect(fcmToken).toBeDefined();
  // Text is compared, not parsed objects, so the order of the keys and the lack of spaces are
  // checked as well.
  expect(passJson).toBe(
    '{"formDetails":{"Full Name":"Ada Lovelace","Email":"ada@college.edu","Year":"Final Year",' +
      `"Date of Birth":"Fri Mar 05 2004","College ID Photo":"${photoUri}","Phone":"9876543211"},` +
      '"userUid":"student","title":"Robotics Workshop 2027","sheetid":"robotics-workshop-2027",' +
      `"amount":150,"mcost":100,"membership":1,"fcmToken":"${fcmToken}"}`,
  );
});
