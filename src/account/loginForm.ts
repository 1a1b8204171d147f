/**
 * Both fields hold something besides blanks. The trimmed texts serve this test only: the
 * credentials go out exactly as typed.
 */
export function isLoginFormValid(email: string, password: string): boolean {
  return email.trim() !== '' && password.trim() !== '';
}

export const REJECTED_LOGIN_TEXT = 'Your credentials were rejected! Please try again.';
