/*
 * Keeps the saved list in step with requests and their answers. Request actions only note an id or
 * offset and set flags; `results` changes when a success action arrives or the list is reset.
 * Arrays are replaced, not modified, so earlier states stay intact.
 */
import type { UnknownAction } from 'redux';

import type { AppAction } from '../actions';
import { LIST } from '../actionTypes';
import type { ContentItem, Identifier, SavedUpdated } from '../storeTypes';

export interface ListState {
  results: ContentItem[];
  contentId: Identifier | null;
  error: unknown;
  offset: number;
  loading: boolean;
  savedUpdated: SavedUpdated;
}

export const listStartValue: ListState = {
  results: [],
  contentId: null,
  error: '',
  offset: 0,
  loading: false,
  savedUpdated: false,
};

/** Transition of `list`: the viewer's saved list as loaded and changed in this run. */
export function list(state: ListState = listStartValue, anyAction: UnknownAction): ListState {
  const action = anyAction as AppAction;
  switch (action.type) {
    case LIST.ADD:
    case LIST.DELETE:
      // Clearing `savedUpdated` lets a second success of the same kind show up as a change again.
      return { ...state, contentId: action.contentId ?? null, savedUpdated: false };
    case LIST.SUCCESSFULLYADDED:
      return {
        ...state,
        // An answer without an item adds nothing rather than a hole in the list.
        results: action.payload == null ? state.results : [action.payload, ...state.results],
        error: '',
        savedUpdated: 'SUCCESSFULLYADDED',
      };
    case LIST.SUCCESSFULLYDELETED:
      // Removes every copy with this id, compared strictly: 1 does not match "1".
      return {
        ...state,
        results: state.results.filter((item) => item.id !== action.contentId),
        error: '',
        savedUpdated: 'SUCCESSFULLYDELETED',
      };
    case LIST.GET:
      // Loaded results stay, even at offset 0, and so does an earlier error until an answer comes.
      return { ...state, offset: action.offset ?? 0, loading: true };
    case LIST.SUCCESS:
      // Pages are appended in order of arrival without removing duplicates; an answer without an
      // array still ends loading.
      return {
        ...state,
        results: Array.isArray(action.results)
          ? [...state.results, ...action.results]
          : state.results,
        error: '',
        loading: false,
      };
    case LIST.FAILURE:
      return { ...state, error: action.error, loading: false };
    case LIST.DEV_RESET_LIST:
      return { ...listStartValue, results: [] };
    default:
      return state;
  }
}
