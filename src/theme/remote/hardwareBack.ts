import type { NativeEventSubscription } from 'react-native';
import { BackHandler, TVEventControl } from 'react-native';

import type { BackHandlerFn, BackHandlerSubscription } from './backHandlerStack';
import { createBackHandlerStack } from './backHandlerStack';
import { isTV } from '../system/device';

export type { BackHandlerFn, BackHandlerSubscription } from './backHandlerStack';

// The hardware back key (Android) and the TV remote's menu key (Apple TV). The system asks
// the app first; what no handler of ours takes goes on to the navigator, which goes back.

const stack = createBackHandlerStack();
let systemSubscription: NativeEventSubscription | undefined;

/** Installs a back handler; handlers are asked newest first, until one returns true. */
export function addBackHandler(handler: BackHandlerFn): BackHandlerSubscription {
  systemSubscription ??= BackHandler.addEventListener('hardwareBackPress', () => stack.dispatch());
  return stack.add(handler);
}

/** A press of the back key, as the system reports it (and as tests make one). */
export function pressBack(): boolean {
  return stack.dispatch();
}

/** Kept for the browser build's contract: natively the navigator goes back by itself. */
export function startBackKey(_goBack: () => void): () => void {
  return () => undefined;
}

let menuKeyClaims = 0;

/**
 * Asks for the remote's menu key to come to the app rather than leave it (Apple TV); gives the
 * function that hands it back. Claims are counted, so two views can hold it at once.
 */
export function claimTvMenuKey(): () => void {
  if (!isTV) return () => undefined;
  if (menuKeyClaims++ === 0) TVEventControl.enableTVMenuKey();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--menuKeyClaims === 0) TVEventControl.disableTVMenuKey();
  };
}
