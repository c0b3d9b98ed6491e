import { config } from '../app/config';
import { firebaseCloudDocs } from './cloudDocs.firebase';
import { localCloudDocs } from './cloudDocs.local';
import type { CloudDocsPort } from './cloudDocsPort';

export type { CloudDoc } from './cloudDocsPort';

/** The document store of the configured backend. */
export const cloudDocs: CloudDocsPort =
  config.backend === 'firebase' ? firebaseCloudDocs : localCloudDocs;
