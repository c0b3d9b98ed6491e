import type { TopicsPort } from './types';

// The bundler inlines the build's backend and folds this test away, so a build holds one variant.
export const topics: TopicsPort =
  process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).firebaseTopics
    : (require('./local') as typeof import('./local')).localTopics;
