import type { SagaIterator } from 'redux-saga';
import { all, call, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { describeFailure } from '../../api/describeFailure';
import * as api from '../../api/operations';
import type { LoginAnswer } from '../../api/records';
import { debugLog } from '../../theme/debugLog';
import type { loginRequest } from '../actions';
import { loginFailure, loginSuccess, logout } from '../actions';
import { AUTH } from '../actionTypes';
import { putSafely } from './putSafely';
import { getToken } from './selectors';

// The token travels unchanged in a header: anything but visible ASCII would make every later
// request fail inside `fetch`.
const USABLE_TOKEN = /^[\x21-\x7e]+$/;

export function* handleLoginRequest(action: ReturnType<typeof loginRequest>): SagaIterator {
  const { credentials } = action;
  let token: string;
  try {
    const answer = (yield call(api.login, credentials)) as LoginAnswer;
    // Without a usable token every authorised request would fail: that is no login.
    if (answer.token === undefined || !USABLE_TOKEN.test(answer.token)) {
      throw new Error('The login answer carries no token');
    }
    token = answer.token;
  } catch (error) {
    // The password must not reach the log, even quoted in a message.
    const description = describeFailure(error, [credentials?.password]);
    yield call(putSafely, loginFailure(description));
    debugLog('error logging in', description);
    return;
  }
  // The address as the viewer typed it.
  yield call(putSafely, loginSuccess(token, credentials.email));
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
  yield call(putSafely, logout());
}

export function* watchAuthLoad(): SagaIterator {
  yield all([
    // A newer attempt replaces an older one: only the latest answer may change `auth`.
    takeLatest(AUTH.LOGIN_REQUEST, handleLoginRequest),
    takeEvery(AUTH.REQUEST_LOGOUT, handleLogout),
  ]);
}
