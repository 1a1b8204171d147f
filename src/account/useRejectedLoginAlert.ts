import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { AppState } from '../store/rootReducer';
import { showAlert } from '../theme/system/showAlert';
import { REJECTED_LOGIN_TEXT } from './loginForm';

const selectFailure = (state: AppState) => state.auth.failure;
const selectError = (state: AppState) => state.auth.error;
const selectFailureKind = (state: AppState) => state.auth.failureKind;

/**
 * Tells the viewer the site refused a login: when the screen first shows a refusal kept from
 * an earlier attempt of this run, and each time a new one arrives. A new attempt clears the
 * failure first, so two refusals in a row alert twice. A login that never reached the site is
 * no refusal (the screen says so itself), and a refusal is not brought back by a restart. The
 * failure text is the developer's: it is not shown.
 */
export function useRejectedLoginAlert(): void {
  const failure = useSelector(selectFailure);
  const error = useSelector(selectError);
  const kind = useSelector(selectFailureKind);
  useEffect(() => {
    if (failure === true && error != null && kind !== 'connection') showAlert(REJECTED_LOGIN_TEXT);
  }, [failure, error, kind]);
}
