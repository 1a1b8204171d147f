/*
 * Runs platformLockOrientation while requiring the orientation package throws. On Apple TV
 * lockOrientation returns before its require; on other devices the throw lands in its catch and
 * goes to the debug log.
 */
import { debugLog } from './debugLog';
import { setDeviceKindForTests } from './device';
import { platformLockOrientation } from './platformLockOrientation';

// Without its native module (tvOS has none) requiring the package throws.
jest.mock('expo-screen-orientation', () => {
  throw new Error("Cannot find native module 'ExpoScreenOrientation'");
});

test('Apple TV does not reach for the module', () => {
  setDeviceKindForTests('tv', 'ios');
  expect(() => platformLockOrientation()).not.toThrow();
  expect(debugLog).not.toHaveBeenCalled();
});

test('elsewhere the missing module is logged, not thrown', () => {
  // An iOS phone would take the same path: only a TV on iOS returns early.
  setDeviceKindForTests('phone', 'android');
  expect(() => platformLockOrientation()).not.toThrow();
  expect(debugLog).toHaveBeenCalledWith('error locking orientation', expect.any(Error));
});
