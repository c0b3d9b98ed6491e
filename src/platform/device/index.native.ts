/*
 * Answers the device port from React Native's own modules, reading the platform facts once when
 * the module loads and passing each call straight on.
 */
import {
  BackHandler,
  PermissionsAndroid,
  Platform,
  StatusBar,
  type Permission,
} from 'react-native';

import type { DevicePort, PermissionAnswer } from './types';

export const device: DevicePort = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  openedAt: undefined,
  async requestAndroidPermission(name: string): Promise<PermissionAnswer> {
    return PermissionsAndroid.request(name as Permission);
  },
  exitApp() {
    BackHandler.exitApp();
  },
  setStatusBarBackground(color: string) {
    // Leaves iOS as it is, bar style included, though setBarStyle would work there too.
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor(color);
    StatusBar.setBarStyle('light-content');
  },
};
