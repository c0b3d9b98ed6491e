/** Whether the app may show notifications already. */
export type HasNotificationPermission = () => Promise<boolean>;

/** Asks the user; fails when the user refuses or the platform has no notifications. */
export type RequestNotificationPermission = () => Promise<void>;
