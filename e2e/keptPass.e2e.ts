/*
 * Registers for an event, reads the resulting pass from its QR code, and then compares that text
 * with the code shown after a reload, from the event card and from the profile. The text read
 * first is the reference for all later readings, so it is opened with openssl before anything is
 * compared.
 */
import { expect, test } from '@playwright/test';

import { openWithOpenssl, readQrCode } from './passOpener';
import { registerForRobotics } from './registrationForm';
import { phoneScreen } from './session';

test.use({ viewport: phoneScreen });

const title = 'Robotics Workshop 2027';

test('a pass outlives a reload, and the event card and the profile show it again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const code = await registerForRobotics(page);
  const made = await readQrCode(code);
  expect(openWithOpenssl(made)).toContain(`"title":"${title}"`);

  await page.reload();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // The whole sealed text is compared, so a different pass bearing the same title would not do.
  expect(await readQrCode(page.getByTestId('pass-qr'))).toBe(made);

  await page.getByRole('link', { name: /back$/ }).click();
  await page.getByRole('button', { name: `Show pass for ${title}` }).click();
  expect(await readQrCode(page.getByTestId('pass-qr'))).toBe(made);

  await page.getByRole('link', { name: /back$/ }).click();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'My passes' }).click();
  await page.getByRole('button', { name: title }).click();
  expect(await readQrCode(page.getByTestId('pass-qr'))).toBe(made);
});
