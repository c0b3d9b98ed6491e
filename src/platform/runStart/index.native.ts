import type { RunStart } from './types';

/** Runs the app's start right away. */
export const runStart: RunStart = (start) => {
  start();
};
