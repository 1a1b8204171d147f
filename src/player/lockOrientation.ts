// A type-only import: the module itself is loaded on first use, below.
import type * as ScreenOrientationModule from 'expo-screen-orientation';

import { debugLog } from '../theme/debugLog';
import { isAppleTv } from '../theme/device';

/** Turns the display for the player (landscape) or back (portrait). */
export function lockOrientation(to: 'landscape' | 'portrait'): void {
  // tvOS has no orientation module, and a TV screen never turns.
  if (isAppleTv) return;
  try {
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
