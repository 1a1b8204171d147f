// The platform constants `CURRENT_PLATFORM` and `isAppleTv` live in ./device, with the rest of
// the device kind.

/** Kept equal to the version in app.json and package.json (a test checks it). */
export const APP_VERSION = '3.2.0';
