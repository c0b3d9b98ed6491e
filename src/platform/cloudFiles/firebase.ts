import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { CloudFilesPort } from './types';
import { auth } from '../auth';
import { readFile } from '../deviceFiles';
import { firebaseApp } from '../firebaseApp';

/** Cloud Storage. Each upload records its uploader, whom the storage rules let replace or delete it. */
export const firebaseCloudFiles: CloudFilesPort = {
  async upload(localPath, objectPath) {
    const user = auth.currentUser();
    if (!user) throw new Error('Sign in to upload');
    const object = ref(getStorage(firebaseApp()), objectPath);
    await uploadBytes(object, await readFile(localPath), {
      customMetadata: { uploadedBy: user.uid },
    });
    return getDownloadURL(object);
  },
  async deleteByUrl(downloadUrl) {
    await deleteObject(ref(getStorage(firebaseApp()), downloadUrl));
  },
};
