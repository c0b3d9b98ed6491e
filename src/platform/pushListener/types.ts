/** Starts showing the push notifications that reach this device while the app is open. */
export type StartPushListener = () => void;
