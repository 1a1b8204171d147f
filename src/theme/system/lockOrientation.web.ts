import type { lockOrientation as nativeLock } from './lockOrientation';

// A browser page has no orientation to lock.
export const lockOrientation: typeof nativeLock = () => undefined;
