/**
 * Runs `work` while no other holder of the lock `name` runs, on this device: in a browser across
 * every tab of the app's origin, on a phone within the app's one process.
 */
export type ExclusiveLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
