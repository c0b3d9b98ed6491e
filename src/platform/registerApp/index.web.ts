import 'expo';
// Installs the `globalThis.expo` that the web builds of Expo modules (the video player's among
// them) extend when they load. Modules run on first use on the web, and expo's own index only
// re-exports this package, so nothing else would run it first.
import 'expo-modules-core';
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** Registers the root view and renders it into the page's root element. */
export const registerApp: RegisterApp = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
