/** The longest side, in pixels, of a photo made ready for upload. */
export const MAX_PHOTO_SIDE = 1024;

/** The JPEG quality of a photo made ready for upload, from 0 to 1. */
export const PHOTO_QUALITY = 0.85;

/**
 * Makes a JPEG copy of a local photo (a chooser's URI), scaled down to at most `MAX_PHOTO_SIDE`
 * on its longer side and never up; the path of the copy, a file of the device files port that
 * the caller deletes once it is done with it. Fails when the photo cannot be read.
 */
export type ResizePhoto = (uri: string) => Promise<string>;
