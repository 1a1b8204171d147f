import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, cancelled, join, spawn } from 'redux-saga/effects';

import { debugLog } from '../../theme/system/debugLog';
import { watchAuthLoad } from './authEffects';
import { watchSitesLoad } from './listEffects';
import { watchPardockTraffic } from './pardockEffects';

/** Runs a watcher for ever: a throw that reaches it is logged and the watcher starts again. */
export function* supervise(name: string, watcher: () => SagaIterator): SagaIterator {
  for (;;) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      debugLog(`effect watcher "${name}" failed; starting it again`, error);
    }
  }
}

/**
 * The root effect: starts every watcher and runs as long as they do. Each is spawned on its
 * own, so a failure in one neither cancels the others nor ends the root.
 */
export function* root(): SagaIterator {
  const tasks = (yield all([
    spawn(supervise, 'watchAuthLoad', watchAuthLoad),
    spawn(supervise, 'watchSitesLoad', watchSitesLoad),
    spawn(supervise, 'watchPardockTraffic', watchPardockTraffic),
  ])) as Task[];
  try {
    yield join(tasks);
  } finally {
    // Spawned tasks outlive a cancelled parent unless they are cancelled too.
    if ((yield cancelled()) as boolean) yield cancel(tasks);
  }
}
