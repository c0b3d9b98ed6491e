import type { GetPushToken } from './types';

// The bundler inlines the build's backend and folds this test away, so a build holds one variant.
export const getPushToken: GetPushToken =
  process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).getFirebasePushToken
    : (require('./local') as typeof import('./local')).getLocalPushToken;
