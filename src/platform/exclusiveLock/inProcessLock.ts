import type { ExclusiveLock } from './types';

const tails = new Map<string, Promise<unknown>>();

/** Holders of one name run one after another, in the order they asked. */
export const inProcessLock: ExclusiveLock = (name, work) => {
  const before = tails.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
};
