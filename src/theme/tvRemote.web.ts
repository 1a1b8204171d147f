import { isTV } from './device';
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

export const addTvRemoteListener: typeof NativeAddTvRemoteListener = (listener) => {
  if (!isTV || typeof window === 'undefined') return { remove: () => undefined };
  const onKeyDown = (event: KeyboardEvent) => {
    const eventType = REMOTE_KEYS[event.key];
    if (eventType) listener({ eventType });
  };
  window.addEventListener('keydown', onKeyDown);
  return { remove: () => window.removeEventListener('keydown', onKeyDown) };
};
