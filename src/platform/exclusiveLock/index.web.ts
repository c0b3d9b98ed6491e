import { inProcessLock } from './inProcessLock';
import type { ExclusiveLock } from './types';

/** Where a tab asks the others to let go of a lock it waits for. */
const WANTED_CHANNEL = 'orva-exclusive-locks';
/** How often a tab that waits for a lock asks again: an ask may pass the holder by. */
export const ASK_AGAIN_MS = 250;

/** One lock as this tab holds it, or asks for it. */
interface Held {
  /** The Web Lock, once granted: what lets it go. */
  granted?: Promise<() => void>;
  /** The work asked for and not finished, in this tab. */
  users: number;
  /** Another tab waits for the lock. */
  wanted: boolean;
  /** The end of the work asked for so far, which the next work waits for. */
  tail: Promise<unknown>;
}

const held = new Map<string, Held>();
let channel: BroadcastChannel | undefined;

/**
 * A tab keeps a lock while it is shown, until another tab asks for it. A hidden tab may be frozen
 * and never hear the ask.
 */
function keepsLocks(): boolean {
  return channel !== undefined && document.visibilityState === 'visible';
}

function letGo(name: string, lock: Held): void {
  const granted = lock.granted;
  lock.granted = undefined;
  lock.wanted = false;
  void granted?.then((release) => release());
  if (lock.users === 0) held.delete(name);
}

function listen(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined' || typeof document === 'undefined') return undefined;
  const opened = new BroadcastChannel(WANTED_CHANNEL);
  opened.onmessage = ({ data }: MessageEvent<unknown>) => {
    const lock = typeof data === 'string' ? held.get(data) : undefined;
    if (lock === undefined || lock.granted === undefined) return;
    if (lock.users === 0) letGo(data as string, lock);
    else lock.wanted = true;
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') return;
    held.forEach((lock, name) => {
      if (lock.users === 0) letGo(name, lock);
    });
  });
  return opened;
}

/** Asks the browser for the lock, and the tabs that keep it to let go, until it is granted. */
function ask(locks: LockManager, name: string): Promise<() => void> {
  const askOthers = () => channel?.postMessage(name);
  askOthers();
  const asking = setInterval(askOthers, ASK_AGAIN_MS);
  return new Promise<() => void>((grant, refuse) => {
    locks
      .request(name, () => new Promise<void>((release) => grant(release)))
      .catch((error: unknown) => refuse(error));
  }).finally(() => clearInterval(asking));
}

/**
 * The Web Locks API holds the lock across the tabs of one origin, so two tabs never work the same
 * entries at once; a browser without it has one tab's lock only. A tab that is shown keeps a lock
 * once granted until another tab asks for it, so that its next work under the lock starts at
 * once: asking the browser again takes a task, and after a keystroke the browser runs no task
 * before it has drawn the next frame.
 */
export const exclusiveLock: ExclusiveLock = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return inProcessLock(name, work);
  channel ??= listen();
  const lock = held.get(name) ?? { users: 0, wanted: false, tail: Promise.resolve() };
  held.set(name, lock);
  lock.users += 1;
  const run = lock.tail.then(async () => {
    lock.granted ??= ask(locks, name);
    try {
      await lock.granted;
    } catch (error) {
      lock.granted = undefined;
      throw error;
    }
    return work();
  });
  lock.tail = run.then(
    () => undefined,
    () => undefined,
  );
  // Before the next work of this tab starts: that one then asks again, behind the tab that waits.
  void lock.tail.then(() => {
    lock.users -= 1;
    if (lock.wanted || !keepsLocks()) letGo(name, lock);
  });
  return run;
};
