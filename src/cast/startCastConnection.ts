import { castOptions } from '../store/actions';
import type { CastOptions } from '../store/storeTypes';
import type { CastStore } from './castOperations';
import {
  handleMediaPlaybackEnded,
  handleMediaPlaybackStarted,
  handleMediaStatusUpdated,
  handleSessionEnded,
} from './castOperations';
import type { CastMediaStatus, CastSender } from './castSenderTypes';

export interface CastProgress {
  currentTime: number;
  duration: number;
  paused: boolean;
}

type ProgressListener = (progress: CastProgress) => void;
const progressListeners = new Set<ProgressListener>();
let latestProgress: CastProgress | undefined;

/** The receiver's position for the expanded controls: the latest at once, then each change. */
export function followCastProgress(listener: ProgressListener): () => void {
  progressListeners.add(listener);
  if (latestProgress) listener(latestProgress);
  return () => progressListeners.delete(listener);
}

function castOptionsOf(status: CastMediaStatus): CastOptions {
  const options: CastOptions = {};
  if (typeof status.title === 'string') options.title = status.title;
  if (typeof status.imageUrl === 'string') options.imageUrl = status.imageUrl;
  return options;
}

/**
 * The one connection between the sender and the store: the first report of an item playing
 * fills the cast state and shows the controls; every report updates them; the end of the
 * media or of the session hides them.
 */
export function startCastConnection(store: CastStore, sender: CastSender): () => void {
  let startedItem: string | undefined;
  const stop = sender.connect({
    mediaStatus(status) {
      if (status.playerState === 'playing' && status.itemKey !== startedItem) {
        startedItem = status.itemKey;
        store.dispatch(castOptions(castOptionsOf(status), status.isLive));
        handleMediaPlaybackStarted(store);
      }
      handleMediaStatusUpdated(store);
      latestProgress = {
        currentTime: status.currentTime,
        duration: status.duration,
        paused: status.playerState === 'paused',
      };
      progressListeners.forEach((listener) => latestProgress && listener(latestProgress));
      if (status.playerState === 'idle' && status.finished) {
        startedItem = undefined;
        handleMediaPlaybackEnded(store);
      }
    },
    sessionEnded() {
      startedItem = undefined;
      latestProgress = undefined;
      handleSessionEnded(store);
    },
  });
  return () => {
    stop();
    latestProgress = undefined;
  };
}
