import type { RunStart } from './types';

/**
 * Runs the app's start just after the bundle's own code, not inside it. An exception thrown while
 * the bundle's code is still running (react-native-web's style sheet turns down other browsers'
 * rules by catching one) makes the browser read the whole bundle again to place that code on the
 * exception's stack, a good part of the start for a bundle of this size.
 */
export const runStart: RunStart = (start) => {
  queueMicrotask(start);
};
