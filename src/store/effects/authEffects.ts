import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { describeFailure } from '../../api/describeFailure';
import * as api from '../../api/operations';
import type { LoginAnswer } from '../../api/records';
import { debugLog } from '../../theme/debugLog';
import type { loginRequest } from '../actions';
import { loginFailure, loginSuccess, logout } from '../actions';
import { AUTH } from '../actionTypes';
import { getToken } from './selectors';

export function* handleLoginRequest(action: ReturnType<typeof loginRequest>): SagaIterator {
  const { credentials } = action;
  let token: string | undefined;
  try {
    const answer = (yield call(api.login, credentials)) as LoginAnswer;
    // Without a token every authorised request would fail: that is no login.
    if (!answer.token) throw new Error('The login answer carries no token');
    token = answer.token;
  } catch (error) {
    // The password must not reach the log, even quoted in a message.
    const description = describeFailure(error, [credentials?.password]);
    yield put(loginFailure(description));
    debugLog('error logging in', description);
    return;
  }
  // The address as the viewer typed it.
  yield put(loginSuccess(token, credentials.email));
}

export function* handleLogout(): SagaIterator {
  const token = (yield select(getToken)) as string | undefined;
  try {
    yield call(api.logout, token);
  } catch (error) {
    // The token travels in the logout URL; a message quoting it is masked.
    debugLog('error logging out', describeFailure(error, [token]));
    return;
  }
  yield put(logout());
}

export function* watchAuthLoad(): SagaIterator {
  yield all([
    takeEvery(AUTH.LOGIN_REQUEST, handleLoginRequest),
    takeEvery(AUTH.REQUEST_LOGOUT, handleLogout),
  ]);
}
