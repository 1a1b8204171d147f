import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { AppState } from '../store/rootReducer';
import { showAlert } from '../theme/showAlert';
import { REJECTED_LOGIN_TEXT } from './loginForm';

const selectFailure = (state: AppState) => state.auth.failure;
const selectError = (state: AppState) => state.auth.error;

/**
 * Tells the viewer a login was refused: when the screen first shows a failure kept from an
 * earlier attempt (it is restored at start), and each time a new one arrives. A new attempt
 * clears the failure first, so two refusals in a row alert twice. The failure text is the
 * developer's: it is not shown.
 */
export function useRejectedLoginAlert(): void {
  const failure = useSelector(selectFailure);
  const error = useSelector(selectError);
  useEffect(() => {
    if (failure === true && error != null) showAlert(REJECTED_LOGIN_TEXT);
  }, [failure, error]);
}
