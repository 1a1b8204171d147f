/**
 * Both fields hold something besides blanks. The trimmed texts serve this test only: the
 * credentials go out exactly as typed.
 */
export function isLoginFormValid(email: string, password: string): boolean {
  return email.trim() !== '' && password.trim() !== '';
}

export const REJECTED_LOGIN_TEXT = 'Your credentials were rejected! Please try again.';

/** Shown on the login screen after the site refused the login's token. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';
