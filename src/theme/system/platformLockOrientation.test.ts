/*
 * Checks which lock platformLockOrientation asks for on each device kind, and that a rejected lock
 * ends in the debug log. The device kind is set before each call because isTV is read at that
 * moment.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debugLog';
import { setDeviceKindForTests } from './device';
import { platformLockOrientation } from './platformLockOrientation';

// Only lockAsync is replaced; the real OrientationLock values stay, so the expected locks are the
// package's own.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

beforeEach(() => setDeviceKindForTests('phone', 'android'));

test.each([
  ['tv', 'android', 'LANDSCAPE'],
  ['phone', 'android', 'PORTRAIT'],
  ['phone', 'ios', 'PORTRAIT'],
  ['tablet', 'ios', 'PORTRAIT'],
] as const)('a %s on %s locks to %s, with or without the argument', (kind, os, lock) => {
  setDeviceKindForTests(kind, os);
  platformLockOrientation(true);
  platformLockOrientation();
  const expected = ScreenOrientation.OrientationLock[lock];
  expect(lockAsync.mock.calls).toEqual([[expected], [expected]]);
});

test('a failed lock goes to the debug log and is not thrown', async () => {
  const failure = new Error('orientation lock not supported');
  lockAsync.mockRejectedValueOnce(failure);
  expect(() => platformLockOrientation()).not.toThrow();
  // The call returns before the rejection is handled; the catch handler runs a microtask later.
  await Promise.resolve();
  expect(debugLog).toHaveBeenCalledWith('error locking orientation', failure);
});
