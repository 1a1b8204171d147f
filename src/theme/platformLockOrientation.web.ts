import type { platformLockOrientation as nativeLock } from './platformLockOrientation';

// A browser page has no orientation to lock.
export const platformLockOrientation: typeof nativeLock = () => undefined;
