/*
 * Checks the registration form from both ends: what a complete form seals into its pass, and how
 * an incomplete one shows what is missing. The first test reads the QR code off the screen with
 * zbarimg and opens it with openssl, so the result doesn't rest on the app's own code. The second
 * reads computed colours before "Submit", after it, and after one answer is added.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openWithOpenssl, readQrCode } from './passOpener';
import { openRoboticsForm } from './registrationForm';
import { phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen });

/**
 * Written in the rgb() form getComputedStyle gives for opaque colours, since they are compared as
 * text: #C62828 would never match, though it is the same red.
 */
const errorRed = 'rgb(198, 40, 40)';
const labelBlack = 'rgb(0, 0, 0)';
const placeholderGrey = 'rgb(118, 118, 118)';

/** The colour of the box holding an item's label. */
const labelColour = (page: Page, itemName: string) =>
  page
    .getByText(itemName, { exact: true })
    .evaluate((label) => getComputedStyle(label.parentElement as Element).backgroundColor);

const colourOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).color);

test('the Code Sprint list shows "Python", and that is the answer sealed without picking it again', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Events/ }).click();
  await page.getByRole('button', { name: 'Register' }).nth(1).click();
  await expect(page.getByText('Code Sprint', { exact: true })).toBeVisible();
  // Anchored at the start only, so further text in the box after "Python" is allowed.
  await expect(page.getByRole('combobox', { name: 'Language' })).toHaveText(/^Python/);
  await page.getByLabel('Full Name').fill('Ada Lovelace');
  await page.getByLabel('Email').fill('ada@college.edu');
  await page.getByLabel('Team Mate').fill('Charles Babbage');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Show this QRCode at the ORVA Desk/)).toBeVisible();
  const passJson = openWithOpenssl(await readQrCode(page.getByTestId('pass-qr')));
  // Compared as text, so the order of the answers counts as well as their values. The piece stops
  // after the title, which leaves room for further fields in the pass.
  expect(passJson).toContain(
    '{"formDetails":{"Full Name":"Ada Lovelace","Email":"ada@college.edu",' +
      '"Team Mate":"Charles Babbage","Language":"Python"},"userUid":"student","title":"Code Sprint"',
  );
});

test('"Submit" with answers missing marks their labels and says why; placeholders are grey', async ({
  page,
}) => {
  await openRoboticsForm(page);
  const fullName = page.getByPlaceholder('As on your college ID');
  // The placeholder has a style of its own, reached through the pseudo-element; the input's plain
  // colour is that of typed text, checked further down.
  expect(await fullName.evaluate((input) => getComputedStyle(input, '::placeholder').color)).toBe(
    placeholderGrey,
  );
  expect(await colourOf(page.getByText('Select Date'))).toBe(placeholderGrey);
  expect(await colourOf(page.getByText('Select Image'))).toBe(placeholderGrey);
  // Taken before "Submit" as the starting point, so the red found later must come from submitting.
  expect(await labelColour(page, 'Email')).toBe(labelBlack);

  await fullName.fill('Ada Lovelace');
  expect(await colourOf(fullName)).toBe(labelBlack);
  await page.getByRole('button', { name: 'Submit' }).click();
  const why = page.getByText('Please fill in every field');
  await expect(why).toBeVisible();
  expect(await colourOf(why)).toBe(errorRed);
  // The four items still unanswered; "Full Name" was filled in above and has to stay black.
  for (const item of ['Email', 'Year', 'Date of Birth', 'College ID Photo']) {
    expect(await labelColour(page, item)).toBe(errorRed);
  }
  expect(await labelColour(page, 'Full Name')).toBe(labelBlack);
  await expect(page.getByTestId('pass-qr')).toHaveCount(0);

  // An answer takes the mark off its own label only.
  await page.getByPlaceholder('you@college.edu').fill('ada@college.edu');
  // Polled, because the label may change a moment after the input does. Once it has, the other
  // label can be read directly.
  await expect.poll(() => labelColour(page, 'Email')).toBe(labelBlack);
  expect(await labelColour(page, 'Year')).toBe(errorRed);
  await expect(why).toBeVisible();
});
