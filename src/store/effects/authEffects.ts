import type { SagaIterator } from 'redux-saga';
import { all, call, delay, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { DecodeError } from '../../api/decodeRecords';
import { describeFailure } from '../../api/describeFailure';
import { isConnectionProblem } from '../../api/failureKind';
import * as api from '../../api/operations';
import type { LoginAnswer } from '../../api/records';
import { debugLog } from '../../theme/system/debugLog';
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
      throw new DecodeError('The login answer carries no token');
    }
    token = answer.token;
  } catch (error) {
    // The password must not reach the log, even quoted in a message.
    const description = describeFailure(error, [credentials?.password]);
    // A login that never reached the site is not a refusal: the viewer is told apart.
    const kind = isConnectionProblem(error) ? 'connection' : 'refused';
    yield call(putSafely, loginFailure(description, kind));
    debugLog('error logging in', description);
    return;
  }
  // The address as the viewer typed it.
  yield call(putSafely, loginSuccess(token, credentials.email));
}

/** When the site is asked again to end a session it could not be reached for. */
export const LOGOUT_RETRY_DELAYS_MS = [10_000, 60_000, 5 * 60_000, 30 * 60_000];

/**
 * Signs out on the device at once, then tells the site. On a shared device a sign-out the
 * site did not take at once must not leave the viewer in, so the site's logout goes on in the
 * background: asked again after a connection problem, not after a refusal (a session the site
 * no longer knows is ended already).
 */
export function* handleLogout(): SagaIterator {
  const token = (yield select(getToken)) as string | undefined;
  yield call(putSafely, logout());
  for (const wait of [...LOGOUT_RETRY_DELAYS_MS, undefined]) {
    try {
      yield call(api.logout, token);
      return;
    } catch (error) {
      // The token travels in the logout URL; a message quoting it is masked.
      debugLog('error logging out', describeFailure(error, [token]));
      if (wait === undefined || !isConnectionProblem(error)) return;
    }
    yield delay(wait);
  }
}

export function* watchAuthLoad(): SagaIterator {
  yield all([
    // A newer attempt replaces an older one: only the latest answer may change `auth`.
    takeLatest(AUTH.LOGIN_REQUEST, handleLoginRequest),
    takeEvery(AUTH.REQUEST_LOGOUT, handleLogout),
  ]);
}
