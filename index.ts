// The touch-gesture system must be set up before any view loads (on the web nothing uses it).
import './src/app/setUpGestures';
import './src/app/startFirstScreenReads';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appManifest } from './src/app/appManifest';

AppRegistry.registerComponent(appManifest.name, () => App);
// Expo's native shells and its web runner launch the key "main"; the same root stands there too.
registerRootComponent(App);
