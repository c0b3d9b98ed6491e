/*
 * Checks the news feed in the browser as two accounts: the poster, who can add and delete posts,
 * and a student, who can only read them. Cards are found by test id and narrowed by title, and
 * loadedPicture confirms that a picture really arrived before its address is compared. The first
 * test removes the post it adds, so the feed ends as it began.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { longPress } from './longPress';
import { signInAs } from './session';

const linkCards = (page: Page) => page.getByTestId('link-card');
const cardTitled = (page: Page, title: string) => linkCards(page).filter({ hasText: title });

/**
 * An image's naturalWidth stays 0 until its data has arrived, and also if loading fails, so a
 * broken picture times out here instead of passing on its src alone.
 */
async function loadedPicture(card: Locator): Promise<string> {
  const picture = card.locator('img').first();
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  return (await picture.getAttribute('src')) ?? '';
}

test('the News Poster sees every kind of sample post, posts a page and deletes it', async ({
  page,
  baseURL,
}) => {
  await signInAs(page, 'News Poster');

  const committee = cardTitled(page, 'The 2027 Committee Takes Office');
  await expect(committee).toBeVisible();
  // Only the end of the address is matched, which leaves the host and port free.
  expect(await loadedPicture(committee)).toMatch(/\/files\/news\/new-committee\.png$/);
  await expect(committee.getByText(/new office bearers took office/)).toBeVisible();
  const openDay = cardTitled(page, 'Lab Open Day: Embedded Systems and Robotics');
  expect(await loadedPicture(openDay)).toMatch(/\/files\/news\/lab-open-day\.png$/);
  expect(await loadedPicture(page.getByTestId('image-card'))).toMatch(/hackathon-winners\.png$/);

  // A card for each of the five posts, the PDF's a document card.
  await expect(page.getByTestId('document-card')).toHaveCount(1);
  await expect(page.getByTestId('video-card')).toHaveCount(1);
  await expect(page.getByTestId('image-card')).toHaveCount(1);
  await expect(linkCards(page)).toHaveCount(2);
  await expect(page.getByText('Read More')).toHaveCount(2);

  // The clip is six seconds long; once it plays, the time left counts down with it.
  const video = page.locator('video');
  const timeLeft = page.getByTestId('time-left');
  // Either 5 or 6 seconds is accepted before playback, so the way a fraction is rounded does not
  // matter.
  await expect(timeLeft).toHaveText(/^00:0[56]$/);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(1.5);
  // Past 1.5 of the 6 seconds, less than 4.5 remain, which reads as 00:04 or lower when rounded
  // down or to the nearest second.
  await expect(timeLeft).toHaveText(/^00:0[0-4]$/);
  expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);

  // Post a sample page and see its card.
  await page.getByRole('button', { name: 'Add News' }).click();
  await expect(page.getByText('Add News', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Enter Url').fill(`${baseURL}/files/news/hackathon-results.html`);
  await page.getByRole('button', { name: 'Post' }).click();
  const results = cardTitled(page, 'Hackathon 2027: The Results');
  await expect(results).toBeVisible();
  // A new post must stand above the older link cards, not merely be somewhere in the feed.
  await expect(linkCards(page).first()).toContainText('Hackathon 2027: The Results');

  // Long press, "Delete": the post goes.
  await longPress(results.getByText('Hackathon 2027: The Results'));
  await expect(page.getByText('Are you sure you want to delete this news?')).toBeVisible();
  await page.getByRole('button', { name: 'DELETE' }).click();
  await expect(results).toHaveCount(0);
  // The neighbouring card must survive, so that an emptied feed does not pass for a deletion.
  await expect(committee).toBeVisible();
});

test('a student has no add button, and cannot delete the poster’s post', async ({ page }) => {
  await signInAs(page, 'Student');
  const picture = page.getByTestId('image-card');
  await expect(picture).toBeVisible();
  await expect(cardTitled(page, 'The 2027 Committee Takes Office')).toBeVisible();
  // A count of zero would hold on a page still loading, so the cards are awaited first.
  await expect(page.getByRole('button', { name: 'Add News' })).toHaveCount(0);

  await longPress(picture);
  await expect(page.getByText('Delete News', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByText('Delete News', { exact: true })).toHaveCount(0);

  // The dialog closing says nothing about the post itself. The picture must still be there after
  // the app has started afresh, which the five tabs confirm.
  await page.reload();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByTestId('image-card')).toBeVisible();
});

test("a posted PDF's document card opens it in the viewer", async ({ page, baseURL }) => {
  await signInAs(page, 'Student');
  await page.getByRole('button', { name: 'Open document membership-drive.pdf' }).click();
  await expect(page.locator('iframe[title="PDF document"]')).toHaveAttribute(
    'src',
    `${baseURL}/files/docs/membership-drive.pdf`,
  );
  await expect(page.getByTestId('pdf-loading')).toHaveCount(0);
});
