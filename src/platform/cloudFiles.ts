import { config } from '../app/config';
import { firebaseCloudFiles } from './cloudFiles.firebase';
import { localCloudFiles } from './cloudFiles.local';
import type { CloudFilesPort } from './cloudFilesPort';

/** The file store of the configured backend. */
export const cloudFiles: CloudFilesPort =
  config.backend === 'firebase' ? firebaseCloudFiles : localCloudFiles;
