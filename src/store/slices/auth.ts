import type { UnknownAction } from 'redux';

import type { AppAction } from '../actions';
import { AUTH } from '../actionTypes';
import type { LoginFailureKind } from '../storeTypes';

export interface AuthState {
  isAuthenticated: boolean;
  isFetching: boolean;
  failure?: boolean;
  error?: string;
  /** Set with `failure`; a failure without it was a refusal. */
  failureKind?: LoginFailureKind;
  token?: string;
  email?: string;
  /** The last login ended because the site refused its token; the login screen says so. */
  sessionEnded?: boolean;
}

export const authStartValue: AuthState = { isAuthenticated: false, isFetching: false };

function withoutError(state: AuthState): AuthState {
  const next = { ...state };
  delete next.error;
  delete next.failureKind;
  delete next.sessionEnded;
  return next;
}

/**
 * `auth` as a new run starts from it: a login that was under way, or failed, when the app
 * closed belongs to that run (its request is gone, and its refusal was told then).
 */
export function withoutLoginAttempt(state: AuthState): AuthState {
  const next: AuthState = { ...withoutError(state), isFetching: false };
  if (next.failure !== undefined) next.failure = false;
  return next;
}

/** Transition of `auth`. */
export function login(state: AuthState = authStartValue, anyAction: UnknownAction): AuthState {
  const action = anyAction as AppAction;
  switch (action.type) {
    case AUTH.APP_INIT:
      return { ...authStartValue };
    case AUTH.LOGOUT:
      return action.reason === 'sessionEnded'
        ? { ...authStartValue, sessionEnded: true }
        : { ...authStartValue };
    case AUTH.LOGIN_REQUEST:
      return { ...withoutError(state), isFetching: true, isAuthenticated: false, failure: false };
    case AUTH.LOGIN_SUCCESS: {
      const next: AuthState = {
        ...withoutError(state),
        isFetching: false,
        isAuthenticated: true,
        failure: false,
        token: action.token,
        email: action.email,
      };
      if (next.token === undefined) delete next.token;
      if (next.email === undefined) delete next.email;
      return next;
    }
    case AUTH.LOGIN_FAILURE: {
      const next: AuthState = {
        ...state,
        isFetching: false,
        isAuthenticated: false,
        failure: true,
      };
      if (action.err === undefined) delete next.error;
      else next.error = action.err;
      next.failureKind = action.kind ?? 'refused';
      return next;
    }
    case AUTH.REQUEST_LOGOUT:
      return { ...withoutError(state), failure: false };
    default:
      return state;
  }
}
