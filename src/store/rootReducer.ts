/*
 * Joins the slice reducers into one state, with the reducer `login` mounted under the key `auth`.
 */
import { combineReducers } from 'redux';

import { login } from './slices/auth';
import { exploreAll } from './slices/exploreAll';
import { googleCast } from './slices/googleCast';
import { list } from './slices/list';
import { pardock } from './slices/pardock';
import { tv } from './slices/tv';

/**
 * The keys `auth`, `googleCast`, `pardock` and `tv` also name slices in the persisted entry, so
 * renaming one breaks its restore.
 */
export const rootReducer = combineReducers({
  auth: login,
  list,
  exploreAll,
  googleCast,
  pardock,
  tv,
});

export type AppState = ReturnType<typeof rootReducer>;

export const authSelector = (state: AppState) => state.auth;
