import type { DevicePort } from './types';

/** Browsers have no runtime permissions, app exit or status bar to colour. */
export const device: DevicePort = {
  os: 'web',
  apiLevel: 0,
  async requestAndroidPermission() {
    return 'denied';
  },
  exitApp() {},
  setStatusBarBackground() {},
};
