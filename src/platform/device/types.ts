export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone itself: what it is, its Android permissions, closing the app, the status bar. */
export interface DevicePort {
  readonly os: 'android' | 'ios' | 'web';
  /** Android's API level; 0 elsewhere. */
  readonly apiLevel: number;
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
  exitApp(): void;
  setStatusBarBackground(color: string): void;
}
