import type { AuthPort } from './types';

export type { AuthUser, Claims, IdTokenResult } from './types';

// The bundler inlines the build's backend and folds this test away, so a build holds one variant.
export const auth: AuthPort =
  process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).createFirebaseAuth()
    : (require('./local') as typeof import('./local')).createLocalAuth();
