import { debugLog } from './system/debugLog';

// The library header of React Navigation's stacks and tab bars and its back button, as the
// browser build has them: every navigator of the app shows no header of its own (`headerShown:
// false`; each screen draws its own top area), so the header, its back button, search bar and
// pictures (about 5 KiB gzip in the first script) are never drawn there. metro.config.js hands
// this module to the library in place of both on the web. A header asked for all the same
// shows nothing, and the debug log says so.

function noHeader(): null {
  debugLog('the web build draws no React Navigation header (see metro.config.js)');
  return null;
}

export const Header = noHeader;
export const HeaderBackButton = noHeader;
