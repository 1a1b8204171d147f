// What a screen needs of the on-screen keyboard without drawing it (the search screen's
// left edge): kept apart, so that it does not pull the keyboard's code in.

export const dummyKey = '_';

/** The key sets on offer: the search screen's and the login form's. */
export type KeyboardLayoutName = 'search' | 'login';
