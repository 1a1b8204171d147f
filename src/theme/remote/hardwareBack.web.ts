import type { BackHandlerFn, BackHandlerSubscription } from './backHandlerStack';
import { createBackHandlerStack } from './backHandlerStack';
import { isTV } from '../system/device';
import type * as NativeHardwareBack from './hardwareBack';
import { isTextField } from './tvRemote.web';

export type { BackHandlerFn, BackHandlerSubscription } from './backHandlerStack';

// A browser has no back key or remote menu key. On the TV kind Escape and Backspace (outside a
// text field) stand in for them: the app's handlers are asked newest first, and a press that
// none takes goes back in the navigator.

const stack = createBackHandlerStack();
export const BACK_KEYS: readonly string[] = ['Escape', 'Backspace'];

export const addBackHandler: typeof NativeHardwareBack.addBackHandler = (
  handler: BackHandlerFn,
): BackHandlerSubscription => stack.add(handler);

export const pressBack: typeof NativeHardwareBack.pressBack = () => stack.dispatch();

export const startBackKey: typeof NativeHardwareBack.startBackKey = (goBack) => {
  if (!isTV || typeof window === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!BACK_KEYS.includes(event.key) || event.defaultPrevented) return;
    if (event.key === 'Backspace' && isTextField(event.target)) return;
    event.preventDefault();
    if (!stack.dispatch()) goBack();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};

// Escape always reaches the page: there is no system to hand the key back to.
export const claimTvMenuKey: typeof NativeHardwareBack.claimTvMenuKey = () => () => undefined;
