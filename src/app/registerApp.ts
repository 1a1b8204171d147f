import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appManifest } from './appManifest';

/** Registers the root view under the app's name and under Expo's "main". */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appManifest.name, () => App);
  // Expo's native shells and its web runner launch the key "main"; the same root stands there too.
  registerRootComponent(App);
}
