// A picture of black and white pixels as a PNG file: greyscale at one bit a pixel (0 black,
// 1 white), its pixels in stored deflate blocks, so that no compressor is needed.

import { concatBytes } from './concatBytes';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const BIT_DEPTH = 1;
const GREYSCALE = 0;
/** The most bytes one stored deflate block holds. */
const STORED_BLOCK_LENGTH = 0xffff;
/** Adler-32's modulus, and how many bytes its sums take before they must be reduced by it. */
const ADLER_MODULUS = 65521;
const ADLER_RUN = 5552;

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

/** The CRC-32 of PNG chunks (and of zip and gzip). */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The Adler-32 checksum that closes a zlib stream. */
export function adler32(bytes: Uint8Array): number {
  let low = 1;
  let high = 0;
  for (let start = 0; start < bytes.length; start += ADLER_RUN) {
    const end = Math.min(start + ADLER_RUN, bytes.length);
    for (let index = start; index < end; index++) {
      low += bytes[index] ?? 0;
      high += low;
    }
    low %= ADLER_MODULUS;
    high %= ADLER_MODULUS;
  }
  return ((high << 16) | low) >>> 0;
}

function writeUint32(bytes: Uint8Array, offset: number, value: number): void {
  bytes[offset] = value >>> 24;
  bytes[offset + 1] = (value >>> 16) & 0xff;
  bytes[offset + 2] = (value >>> 8) & 0xff;
  bytes[offset + 3] = value & 0xff;
}

/** A zlib stream of `data` in stored blocks. */
function storedZlib(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / STORED_BLOCK_LENGTH));
  const stream = new Uint8Array(2 + 5 * blocks + data.length + 4);
  // Deflate with a 32 KB window, no dictionary; the pair is a multiple of 31, as zlib checks.
  stream[0] = 0x78;
  stream[1] = 0x01;
  let offset = 2;
  for (let block = 0; block < blocks; block++) {
    const start = block * STORED_BLOCK_LENGTH;
    const length = Math.min(STORED_BLOCK_LENGTH, data.length - start);
    stream[offset] = block === blocks - 1 ? 1 : 0;
    stream[offset + 1] = length & 0xff;
    stream[offset + 2] = length >>> 8;
    stream[offset + 3] = ~length & 0xff;
    stream[offset + 4] = (~length >>> 8) & 0xff;
    stream.set(data.subarray(start, start + length), offset + 5);
    offset += 5 + length;
  }
  writeUint32(stream, offset, adler32(data));
  return stream;
}

/** A chunk of `type` (four ASCII letters) holding `data`, with its length and CRC. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  writeUint32(bytes, 0, data.length);
  for (let index = 0; index < 4; index++) bytes[4 + index] = type.charCodeAt(index);
  bytes.set(data, 8);
  writeUint32(bytes, 8 + data.length, crc32(bytes.subarray(4, 8 + data.length)));
  return bytes;
}

/** A PNG file of `width` by `height` pixels, each black where `isBlack(x, y)` and white elsewhere. */
export function blackAndWhitePng(
  width: number,
  height: number,
  isBlack: (x: number, y: number) => boolean,
): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`A PNG cannot be ${width} by ${height} pixels`);
  }
  // Each row: the filter type (0, none), then the pixels, eight a byte, the first in the high bit.
  const rowLength = 1 + Math.ceil(width / 8);
  const rows = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let byteStart = 0; byteStart < width; byteStart += 8) {
      let byte = 0;
      for (let x = byteStart; x < Math.min(byteStart + 8, width); x++) {
        if (!isBlack(x, y)) byte |= 0x80 >> (x - byteStart);
      }
      rows[y * rowLength + 1 + byteStart / 8] = byte;
    }
  }
  const header = new Uint8Array(13);
  writeUint32(header, 0, width);
  writeUint32(header, 4, height);
  header[8] = BIT_DEPTH;
  header[9] = GREYSCALE;
  return concatBytes(
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', storedZlib(rows)),
    chunk('IEND', new Uint8Array(0)),
  );
}
