import { PNG } from 'pngjs';
import { create } from 'qrcode';

import { passCodePicture } from './passCodePicture';

const DATA_PNG = 'data:image/png;base64,';
// As long as a pass with a few answers: a code of some seventy modules a side.
const LONG_PASS = `U2FsdGVkX1+${'q83/Zx+0'.repeat(60)}`;

test.each([
  ['a long pass on a screen of one pixel a unit', LONG_PASS, 300, 1],
  ['a long pass on a dense screen', LONG_PASS, 300, 2.75],
  ['a short pass on a dense screen', 'U2FsdGVkX1+short', 200, 3],
  ['a pass with more modules than the room has pixels', LONG_PASS, 40, 1],
])('%s: the code at the largest whole number of pixels a module', (_case, pass, size, ratio) => {
  const { uri, side } = passCodePicture(pass, size, ratio);
  expect(uri.startsWith(DATA_PNG)).toBe(true);
  const picture = PNG.sync.read(Buffer.from(uri.slice(DATA_PNG.length), 'base64'));
  const { modules } = create(pass, { errorCorrectionLevel: 'M' });
  const modulePixels = picture.width / modules.size;
  expect(picture.height).toBe(picture.width);
  expect(Number.isInteger(modulePixels)).toBe(true);
  expect(side).toBeCloseTo(picture.width / ratio, 9);
  // It fits, unless even one pixel a module does not; one pixel more a module would not.
  expect(side <= size || modulePixels === 1).toBe(true);
  expect(((modulePixels + 1) * modules.size) / ratio).toBeGreaterThan(size);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const dark = modules.get(Math.floor(y / modulePixels), Math.floor(x / modulePixels)) !== 0;
      const shade = picture.data[(y * picture.width + x) * 4];
      if (shade !== (dark ? 0 : 255)) throw new Error(`Pixel ${x},${y} is not its module's colour`);
    }
  }
});
