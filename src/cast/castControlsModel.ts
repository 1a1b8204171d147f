import { usableDuration } from './castTime';

// The expanded cast controls' own model of the playback position and the seek bar, as a
// reducer: it lives and dies with the view.

export interface CastControlsState {
  showGoogleCastModal: boolean;
  paused: boolean;
  showTimeRemaining: boolean;
  /** Seconds; rewind and forward may take it past either end. */
  currentTime: number;
  duration: number;
  seeking: boolean;
  seekerPosition: number;
  seekerFillWidth: number;
  /** Where the handle stood when the current drag started. */
  seekerOffset: number;
  seekerWidth: number;
}

export const castControlsStart: CastControlsState = {
  showGoogleCastModal: false,
  paused: false,
  showTimeRemaining: true,
  currentTime: 0,
  duration: 0,
  seeking: false,
  seekerPosition: 0,
  seekerFillWidth: 0,
  seekerOffset: 0,
  seekerWidth: 0,
};

export type CastControlsAction =
  | { type: 'toggleModal' }
  | { type: 'toggleTimer' }
  | { type: 'togglePaused' }
  | { type: 'rewind' }
  | { type: 'fastForward' }
  | { type: 'seekTo'; time: number }
  | { type: 'trackLaidOut'; width: number }
  | { type: 'dragStart' }
  | { type: 'dragMove'; dx: number }
  | { type: 'dragRelease' }
  | { type: 'receiverStatus'; currentTime: number; duration: number; paused: boolean };

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/** The handle's place for the current time; the left end while the length is unknown. */
export function calculateSeekerPosition(state: CastControlsState): number {
  const duration = usableDuration(state.duration);
  if (duration === 0) return 0;
  return finiteOr((state.seekerWidth * state.currentTime) / duration, 0);
}

/** The time the handle stands for; 0 while the track has no width. */
export function calculateTimeFromSeekerPosition(state: CastControlsState): number {
  if (!(state.seekerWidth > 0)) return 0;
  return finiteOr((state.duration * state.seekerPosition) / state.seekerWidth, 0);
}

export function setSeekerPosition(state: CastControlsState, position: number): CastControlsState {
  const width = state.seekerWidth > 0 ? state.seekerWidth : 0;
  const x = Math.min(Math.max(finiteOr(position, 0), 0), width);
  return {
    ...state,
    seekerPosition: x,
    seekerFillWidth: x,
    seekerOffset: state.seeking ? state.seekerOffset : x,
  };
}

/** A new current time; the handle follows unless a drag holds it. */
function seekTo(state: CastControlsState, time: number): CastControlsState {
  const next = { ...state, currentTime: time };
  return next.seeking ? next : setSeekerPosition(next, calculateSeekerPosition(next));
}

export function castControlsReducer(
  state: CastControlsState,
  action: CastControlsAction,
): CastControlsState {
  switch (action.type) {
    case 'toggleModal':
      return { ...state, showGoogleCastModal: !state.showGoogleCastModal };
    case 'toggleTimer':
      return { ...state, showTimeRemaining: !state.showTimeRemaining };
    case 'togglePaused':
      return { ...state, paused: !state.paused };
    case 'rewind':
      return seekTo(state, state.currentTime - 10);
    case 'fastForward':
      return seekTo(state, state.currentTime + 10);
    case 'seekTo':
      return seekTo(state, action.time);
    case 'trackLaidOut': {
      const next = { ...state, seekerWidth: Math.max(finiteOr(action.width, 0), 0) };
      return next.seeking ? next : setSeekerPosition(next, calculateSeekerPosition(next));
    }
    case 'dragStart':
      // From where the handle stands: an offset left behind by a drag that ended at the end
      // would make the handle jump.
      return { ...state, seeking: true, seekerOffset: state.seekerPosition };
    case 'dragMove':
      return setSeekerPosition(state, state.seekerOffset + action.dx);
    case 'dragRelease': {
      const time = calculateTimeFromSeekerPosition(state);
      // At the end the media counts as paused and the drag look stays until a drag ends short.
      if (time >= state.duration) return { ...state, paused: true };
      return seekTo({ ...state, seeking: false }, time);
    }
    case 'receiverStatus':
      return seekTo(
        { ...state, duration: finiteOr(action.duration, 0), paused: action.paused },
        finiteOr(action.currentTime, 0),
      );
  }
}
