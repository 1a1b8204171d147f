import type { SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { watchAuthLoad } from './authEffects';
import { watchSitesLoad } from './listEffects';
import { watchPardockTraffic } from './pardockEffects';

/** The root effect: starts every watcher and runs as long as they do. */
export function* root(): SagaIterator {
  yield all([call(watchAuthLoad), call(watchSitesLoad), call(watchPardockTraffic)]);
}
