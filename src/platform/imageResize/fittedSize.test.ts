/*
 * Runs fittedSize over a table of sizes with a limit of 1024, one named test per row, comparing
 * both sides exactly.
 */
import { fittedSize, type PixelSize } from './fittedSize';

// For 3000 x 2001 the shorter side becomes 2001 * 1024 / 3000 = 683.008, so 683. The strip's 3
// becomes 0.15, which rounds to 0 and is raised to 1.
test.each<[string, PixelSize, PixelSize]>([
  ['a landscape photo over the limit', { width: 2000, height: 1500 }, { width: 1024, height: 768 }],
  ['a portrait photo over the limit', { width: 3024, height: 4032 }, { width: 768, height: 1024 }],
  ['a square over the limit', { width: 4096, height: 4096 }, { width: 1024, height: 1024 }],
  ['a photo exactly at the limit', { width: 1024, height: 600 }, { width: 1024, height: 600 }],
  ['a photo one pixel over', { width: 1025, height: 1025 }, { width: 1024, height: 1024 }],
  ['a small photo, never enlarged', { width: 320, height: 240 }, { width: 320, height: 240 }],
  ['an uneven scale rounds each side', { width: 3000, height: 2001 }, { width: 1024, height: 683 }],
  ['a thin strip keeps a pixel', { width: 20000, height: 3 }, { width: 1024, height: 1 }],
])('%s', (_case, size, fitted) => {
  expect(fittedSize(size, 1024)).toEqual(fitted);
});
