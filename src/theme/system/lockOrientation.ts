// A type-only import: the module itself is loaded on first use, below.
import type * as ScreenOrientationModule from 'expo-screen-orientation';

import { debugLog } from './debugLog';
import { isAppleTv } from './device';

/** Turns the display for the player (landscape) or back (portrait). */
export function lockOrientation(to: 'landscape' | 'portrait'): void {
  // tvOS has no orientation module at all, and a TV screen never turns.
  if (isAppleTv) return;
  try {
    // Required here so that importing this file never needs the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ScreenOrientation = require('expo-screen-orientation') as typeof ScreenOrientationModule;
    const lock =
      to === 'landscape'
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT;
    ScreenOrientation.lockAsync(lock).catch((error: unknown) => {
      debugLog('error locking orientation', error);
    });
  } catch (error) {
    debugLog('error locking orientation', error);
  }
}
