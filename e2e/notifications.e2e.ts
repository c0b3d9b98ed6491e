/*
 * Sends a notification from one account to another's browser and waits for it to show. The page
 * signs in as a student and stores a device token; the test then calls the back office directly as
 * a volunteer, addressing that token.
 */
import { expect, test } from '@playwright/test';

import { signInAs as signInToBackOffice } from '../server/src/testing/testing';
import { signInAs } from './session';

test('a notification sent to this browser’s device token shows with its title and message', async ({
  page,
  baseURL,
}) => {
  await signInAs(page, 'Student');
  const storedToken = () => page.evaluate(() => window.localStorage.getItem('orva.deviceToken'));
  // getItem gives null until the token is stored, which may be after sign-in has finished, hence
  // the poll.
  await expect.poll(storedToken).toMatch(/^dev-/);
  const token = await storedToken();

  const volunteer = await signInToBackOffice(baseURL ?? '', 'volunteer');
  const reply = await fetch(`${baseURL}/notifyDevice?uid=volunteer`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${volunteer.idToken}`,
    },
    body: JSON.stringify({
      token,
      title: 'Verification Successful!',
      message: 'You can find receipt in your profile.',
    }),
  });
  expect(reply.status).toBe(200);
  const banner = page.getByTestId('push-notification');
  await expect(banner).toContainText('Verification Successful!');
  await expect(banner).toContainText('You can find receipt in your profile.');
});
