import { useEffect } from 'react';

import { platformLockOrientation } from '../theme/system/platformLockOrientation';

/** Locks the orientation when the screen is created and again when it is removed. */
export function useOrientationLockWhileMounted(): void {
  useEffect(() => {
    platformLockOrientation();
    return () => platformLockOrientation();
  }, []);
}
