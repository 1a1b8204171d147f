import { debugLog } from './system/debugLog';

/**
 * The library header of React Navigation's stacks and tab bars, as the browser build has it:
 * every navigator of the app shows no header of its own (`headerShown: false`; each screen
 * draws its own top area), so the library's header, its search bar and their pictures (about
 * 3.5 KiB gzip in the first script) are never drawn there. metro.config.js hands this module
 * to the library in place of its header on the web. A header asked for all the same shows
 * nothing, and the debug log says so.
 */
export function Header(): null {
  debugLog('the web build draws no React Navigation header (see metro.config.js)');
  return null;
}
