import { expect, type Locator } from '@playwright/test';

/** Waits until every picture the locator finds has loaded, and gives their file names in order. */
export async function loadedPictures(pictures: Locator, count: number): Promise<string[]> {
  await expect(pictures).toHaveCount(count);
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  return pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src.replace(/^.*\//, '')),
  );
}
