import type { NavigationAction } from '@react-navigation/native';

// Where a login leads once it succeeds: the screen an address asked for that needs a login,
// or the details whose "Log in to watch" was pressed. The shell takes it when the login
// succeeds; it is dropped when the viewer leaves the login screen without logging in.

let pending: NavigationAction | undefined;
let loginShown = false;

/** `shown`: the login screen is what shows now (an address that needed a login opened it). */
export function returnAfterLogin(action: NavigationAction, shown = false): void {
  pending = action;
  loginShown = shown;
}

/**
 * The screen shown now: leaving the login screen without logging in forgets the return (the
 * login itself takes the login screen away too, with the viewer logged in by then).
 */
export function noteShownRoute(isLoginRoute: boolean, loggedIn: boolean): void {
  if (isLoginRoute) loginShown = true;
  else if (loginShown && !loggedIn) {
    pending = undefined;
    loginShown = false;
  }
}

/** The return, once; nothing when none is waiting. */
export function takeReturnAfterLogin(): NavigationAction | undefined {
  const action = pending;
  pending = undefined;
  loginShown = false;
  return action;
}
