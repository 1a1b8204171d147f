/*
 * Remembers one category id: the save action writes it into a copy of the state, and other actions
 * return the same object, so this slice then counts as unchanged.
 */
import type { UnknownAction } from 'redux';

import type { AppAction } from '../actions';
import { EXPLOREALL } from '../actionTypes';
import type { Identifier } from '../storeTypes';

export interface ExploreAllState {
  categoryID?: Identifier;
}

export const exploreAllStartValue: ExploreAllState = {};

/** Transition of `exploreAll`: the category the explore-all screen shows. */
export function exploreAll(
  state: ExploreAllState = exploreAllStartValue,
  anyAction: UnknownAction,
): ExploreAllState {
  const action = anyAction as AppAction;
  if (action.type === EXPLOREALL.SAVE_ID) return { ...state, categoryID: action.id };
  return state;
}
