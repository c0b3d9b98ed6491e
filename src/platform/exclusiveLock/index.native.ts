import { inProcessLock } from './inProcessLock';
import type { ExclusiveLock } from './types';

/** The app is one process on a phone. */
export const exclusiveLock: ExclusiveLock = inProcessLock;
