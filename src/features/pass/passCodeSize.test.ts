/*
 * Pins the side of the QR code for several window sizes. At 412 by 860, width gives 370 - 32 - 24
 * = 314, below height's 536.
 */
import { passCodeSize } from './passCodeSize';

test.each([
  ['a common phone', 412, 860, 314],
  ['a small phone', 360, 640, 268],
  ['a narrow screen: never below 200', 240, 480, 200],
  ['a landscape window: the height decides', 1280, 720, 396],
  ['a short landscape phone: never below 200', 780, 360, 200],
  ['fractional sizes give whole pixels', 411.4, 891.4, 314],
])('%s (%i by %i) gets %i', (_case, width, height, size) => {
  expect(passCodeSize(width, height)).toBe(size);
});
