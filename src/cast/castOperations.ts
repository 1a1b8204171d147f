import type { Dispatch } from 'redux';

import {
  castLocation,
  castOptions,
  toggleCastControls,
  toggleMediaStopped,
} from '../store/actions';
import type { GoogleCastState } from '../store/slices/googleCast';

// How the cast state changes when the viewer stops a cast, or the session or its media report
// a change: shared by the overlay and the sender connection.

export interface CastStore {
  dispatch: Dispatch;
  getState: () => { googleCast: GoogleCastState };
}

export function _onStopMedia({ dispatch }: CastStore): void {
  dispatch(toggleCastControls(false));
  dispatch(toggleMediaStopped(true));
}

export function handleMediaPlaybackStarted({ dispatch }: CastStore): void {
  dispatch(toggleCastControls(true));
  dispatch(toggleMediaStopped(false));
}

export function handleMediaStatusUpdated({ dispatch, getState }: CastStore): void {
  if (getState().googleCast.isMediaStopped) dispatch(toggleCastControls(false));
}

export function handleMediaPlaybackEnded({ dispatch }: CastStore): void {
  dispatch(toggleCastControls(false));
  dispatch(castLocation('NONE'));
}

export function handleSessionEnded({ dispatch }: CastStore): void {
  dispatch(toggleCastControls(false));
  dispatch(castOptions({}));
  dispatch(castLocation('NONE'));
}
