/** Push messaging: the permission to notify, and this device's registration token. */
export interface MessagingPort {
  hasPermission(): Promise<boolean>;
  /** Asks the user; fails when the user refuses. */
  requestPermission(): Promise<void>;
  /** Fails when the device has no token to give. */
  getToken(): Promise<string>;
}
