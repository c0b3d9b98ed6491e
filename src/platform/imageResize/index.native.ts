import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize } from './fittedSize';
import { MAX_PHOTO_SIDE, PHOTO_QUALITY, type ResizePhoto } from './types';

/** Expo's image manipulator, which writes its JPEG into the app's cache folder. */
export const resizePhoto: ResizePhoto = async (uri) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(original, MAX_PHOTO_SIDE);
  // Re-encoded even at its own size: a chooser may give a PNG or a HEIC photo.
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
    return saved.uri;
  } finally {
    if (image !== original) image.release();
    original.release();
  }
};
