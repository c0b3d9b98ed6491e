import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { signInAs } from './session';

const photo = join(__dirname, '..', 'src', 'icons', 'user.png');

/** Opens the in-app form of the robotics workshop as the student, or another dev account. */
export async function openRoboticsForm(page: Page, account = 'Student'): Promise<void> {
  await signInAs(page, account);
  await page.getByRole('tab', { name: /Events/ }).click();
  await page.getByRole('button', { name: 'Register' }).first().click();
  await expect(page.getByText('Robotics Workshop 2027')).toBeVisible();
}

/** Answers every field of the robotics form except the photo. */
export async function fillAllButThePhoto(page: Page, fullName = 'Ada Lovelace'): Promise<void> {
  await page.getByPlaceholder('As on your college ID').fill(fullName);
  await page.getByPlaceholder('you@college.edu').fill('ada@college.edu');
  await page.getByRole('combobox', { name: 'Year' }).click();
  await page.getByRole('option', { name: 'Final Year' }).click();
  await page.getByRole('combobox', { name: 'Date of Birth' }).click();
  await page.getByLabel('Date', { exact: true }).fill('2004-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Fri Mar 05 2004')).toBeVisible();
  await page.getByPlaceholder('Mobile number', { exact: true }).fill('9876543210');
  await page.getByPlaceholder('Confirm mobile number').fill('9876543211');
}

/** Chooses the photo, a small picture unless told which file. */
export async function choosePhoto(page: Page, file = photo): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('combobox', { name: 'College ID Photo' }).click();
  await (await chooser).setFiles(file);
  await expect(
    page
      .getByRole('combobox', { name: 'College ID Photo' })
      .getByRole('img', { name: 'Photo chosen' }),
  ).toBeVisible();
}

/** Registers the student (or `account`) for the robotics workshop; the pass's QR code on screen. */
export async function registerForRobotics(page: Page, fullName?: string, account?: string) {
  // An account or name left out arrives as undefined, so the defaults "Student" and "Ada Lovelace"
  // of the called steps apply.
  await openRoboticsForm(page, account);
  await fillAllButThePhoto(page, fullName);
  await choosePhoto(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Show this QRCode at the ORVA Desk\.You may take/)).toBeVisible();
  return page.getByTestId('pass-qr');
}
