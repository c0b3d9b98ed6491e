/*
 * Calls `then` once, at the window's next `online` event.
 */
import type { AfterNetworkReturns } from './types';

export const afterNetworkReturns: AfterNetworkReturns = (then) => {
  window.addEventListener('online', () => then(), { once: true });
};
