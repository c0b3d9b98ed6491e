import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root view under the app's own name, which the Android activity asks for. */
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
