import { debugLog } from '../../core/log';
import { cloudFiles } from '../../platform/cloudFiles';
import { deleteFile } from '../../platform/deviceFiles';
import { resizePhoto } from '../../platform/imageResize';
import { randomBytes } from '../../platform/randomBytes';

/** The folder of the file store holding each registrant's photos, one folder per user. */
export const PHOTOS_FOLDER = 'Photos';

/** A name no other photo of the registrant has, so that an earlier pass keeps its photo. */
function photoName(): string {
  return Array.from(randomBytes(12), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Uploads a picked photo, made small enough for the desk's screen, into the registrant's folder
 * of photos; its download address. Fails when the photo cannot be read or stored.
 */
export async function uploadRegistrantPhoto(localUri: string, userUid: string): Promise<string> {
  const resized = await resizePhoto(localUri);
  try {
    return await cloudFiles.upload(resized, `${PHOTOS_FOLDER}/${userUid}/${photoName()}.jpg`);
  } finally {
    // The copy was made for this upload only.
    await deleteFile(resized).catch((error: unknown) =>
      debugLog('The resized photo was not removed', error),
    );
  }
}
