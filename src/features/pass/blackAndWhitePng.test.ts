/*
 * Checks the PNG writer and its two checksums against independent results: fixed values, Node's
 * zlib and the pngjs decoder. For pictures, decoded turns the file into a lookup by coordinates,
 * which is compared with the function the picture was drawn from.
 */
import { PNG } from 'pngjs';
import { deflateSync } from 'node:zlib';

import { adler32, blackAndWhitePng, crc32 } from './blackAndWhitePng';

const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

test.each([
  ['', 0],
  ['a', 0xe8b7be43],
  ['123456789', 0xcbf43926],
  ['IEND', 0xae426082],
])('the CRC-32 of %j is %d', (text, crc) => {
  expect(crc32(bytesOf(text))).toBe(crc);
});

// For 'a' (97) the low sum is 1 + 97 = 98 and the high sum 0 + 98 = 98, giving 0x0062 twice.
test.each([
  ['', 1],
  ['a', 0x00620062],
  ['Wikipedia', 0x11e60398],
])('the Adler-32 of %j is %d', (text, checksum) => {
  expect(adler32(bytesOf(text))).toBe(checksum);
});

test('the Adler-32 of a long run of high bytes is zlib’s, past where its sums are reduced', () => {
  // At 5552 bytes a run this takes 19 runs, the last of 64 bytes, and 0xff makes the sums grow
  // fastest.
  const bytes = new Uint8Array(100_000).fill(0xff);
  // zlib ends its stream with the checksum of what it compressed.
  const stream = deflateSync(bytes);
  expect(adler32(bytes)).toBe(stream.readUInt32BE(stream.length - 4));
});

/** The picture as pngjs reads it (checking every CRC and the zlib stream): true where black. */
function decoded(png: Uint8Array) {
  const picture = PNG.sync.read(Buffer.from(png));
  const black = (x: number, y: number) => {
    // pngjs returns four bytes a pixel (RGBA), even for a one-bit greyscale file.
    const offset = (y * picture.width + x) * 4;
    const [r, g, b, a] = picture.data.subarray(offset, offset + 4);
    if (a !== 255 || r !== g || g !== b || (r !== 0 && r !== 255)) {
      throw new Error(`Pixel ${x},${y} is neither black nor white`);
    }
    return r === 0;
  };
  return { width: picture.width, height: picture.height, black };
}

// At 11 pixels a row needs two bytes, the second holding only three pixels.
test.each([
  ['one black pixel', 1, 1, () => true],
  ['one white pixel', 1, 1, () => false],
  ['a row that ends inside a byte', 11, 3, (x: number, y: number) => (x + y) % 3 === 0],
  // 600 rows of 76 bytes take two stored blocks.
  ['a picture of several stored blocks', 601, 600, (x: number, y: number) => (x ^ y) % 7 === 0],
])('%s reads back pixel for pixel', (_case, width, height, isBlack) => {
  const picture = decoded(blackAndWhitePng(width, height, isBlack));
  expect([picture.width, picture.height]).toEqual([width, height]);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (picture.black(x, y) !== isBlack(x, y)) throw new Error(`Pixel ${x},${y} is wrong`);
    }
  }
});

// Zero fails the lower bound and 2.5 the integer check.
test.each([
  [0, 1],
  [1, 0],
  [2.5, 2],
])('a picture of %d by %d pixels is refused', (width, height) => {
  expect(() => blackAndWhitePng(width, height, () => true)).toThrow(RangeError);
});
