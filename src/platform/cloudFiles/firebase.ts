import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { CloudFilesPort } from './types';
import { readFile } from '../deviceFiles';
import { firebaseApp } from '../firebaseApp';

/** Cloud Storage. */
export const firebaseCloudFiles: CloudFilesPort = {
  async upload(localPath, objectPath) {
    const object = ref(getStorage(firebaseApp()), objectPath);
    await uploadBytes(object, await readFile(localPath));
    return getDownloadURL(object);
  },
  async deleteByUrl(downloadUrl) {
    await deleteObject(ref(getStorage(firebaseApp()), downloadUrl));
  },
};
