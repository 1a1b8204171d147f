import { isTV } from '../system/device';
import type { addTvRemoteListener as NativeAddTvRemoteListener } from './tvRemote';

export type { TvRemoteEvent, TvRemoteSubscription } from './tvRemote';

// A browser has no remote: on the TV kind, the keyboard's arrow and Enter keys stand in for it.
export const REMOTE_KEYS: Readonly<Record<string, string>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Enter: 'select',
};

/** Where typing goes: there left and right move the caret and Backspace deletes. */
export const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLInputElement ||
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLElement && target.isContentEditable);

export const addTvRemoteListener: typeof NativeAddTvRemoteListener = (listener) => {
  if (!isTV || typeof window === 'undefined') return { remove: () => undefined };
  const onKeyDown = (event: KeyboardEvent) => {
    const eventType = REMOTE_KEYS[event.key];
    if (!eventType) return;
    // Inside a text field left and right move the caret, as the focus engine leaves them.
    if ((eventType === 'left' || eventType === 'right') && isTextField(event.target)) return;
    listener({ eventType });
  };
  // Heard before the focus engine acts on the same press, as a TV's listeners are: they see the
  // focus where the press found it.
  window.addEventListener('keydown', onKeyDown, true);
  return { remove: () => window.removeEventListener('keydown', onKeyDown, true) };
};
