import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { debugLog } from '../../theme/system/debugLog';

/**
 * Dispatches a handler's result. The slices have applied it before any view is told, so a view
 * that throws while it redraws changes nothing that was stored; the throw ends here, logged,
 * instead of travelling up and stopping the watcher with every run it started.
 */
export function* putSafely(action: UnknownAction): SagaIterator {
  try {
    yield put(action);
  } catch (error) {
    debugLog(`a subscriber failed while "${action.type}" was dispatched`, error);
  }
}
