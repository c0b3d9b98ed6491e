import type { CloudFilesPort } from './types';

// The bundler inlines the build's backend and folds this test away, so a build holds one variant.
export const cloudFiles: CloudFilesPort =
  process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).firebaseCloudFiles
    : (require('./local') as typeof import('./local')).localCloudFiles;
