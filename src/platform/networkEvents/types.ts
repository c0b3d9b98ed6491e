/**
 * Tells the listener when sending may succeed again: the network came back, or the app came to
 * the foreground. Returns the stop.
 */
export type OnNetworkChance = (listener: () => void) => () => void;
