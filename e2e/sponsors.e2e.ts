/*
 * Checks the sponsors' pages under a controlled clock: they turn after five seconds, follow a
 * pressed dot, and open a site when pressed. The clock is installed before the app loads and
 * stopped before the sponsors open, so the five seconds are counted exactly.
 */
import { expect, type Page, test } from '@playwright/test';

import { handedOver, recordHandOvers } from './handOvers';
import { signInAs } from './session';

const sponsorPicture = (page: Page, name: string) =>
  page.locator(`img[src$="/files/sponsors/${name}.png"]`);
const dot = (page: Page, number: number) =>
  page.getByRole('tab', { name: `Page ${number} of 3`, exact: true });

/** The sponsor whose picture fills the view, and which dot is black. */
async function expectShowing(page: Page, name: string, number: number): Promise<void> {
  await expect(sponsorPicture(page, name)).toBeInViewport({ ratio: 0.95 });
  await expect(dot(page, number).getByText('•')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The other two dots must be grey, so a dot left black after a turn fails.
  for (const other of [1, 2, 3].filter((n) => n !== number)) {
    await expect(dot(page, other).getByText('•')).toHaveCSS('color', 'rgb(153, 153, 153)');
  }
}

test('the sponsors turn by themselves after five seconds, a dot shows its page, a page opens its site', async ({
  page,
}) => {
  await page.clock.install();
  await recordHandOvers(page);
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /More/ }).click();
  // From here the page's timers move only when the test moves them.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByText('Our Sponsors', { exact: true }).click();
  await expectShowing(page, 'voltline', 1);

  // 4900 ms leaves the first page in place; 200 more make 5100 and pass the five-second mark.
  await page.clock.runFor(4900);
  await expectShowing(page, 'voltline', 1);
  await page.clock.runFor(200);
  await expectShowing(page, 'gearworks', 2);

  await dot(page, 3).click();
  await expectShowing(page, 'bytebridge', 3);

  await sponsorPicture(page, 'bytebridge').click();
  // Polled, as the hand-over may come shortly after the click.
  await expect
    .poll(() => handedOver(page))
    .toEqual([`${process.env.ORVA_E2E_URL}/files/pages/sponsor-bytebridge.html`]);
});
