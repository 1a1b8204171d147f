import type { VideoContent } from '../api/records';

/** What the action area of a video's details shows. */
export type DetailsAction =
  | { kind: 'loading' }
  | { kind: 'countdown' }
  | { kind: 'canceled' }
  | {
      kind: 'button';
      label: 'Watch Live' | 'Play' | 'Unavaliable' | 'Log in to watch';
      enabled: boolean;
      /** "play" opens the video screen, "login" the login route, "none" nothing. */
      press: 'play' | 'login' | 'none';
    };

export interface ActionInputs {
  loading: boolean;
  /** The video content record; empty (or partly filled) before an answer. */
  videoData: Partial<VideoContent> | undefined;
  /** `metadata.type` and `metadata.free` of the item. */
  itemType: string;
  free: boolean;
  /** The URL test on `videoData.url`. */
  url: boolean;
  showCountDown: boolean;
  /** Whole seconds until `videoData.startTime`; absent when it cannot be read. */
  secondsToStart: number | undefined;
  /** The TV view has no cancellation notice. */
  tv: boolean;
}

const WATCH_LIVE = { kind: 'button', label: 'Watch Live', enabled: true, press: 'play' } as const;
const PLAY = { kind: 'button', label: 'Play', enabled: true, press: 'play' } as const;
const UNAVAILABLE = {
  kind: 'button',
  label: 'Unavaliable',
  enabled: false,
  press: 'none',
} as const;
const LOG_IN = { kind: 'button', label: 'Log in to watch', enabled: true, press: 'login' } as const;

/**
 * The first row that matches decides. Nothing plays without a stream address that passed the
 * URL test: a free item too (its details may have failed to load), and a scheduled one at the
 * end of its countdown; the player would stay black.
 */
export function detailsAction(inputs: ActionInputs): DetailsAction {
  const { loading, videoData, itemType, free, url, tv } = inputs;
  const state = videoData?.state;
  const viewerState = videoData?.viewerState;
  if (loading) return { kind: 'loading' };
  if (state === 'scheduled') {
    // A start that has passed or cannot be read ends the countdown at once.
    const counting =
      inputs.showCountDown && inputs.secondsToStart !== undefined && inputs.secondsToStart > 0;
    if (counting) return { kind: 'countdown' };
    return viewerState === 'watch' && url ? WATCH_LIVE : UNAVAILABLE;
  }
  const mayWatch = viewerState === 'watch' && url;
  if ((state === 'live' || itemType === 'linear') && url && (free || mayWatch)) return WATCH_LIVE;
  if (state === 'available' && mayWatch) return PLAY;
  if (state === 'canceled' && !tv) return { kind: 'canceled' };
  if (viewerState !== 'logout' || free) return UNAVAILABLE;
  return LOG_IN;
}

/** Whether the action starts playback: how a pressed episode decides to play. */
export const actionPlays = (action: DetailsAction) =>
  action.kind === 'button' && action.enabled && action.press === 'play';
