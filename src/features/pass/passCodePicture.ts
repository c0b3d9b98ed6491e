import { create } from 'qrcode';

import { encodeBase64 } from './base64';
import { blackAndWhitePng } from './blackAndWhitePng';

/** The pass's QR code as a picture to show. */
export interface PassCodePicture {
  /** A data: address of the PNG. */
  readonly uri: string;
  /** The side to show it at, in layout units: each module is a whole number of screen pixels. */
  readonly side: number;
}

/**
 * The QR code of `pass` (error correction level M), as large as fits in `size` layout units on a
 * screen of `pixelRatio` pixels a unit, with every module the same whole number of pixels so that
 * no module is blurred or thinner than the others. The quiet zone is the screen's, around it.
 */
export function passCodePicture(pass: string, size: number, pixelRatio: number): PassCodePicture {
  const { modules } = create(pass, { errorCorrectionLevel: 'M' });
  const modulePixels = Math.max(1, Math.floor((size * pixelRatio) / modules.size));
  const pixels = modules.size * modulePixels;
  const png = blackAndWhitePng(
    pixels,
    pixels,
    (x, y) => modules.get(Math.floor(y / modulePixels), Math.floor(x / modulePixels)) !== 0,
  );
  return { uri: `data:image/png;base64,${encodeBase64(png)}`, side: pixels / pixelRatio };
}
