import { readFile, writeFile } from '../deviceFiles';
import { fittedSize, type PixelSize } from './fittedSize';
import { MAX_PHOTO_SIDE, PHOTO_QUALITY, type ResizePhoto } from './types';

const FOLDER = 'photos';

let made = 0;

/** The picture drawn at `size` and encoded as a JPEG. */
async function jpegOf(picture: ImageBitmap, { width, height }: PixelSize): Promise<Blob> {
  // OffscreenCanvas where the browser has one; older Safari only has the page's canvas.
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the photo on');
    context.drawImage(picture, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: PHOTO_QUALITY });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the photo on');
  context.drawImage(picture, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      PHOTO_QUALITY,
    ),
  );
}

/** The browser's own decoder and a canvas; the copy is kept in the page's file store. */
export const resizePhoto: ResizePhoto = async (uri) => {
  // Turned upright as the camera recorded it, so the desk sees the face the right way up.
  const picture = await createImageBitmap(await readFile(uri), { imageOrientation: 'from-image' });
  try {
    const jpeg = await jpegOf(picture, fittedSize(picture, MAX_PHOTO_SIDE));
    made += 1;
    return await writeFile(FOLDER, `photo-${Date.now()}-${made}.jpg`, jpeg);
  } finally {
    picture.close();
  }
};
