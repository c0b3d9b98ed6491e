/*
 * Walks the Tutorials tab from departments to courses to videos as a signed-in student. The three
 * tests cover the way down and back, a course whose videos are previewed and handed over on a tap,
 * and a course with none. Pictures are told apart by file name, and what leaves the app is
 * observed through recorded hand-overs and watched requests, both set up before sign-in.
 */
import { expect, type Page, test } from '@playwright/test';

import { handedOver, recordHandOvers } from './handOvers';
import { loadedPictures } from './pictures';
import { signInAs } from './session';

/**
 * The path filter leaves every picture outside the courses' folder out of the result.
 */
const coursePictures = (page: Page, count: number) =>
  loadedPictures(page.locator('img[src*="/files/courses/"]'), count);

test('the tutorials lead from the departments to their courses, under the tab bar', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  const tutorials = page.getByRole('tab', { name: /Tutorials/ });
  await tutorials.click();
  const departments = page.getByRole('button', { name: /Engineering$/ });
  // Given a list, toHaveText checks the number and the order as well as the words, so an extra
  // department fails here.
  await expect(departments).toHaveText([
    'Computer Engineering',
    'Electronics Engineering',
    'Mechanical Engineering',
  ]);

  await page.getByRole('button', { name: 'Electronics Engineering' }).click();
  await expect(page.getByRole('button', { name: 'Digital Electronics' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Embedded Systems' })).toBeVisible();
  expect(await coursePictures(page, 2)).toEqual([
    'digital-electronics.png',
    'embedded-systems.png',
  ]);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(tutorials).toHaveAttribute('aria-selected', 'true');

  // A second press on the focused tab goes back to the top of its stack.
  await tutorials.click();
  // This button belongs to the list of departments, so pressing it proves that the stack went back
  // to its top.
  await page.getByRole('button', { name: 'Mechanical Engineering' }).click();
  await expect(page.getByRole('button', { name: 'Engineering Mechanics' })).toBeVisible();
  expect(await coursePictures(page, 1)).toEqual(['engineering-mechanics.png']);
});

test("a course's videos show as previews with their titles, and a tap hands the video over", async ({
  page,
}) => {
  await recordHandOvers(page);
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Tutorials/ }).click();
  await page.getByRole('button', { name: 'Electronics Engineering' }).click();
  await page.getByRole('button', { name: 'Digital Electronics' }).click();

  const rows = page.getByRole('link', { name: /^(Logic Gates|Latches)/ });
  await expect(rows).toHaveCount(2);
  await expect(page.getByText('Logic Gates and Truth Tables', { exact: true })).toBeVisible();
  await expect(page.getByText('Latches and Flip-Flops', { exact: true })).toBeVisible();
  const thumbnails = await loadedPictures(page.locator('img[src*="/files/videos/"]'), 2);
  // Sorted because the order of the thumbnails is not under test.
  expect(thumbnails.sort()).toEqual(['flip-flops.png', 'logic-gates.png']);

  await page.getByText('Latches and Flip-Flops', { exact: true }).click();
  // The hand-over may be recorded after the click returns, hence the poll. Matching the whole list
  // also rules out a second hand-over.
  await expect
    .poll(() => handedOver(page))
    .toEqual([`${process.env.ORVA_E2E_URL}/files/videos/flip-flops.html`]);
});

test('a course without videos says so, and shows no rows', async ({ page }) => {
  // The news tab asks for previews of its own; only the videos' would come from this course.
  const videoPreviews: string[] = [];
  // Listening starts before sign-in, so no request of the app's goes unseen.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const previewed = url.searchParams.get('url') ?? '';
    if (url.pathname === '/preview' && previewed.includes('/files/videos/')) {
      videoPreviews.push(previewed);
    }
  });
  await signInAs(page, 'Student');
  await page.getByRole('tab', { name: /Tutorials/ }).click();
  await page.getByRole('button', { name: 'Mechanical Engineering' }).click();
  await page.getByRole('button', { name: 'Engineering Mechanics' }).click();
  // Waits until the list of courses has gone, so that the checks below do not pass on the screen
  // being left.
  await expect(page.getByRole('button', { name: 'Engineering Mechanics' })).toHaveCount(0);
  await expect(page.getByText('No videos yet')).toBeVisible();
  // No links while still refreshing would prove nothing, so the refresh has to end first.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(page.getByRole('link')).toHaveCount(0);
  expect(videoPreviews).toEqual([]);
});
