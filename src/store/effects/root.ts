import { all } from 'redux-saga/effects';

/** The root effect: starts every watcher and runs as long as they do. */
export function* root() {
  yield all([]);
}
