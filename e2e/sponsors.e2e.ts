/*
 * Steps a carousel of three sponsor pages through a stopped page clock and checks what turns it,
 * what holds it still and what opens a sponsor's site. The clock is installed before sign-in loads
 * the app, so the app's timers run on it, and it is paused before the sponsors open; from then on
 * runFor alone moves time. Recording of hand-overs also starts before the app loads, and
 * handedOver reads the result later. expectShowing is the common check after each step.
 */
import { expect, type Page, test } from '@playwright/test';

import { handedOver, recordHandOvers } from './handOvers';
import { signInAs } from './session';

/**
 * Matches the end of the src, so the host in front of it does not matter.
 */
const sponsorPicture = (page: Page, name: string) =>
  page.locator(`img[src$="/files/sponsors/${name}.png"]`);
const dot = (page: Page, number: number) =>
  page.getByRole('tab', { name: `Page ${number} of 3`, exact: true });

/** The sponsor whose picture fills the view, and which dot is black. */
async function expectShowing(page: Page, name: string, number: number): Promise<void> {
  await expect(sponsorPicture(page, name)).toBeInViewport({ ratio: 0.95 });
  await expect(dot(page, number).getByText('•')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // For page 2 this leaves dots 1 and 3, which must be grey, so two black dots at once would fail.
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
  // The pages hold still under the mouse, which the click left over them.
  await page.mouse.move(1, 1);

  // 4900 ms stops just short of the five seconds; the next 200 bring the total to 5100, so the
  // turn has to fall in between.
  await page.clock.runFor(4900);
  await expectShowing(page, 'voltline', 1);
  await page.clock.runFor(200);
  await expectShowing(page, 'gearworks', 2);

  // No time is run here, so the click on the dot is what brings up page 3, not the timer.
  await dot(page, 3).click();
  await expectShowing(page, 'bytebridge', 3);

  await sponsorPicture(page, 'bytebridge').click();
  await expect
    .poll(() => handedOver(page))
    .toEqual([`${process.env.ORVA_E2E_URL}/files/pages/sponsor-bytebridge.html`]);
});

/** Opens the sponsors with the page clock stopped, the mouse off the carousel. */
async function openSponsors(page: Page): Promise<void> {
  await page.clock.install();
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /More/ }).click();
  // pauseAt only moves forward, so the target lies a minute ahead, more than the sign-in takes.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByText('Our Sponsors', { exact: true }).click();
  await expectShowing(page, 'voltline', 1);
  await page.mouse.move(1, 1);
}

test('the sponsors hold still under the mouse, with the focus on a dot, and after Pause', async ({
  page,
}) => {
  await openSponsors(page);
  await sponsorPicture(page, 'voltline').hover();
  // Twelve seconds would be two turns if the mouse did not hold the page.
  await page.clock.runFor(12_000);
  await expectShowing(page, 'voltline', 1);
  await page.mouse.move(1, 1);
  // 5100 ms is enough for one turn and too short for a second, so the page that follows is known
  // exactly.
  await page.clock.runFor(5100);
  await expectShowing(page, 'gearworks', 2);

  await dot(page, 2).focus();
  await page.clock.runFor(12_000);
  await expectShowing(page, 'gearworks', 2);
  await dot(page, 2).blur();
  await page.clock.runFor(5100);
  await expectShowing(page, 'bytebridge', 3);

  // Pause, then Play, from the keyboard: the button keeps the focus and the pages turn.
  const pause = page.getByRole('button', { name: 'Pause' });
  // Unlike the focus on a dot, the focus on this button must not hold the pages: after Play they
  // turn while it is still there.
  await pause.focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(12_000);
  await expectShowing(page, 'bytebridge', 3);
  const play = page.getByRole('button', { name: 'Play' });
  await expect(play).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();
  await page.clock.runFor(5100);
  // The turn after the third page wraps round to the first.
  await expectShowing(page, 'voltline', 1);
});

test('with less motion asked for, the sponsors turn only after Play', async ({ page }) => {
  // Set before the app loads, so the carousel finds the preference when it first opens.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSponsors(page);
  await page.clock.runFor(20_000);
  await expectShowing(page, 'voltline', 1);
  await page.getByRole('button', { name: 'Play' }).click();
  // The click left the mouse on the button; it is moved away so that hovering cannot be what holds
  // the pages.
  await page.mouse.move(1, 1);
  await page.clock.runFor(5100);
  await expectShowing(page, 'gearworks', 2);
});

test('a mouse drag turns the page and opens no site; a plain click still does', async ({
  page,
}) => {
  await recordHandOvers(page);
  await openSponsors(page);
  // Only the height is used. It is measured on the first page and serves the later ones too, as
  // the pages share one row.
  const box = await sponsorPicture(page, 'voltline').boundingBox();
  if (!box) throw new Error('No sponsor picture');
  const y = box.y + box.height / 2;
  // drag(300, 100) presses at 300, passes 200 and lets go at 100: 200 px to the left, which brings
  // the next page. The opposite direction goes back one.
  async function drag(from: number, to: number): Promise<void> {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y);
    await page.mouse.move(to, y);
    await page.mouse.up();
  }
  await drag(300, 100);
  await expectShowing(page, 'gearworks', 2);
  await drag(300, 100);
  await expectShowing(page, 'bytebridge', 3);
  await drag(100, 300);
  await expectShowing(page, 'gearworks', 2);
  // Read before the plain click, so a site opened by one of the drags would show up here.
  expect(await handedOver(page)).toEqual([]);

  await page.mouse.click(200, y);
  // The list must hold exactly one address, which also rules out a late hand-over from the drags.
  await expect
    .poll(() => handedOver(page))
    .toEqual([`${process.env.ORVA_E2E_URL}/files/pages/sponsor-gearworks.html`]);
});
