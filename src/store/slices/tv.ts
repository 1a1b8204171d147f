import type { UnknownAction } from 'redux';

import type { AppAction } from '../actions';
import { TV } from '../actionTypes';
import type { ContentItem } from '../storeTypes';

export interface TvState {
  focusedVideo?: ContentItem;
}

export const tvStartValue: TvState = {};

/** Transition of `tv`: the item that last took the focus on a TV browse screen. */
export function tv(state: TvState = tvStartValue, anyAction: UnknownAction): TvState {
  const action = anyAction as AppAction;
  if (action.type === TV.SET_FOCUSED_VIDEO) return { ...state, focusedVideo: action.videoId };
  return state;
}
