import { expect, type Page, test } from '@playwright/test';

import { handedOver, recordHandOvers } from './handOvers';
import { signInAs } from './session';

/** Loaded pictures of the courses on screen, by file name. */
async function coursePictures(page: Page): Promise<string[]> {
  const pictures = page.locator('img[src*="/files/courses/"]');
  await expect(pictures.first()).toBeVisible();
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  return pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src.replace(/^.*\/files\/courses\//, '')),
  );
}

test('the tutorials lead from the departments to their courses, under the tab bar', async ({
  page,
}) => {
  await signInAs(page, 'Student');
  const tutorials = page.getByRole('tab', { name: /Tutorials/ });
  await tutorials.click();
  const departments = page.getByRole('button', { name: /Engineering$/ });
  await expect(departments).toHaveText([
    'Computer Engineering',
    'Electronics Engineering',
    'Mechanical Engineering',
  ]);

  await page.getByRole('button', { name: 'Electronics Engineering' }).click();
  await expect(page.getByRole('button', { name: 'Digital Electronics' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Embedded Systems' })).toBeVisible();
  expect(await coursePictures(page)).toEqual(['digital-electronics.png', 'embedded-systems.png']);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(tutorials).toHaveAttribute('aria-selected', 'true');

  // A second press on the focused tab goes back to the top of its stack.
  await tutorials.click();
  await page.getByRole('button', { name: 'Mechanical Engineering' }).click();
  await expect(page.getByRole('button', { name: 'Engineering Mechanics' })).toBeVisible();
  expect(await coursePictures(page)).toEqual(['engineering-mechanics.png']);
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
  const thumbnails = page.locator('img[src*="/files/videos/"]');
  await expect(thumbnails).toHaveCount(2);
  for (const thumbnail of await thumbnails.all()) {
    await expect
      .poll(() => thumbnail.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }

  await page.getByText('Latches and Flip-Flops', { exact: true }).click();
  await expect
    .poll(() => handedOver(page))
    .toEqual([`${process.env.ORVA_E2E_URL}/files/videos/flip-flops.html`]);
});

test('a course without videos shows no rows', async ({ page }) => {
  // The news tab asks for previews of its own; only the videos' would come from this course.
  const videoPreviews: string[] = [];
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
  await expect(page.getByRole('button', { name: 'Engineering Mechanics' })).toHaveCount(0);
  await expect(page.getByRole('link')).toHaveCount(0);
  expect(videoPreviews).toEqual([]);
});
