/*
 * Replaces single fields of the cast state in a copy, one action type per field, with options and
 * live flag set together. The start values also serve `decodeGoogleCast` as fallbacks for
 * unreadable fields.
 */
import type { UnknownAction } from 'redux';

import type { AppAction } from '../actions';
import { GOOGLECAST } from '../actionTypes';
import type { CastOptions } from '../storeTypes';

export interface GoogleCastState {
  castOptions: CastOptions;
  castLocation: string;
  showControls: boolean;
  isMediaStopped: boolean;
  isLive: boolean;
}

export const googleCastStartValue: GoogleCastState = {
  castOptions: {},
  castLocation: 'NONE',
  showControls: false,
  isMediaStopped: false,
  isLive: false,
};

/** Transition of `googleCast`: what the cast overlay shows. */
export function googleCast(
  state: GoogleCastState = googleCastStartValue,
  anyAction: UnknownAction,
): GoogleCastState {
  const action = anyAction as AppAction;
  switch (action.type) {
    case GOOGLECAST.CAST_OPTIONS:
      // Options are replaced, not merged, and a missing flag means not live, even if the previous
      // media was.
      return { ...state, castOptions: action.options, isLive: action.isLive ?? false };
    case GOOGLECAST.CAST_LOCATION:
      return { ...state, castLocation: action.location };
    case GOOGLECAST.TOGGLE_CAST_CONTROLS:
      return { ...state, showControls: action.state };
    case GOOGLECAST.IS_MEDIA_STOPPED:
      return { ...state, isMediaStopped: action.state };
    case GOOGLECAST.RESET_GOOGLECAST:
      // The fresh `castOptions` keeps the state from sharing the object inside the start value.
      return { ...googleCastStartValue, castOptions: {} };
    default:
      return state;
  }
}
