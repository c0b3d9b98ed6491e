import { expect, test } from '@playwright/test';

import { screens } from '../src/app/screenAddresses';
import { phoneScreen, signInAs } from './session';

test.use({ viewport: phoneScreen });

type PathConfig = string | { path?: string; screens?: Record<string, PathConfig> };

/** Every address the app's screens are given, nested navigators' paths joined to their own. */
function addressesOf(configs: Record<string, PathConfig>, base = ''): string[] {
  return Object.values(configs).flatMap((config) => {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    const path = [base, own].filter((part) => part !== '').join('/');
    const nested = typeof config === 'string' ? undefined : config.screens;
    return nested ? addressesOf(nested, path) : [`/${path}`];
  });
}

test("every screen's address, opened or reloaded in the browser, gets the app", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const addresses = [...new Set(addressesOf(screens as Record<string, PathConfig>))];
  expect(addresses).toEqual(expect.arrayContaining(['/', '/learn/courses', '/my-verifications']));
  await signInAs(page, 'Desk Volunteer');

  for (const address of addresses) {
    await test.step(address, async () => {
      const opened = await page.goto(address);
      expect(opened?.headers()['content-type']).toMatch(/^text\/html/);
      const reloaded = await page.reload();
      expect(reloaded?.headers()['content-type']).toMatch(/^text\/html/);
      // Signed in already, the start screen passes on to the tabs or to a screen above them (one
      // behind a PIN dialog).
      const app = page
        .getByRole('tab', { name: /news/ })
        .or(page.getByRole('link', { name: /back$/ }))
        .or(page.getByRole('dialog', { name: 'ENTER PIN' }));
      await expect(app.first()).toBeVisible();
      await expect(page.locator('body')).not.toContainText('"error"');
    });
  }
});
