import { cloudFiles } from '../../platform/cloudFiles';
import { PHOTOS_FOLDER } from '../events/registrantPhoto';

/**
 * Whether an answer of a pass is the address of a registrant's photo in the chapter's file
 * store. A text typed into the form that looks like an address elsewhere stays a text: the desk
 * loads no picture from a host a registrant names.
 */
export function isPhotoAnswer(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return cloudFiles.objectPathOf(value)?.startsWith(`${PHOTOS_FOLDER}/`) ?? false;
}
