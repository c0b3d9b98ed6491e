/*
 * Calls one listener on either of two browser events and hands back a function that takes both
 * handlers off again.
 */
import type { OnNetworkChance } from './types';

/** The browser's `online` event, and the page becoming visible again. */
export const onNetworkChance: OnNetworkChance = (listener) => {
  // Without a window there is nothing to listen to.
  if (typeof window === 'undefined') return () => undefined;
  const visible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', listener);
  document.addEventListener('visibilitychange', visible);
  return () => {
    window.removeEventListener('online', listener);
    document.removeEventListener('visibilitychange', visible);
  };
};
