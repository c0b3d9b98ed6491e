/**
 * Has the platform keep the app's build for starts without a network. Returns at once: the start
 * never waits for it, and a failure only means the next start needs the network.
 */
export type RegisterServiceWorker = () => void;
