/*
 * Holds the constant, app.json and package.json to one version; raising it means changing the
 * literal here too.
 */
import appJson from '../../../app.json';
import packageJson from '../../../package.json';
import { APP_VERSION } from './appVersion';

test('the version shown in the app is the version the app is built with', () => {
  expect(APP_VERSION).toBe('3.2.0');
  expect(appJson.expo.version).toBe(APP_VERSION);
  expect(packageJson.version).toBe(APP_VERSION);
});
