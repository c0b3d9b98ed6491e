import { inProcessLock } from './inProcessLock';
import type { ExclusiveLock } from './types';

/**
 * The Web Locks API holds the lock across the tabs of one origin, so two tabs never work the same
 * entries at once; a browser without it has one tab's lock only.
 */
export const exclusiveLock: ExclusiveLock = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return inProcessLock(name, work);
  return locks.request(name, () => work());
};
