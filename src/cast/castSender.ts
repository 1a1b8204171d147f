/*
 * Wraps the native cast library as a `CastSender`, or gives the sender that does nothing where the
 * library cannot be used. Session events decide which media client is followed; its statuses are
 * turned into the overlay's own terms and handed to the caller's events. Commands take the other
 * way and look up the current session each time. The import here is of types only, so it does not
 * load the library.
 */
import type * as GoogleCast from 'react-native-google-cast';

import { debugLog } from '../theme/system/debugLog';
import { isTV } from '../theme/system/device';
import type { CastMediaStatus, CastSender } from './castSenderTypes';
import { noCastSender } from './castSenderTypes';

type Library = typeof GoogleCast;
type Subscription = { remove: () => void };

/**
 * Missing parts get defaults: no player state reads as idle, no length as 0. Title and picture are
 * left out unless they are text, and only the first image is considered.
 */
function readStatus(library: Library, status: GoogleCast.MediaStatus): CastMediaStatus {
  const info = status.mediaInfo ?? undefined;
  const metadata = info?.metadata as { title?: unknown; images?: { url?: unknown }[] } | undefined;
  const title = metadata?.title;
  const imageUrl = metadata?.images?.[0]?.url;
  const state = status.playerState ?? library.MediaPlayerState.IDLE;
  // The key falls back from content id to content URL to the queue's item id, then to "". The
  // connection compares keys to tell a new cast from the same item playing on.
  return {
    itemKey: String(info?.contentId ?? info?.contentUrl ?? status.currentItemId ?? ''),
    playerState: state,
    finished: status.idleReason === library.MediaPlayerIdleReason.FINISHED,
    currentTime: status.streamPosition,
    duration: info?.streamDuration ?? 0,
    isLive: info?.streamType === library.MediaStreamType.LIVE,
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof imageUrl === 'string' ? { imageUrl } : {}),
  };
}

function librarySender(library: Library): CastSender {
  const sessions = library.CastContext.getSessionManager();
  const client = async () => (await sessions.getCurrentCastSession())?.client;
  // Without a session nothing is run and the promise still resolves. Failures are logged here, so
  // callers can drop the promise.
  const command = (name: string, run: (c: GoogleCast.RemoteMediaClient) => Promise<void>) =>
    client()
      .then((current) => (current ? run(current) : undefined))
      .catch((error: unknown) => debugLog(`cast ${name} failed`, error));

  return {
    connect(events) {
      let mediaSubscription: Subscription | undefined;
      // Drops the previous media listener first, so a session that is reported twice, or followed
      // by another, does not deliver each status twice.
      const follow = (session: GoogleCast.CastSession) => {
        mediaSubscription?.remove();
        mediaSubscription = session.client.onMediaStatusUpdated((status) => {
          if (status) events.mediaStatus(readStatus(library, status));
        });
      };
      const subscriptions: Subscription[] = [
        sessions.onSessionStarted(follow),
        sessions.onSessionResumed(follow),
        sessions.onSessionEnded(() => {
          mediaSubscription?.remove();
          mediaSubscription = undefined;
          events.sessionEnded();
        }),
      ];
      // A session that was already running when `connect` is called is looked up here, as its
      // start event may be long past.
      sessions
        .getCurrentCastSession()
        .then((session) => session && follow(session))
        .catch((error: unknown) => debugLog('cast session lookup failed', error));
      return () => {
        mediaSubscription?.remove();
        subscriptions.forEach((subscription) => subscription.remove());
      };
    },
    onAvailability(listener) {
      // Every known state but "no devices" counts as available, a connected one too; null counts
      // as unavailable.
      const report = (state: GoogleCast.CastState | null) =>
        listener(state !== null && state !== library.CastState.NO_DEVICES_AVAILABLE);
      // Asks for the present state, since the subscription below tells of changes.
      library.CastContext.getCastState()
        .then(report)
        .catch((error: unknown) => debugLog('cast state failed', error));
      const subscription = library.CastContext.onCastStateChanged(report);
      return () => subscription.remove();
    },
    play: () => command('play', (c) => c.play()),
    pause: () => command('pause', (c) => c.pause()),
    seek: (seconds) => command('seek', (c) => c.seek({ position: seconds })),
    stop: () => command('stop', (c) => c.stop()),
    CastButton: library.CastButton,
  };
}

function loadSender(): CastSender {
  // TV builds carry no cast module; a build without the native module gets no sender either.
  if (isTV) return noCastSender;
  // A failing `require` or session manager lookup ends in the catch, so the app runs on without
  // casting.
  try {
    // Loaded here: the library needs its native module the moment it is imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return librarySender(require('react-native-google-cast') as Library);
  } catch (error) {
    debugLog('no cast sender', error);
    return noCastSender;
  }
}

/**
 * Chosen once, when the module is first loaded, and shared by all importers.
 */
export const castSender: CastSender = loadSender();
