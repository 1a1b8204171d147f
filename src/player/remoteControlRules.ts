import { formatTime } from '../browse/formatTime';

// The rules of the player's own controls (the remote's keys on TV, a tap on phones), apart from
// the views and the <video> element so that each can be checked on its own.

/** The overlay hides this long after the last key or tap. */
export const OVERLAY_HIDE_MS = 5000;
/** What Left and Right (and the phone's buttons) seek by. */
export const SEEK_STEP_S = 10;

/**
 * How long the overlay has left to show, from the last key or tap; undefined while it stays
 * (a paused or ended film shows where it stands until it plays again).
 */
export function overlayHideDelay(shownAt: number, now: number, playing: boolean) {
  if (!playing) return undefined;
  return Math.max(0, shownAt + OVERLAY_HIDE_MS - now);
}

/** The part of the stream the player can seek in, seconds. */
export interface SeekRange {
  start: number;
  end: number;
}

/**
 * Where a seek of `delta` seconds from `position` lands: inside the seekable range, and never
 * before 0. Without a usable range (not loaded yet, a position that is no number) it stays put.
 */
export function seekTarget(position: number, delta: number, range: SeekRange | undefined) {
  if (!Number.isFinite(position)) return undefined;
  const start = range && Number.isFinite(range.start) ? Math.max(0, range.start) : 0;
  const end = range && Number.isFinite(range.end) ? range.end : undefined;
  if (end === undefined || end < start) return undefined;
  return Math.min(end, Math.max(start, position + delta));
}

export type RemoteCommand = 'toggle' | 'back10' | 'forward10' | 'wake';

/** What a key pressed on the player does; every other key only shows the overlay. */
export function remoteCommand(key: string): RemoteCommand {
  switch (key) {
    case 'Enter':
    case ' ':
    case 'MediaPlayPause':
      return 'toggle';
    case 'ArrowLeft':
    case 'MediaRewind':
      return 'back10';
    case 'ArrowRight':
    case 'MediaFastForward':
      return 'forward10';
    default:
      return 'wake';
  }
}

/** Elapsed and remaining time as clock texts; remaining is empty while the length is unknown. */
export function playerClock(position: number, duration: number) {
  const known = Number.isFinite(duration) && duration > 0;
  const elapsed = Math.max(
    0,
    Math.min(Number.isFinite(position) ? position : 0, known ? duration : Infinity),
  );
  return {
    elapsed: formatTime(elapsed),
    remaining: known ? `-${formatTime(Math.ceil(duration - elapsed))}` : '',
    /** 0 to 1 along the progress bar. */
    fraction: known ? elapsed / duration : 0,
  };
}
