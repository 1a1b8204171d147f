import type {
  addTvRemoteListener as RealAddTvRemoteListener,
  TvRemoteEvent,
} from '../../src/theme/remote/tvRemote';

// Stands in for the TV remote in Jest, where the native event source would keep the run alive.
const listeners = new Set<(event: TvRemoteEvent) => void>();

export const addTvRemoteListener: typeof RealAddTvRemoteListener = (listener) => {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
};

/** A press on the remote, as a test makes it. */
export function pressTvRemote(eventType: string): void {
  listeners.forEach((listener) => listener({ eventType }));
}

export const activeTvRemoteListeners = () => listeners.size;
