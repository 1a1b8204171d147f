// A type-only import: the module itself is loaded on first use, below.
import type * as ScreenOrientationModule from 'expo-screen-orientation';

import { debugLog } from './debugLog';
import { isAppleTv, isTV } from './device';

/**
 * Locks TV devices to landscape and phones and tablets to portrait. The argument is accepted
 * (screens pass what they have at hand) and ignored.
 */
export function platformLockOrientation(_ignored?: unknown): void {
  // tvOS has no orientation module at all, and a TV screen never turns.
  if (isAppleTv) return;
  try {
    // Required here so that importing this file never needs the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ScreenOrientation = require('expo-screen-orientation') as typeof ScreenOrientationModule;
    const lock = isTV
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT;
    ScreenOrientation.lockAsync(lock).catch((error: unknown) => {
      debugLog('error locking orientation', error);
    });
  } catch (error) {
    debugLog('error locking orientation', error);
  }
}
