// What React Navigation's tab bar finds of the native screens package in the browser build.
// The tab bar requires the package whole (about 12 KiB of the first script) to ask whether native
// screens are on; off iOS, Android and Windows the package itself always answers no, and the tabs
// then draw plain views. metro.config.js hands this module to React Navigation in its place on
// the web, with the same answers.

export function screensEnabled(): boolean {
  return false;
}

export function freezeEnabled(): boolean {
  return false;
}
