import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** Registers the root view and renders it into the page's root element. */
export const registerApp: RegisterApp = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
