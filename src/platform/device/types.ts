export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone itself: what it is, its Android permissions, closing the app, the status bar. */
export interface DevicePort {
  readonly os: 'android' | 'ios' | 'web';
  /** Android's API level; 0 elsewhere. */
  readonly apiLevel: number;
  /** In a browser, the path and query of the address the app was opened at; absent on a phone. */
  readonly openedAt: string | undefined;
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
  exitApp(): void;
  setStatusBarBackground(color: string): void;
}
