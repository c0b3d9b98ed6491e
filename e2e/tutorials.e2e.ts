import { expect, type Page, test } from '@playwright/test';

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
