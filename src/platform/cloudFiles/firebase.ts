import {
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import type { CloudFilesPort } from './types';
import { auth } from '../auth';
import { readFile } from '../deviceFiles';
import { firebaseApp } from '../firebaseApp';

/**
 * Cloud Storage. Each upload records its uploader, whom the storage rules let replace or delete
 * it, and an invoice its registrant; an invoice is never replaced.
 */
export const firebaseCloudFiles: CloudFilesPort = {
  async upload(localPath, objectPath, options = {}) {
    const user = auth.currentUser();
    if (!user) throw new Error('Sign in to upload');
    const object = ref(getStorage(firebaseApp()), objectPath);
    const customMetadata: Record<string, string> = { uploadedBy: user.uid };
    if (options.registrant !== undefined) customMetadata.registrant = options.registrant;
    try {
      await uploadBytes(object, await readFile(localPath), { customMetadata });
    } catch (error) {
      // The rules refuse an invoice over one stored already: the same upload made again takes
      // that one's address, the one every earlier answer handed out.
      if (
        options.registrant === undefined ||
        (error as { code?: unknown }).code !== 'storage/unauthorized'
      ) {
        throw error;
      }
      const stored = (await getMetadata(object)).customMetadata ?? {};
      if (stored.uploadedBy !== user.uid || stored.registrant !== options.registrant) {
        throw new Error('Another invoice is stored under this name');
      }
    }
    return getDownloadURL(object);
  },
  async exists(objectPath) {
    try {
      await getMetadata(ref(getStorage(firebaseApp()), objectPath));
      return true;
    } catch (error) {
      // Only a plain "nothing there" means free; a refusal or a lost connection cannot say.
      if ((error as { code?: unknown }).code === 'storage/object-not-found') return false;
      throw error;
    }
  },
  async deleteByUrl(downloadUrl) {
    await deleteObject(ref(getStorage(firebaseApp()), downloadUrl));
  },
  objectPathOf(text) {
    // Any other text would be taken as a path below the bucket's root.
    if (!/^https?:\/\//i.test(text)) return undefined;
    try {
      return ref(getStorage(firebaseApp()), text).fullPath;
    } catch {
      // Not an address of Cloud Storage.
      return undefined;
    }
  },
};
