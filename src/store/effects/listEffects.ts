import type { SagaIterator } from 'redux-saga';
import { all, call, race, select, take, takeEvery } from 'redux-saga/effects';

import { describeFailure } from '../../api/describeFailure';
import * as api from '../../api/operations';
import type { ContentItemRecord, Identifier } from '../../api/records';
import { debugLog } from '../../theme/system/debugLog';
import { setList, setListError, successfullyAdded, successfullyDeleted } from '../actions';
import { LIST } from '../actionTypes';
import { putSafely } from './putSafely';
import { getContentId, getOffset, getToken } from './selectors';

// Each handler reads what the action has just stored and dispatches its own result; runs
// may overlap and report in the order their answers arrive.

export function* handleAddToList(): SagaIterator {
  const token = (yield select(getToken)) as string | undefined;
  const contentId = (yield select(getContentId)) as Identifier;
  let added: ContentItemRecord;
  try {
    added = (yield call(api.addToList, token, contentId)) as ContentItemRecord;
  } catch (error) {
    yield call(putSafely, setListError(error));
    debugLog('error posting list', describeFailure(error, [token]));
    return;
  }
  yield call(putSafely, successfullyAdded(added));
}

export function* handleDeleteFromList(): SagaIterator {
  const token = (yield select(getToken)) as string | undefined;
  const contentId = (yield select(getContentId)) as Identifier;
  let confirmed: boolean;
  try {
    confirmed = (yield call(api.deleteFromList, token, contentId)) as boolean;
  } catch (error) {
    yield call(putSafely, setListError(error));
    debugLog('error deleting list', describeFailure(error, [token]));
    return;
  }
  if (confirmed) yield call(putSafely, successfullyDeleted(contentId));
}

export function* handleList(): SagaIterator {
  const token = (yield select(getToken)) as string | undefined;
  const offset = (yield select(getOffset)) as number;
  let results: ContentItemRecord[];
  try {
    // The page size is the operation's own; a `limit` on the action is not used. A reset
    // while the page is on its way means the page belongs to a list that no longer exists.
    const outcome = (yield race({
      page: call(api.getList, token, offset),
      reset: take(LIST.DEV_RESET_LIST),
    })) as { page?: ContentItemRecord[]; reset?: unknown };
    if (outcome.reset !== undefined) return;
    results = outcome.page ?? [];
  } catch (error) {
    yield call(putSafely, setListError(error));
    debugLog('error fetching list', describeFailure(error, [token]));
    return;
  }
  yield call(putSafely, setList(results));
}

export function* watchSitesLoad(): SagaIterator {
  yield all([
    takeEvery(LIST.ADD, handleAddToList),
    takeEvery(LIST.DELETE, handleDeleteFromList),
    takeEvery(LIST.GET, handleList),
  ]);
}
