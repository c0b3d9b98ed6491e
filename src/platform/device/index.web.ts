import type { DevicePort } from './types';

/** Browsers have no runtime permissions, app exit or status bar to colour. */
export const device: DevicePort = {
  os: 'web',
  apiLevel: 0,
  // Read when the app loads, before the navigator writes its own addresses.
  openedAt: `${window.location.pathname}${window.location.search}`,
  async requestAndroidPermission() {
    return 'denied';
  },
  exitApp() {},
  setStatusBarBackground() {},
};
