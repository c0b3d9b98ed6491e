import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** The Android activity asks for the root view by the app's name. */
export const registerApp: RegisterApp = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
};
