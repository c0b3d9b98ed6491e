import type { CloudDocsPort } from './types';

export type { CloudDoc, TotalsUpdate } from './types';

// The bundler inlines the build's backend and folds this test away, so a build holds one variant.
export const cloudDocs: CloudDocsPort =
  process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).firebaseCloudDocs
    : (require('./local') as typeof import('./local')).localCloudDocs;
