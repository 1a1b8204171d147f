import { createTransform } from 'redux-persist';

import type { AuthState } from '../slices/auth';

/** The login token is a secret: it is kept in the secure store, never in the stored entry. */
export const tokenOutOfEntry = createTransform<AuthState, Omit<AuthState, 'token'>>(
  (auth) => {
    const stored = { ...auth };
    delete stored.token;
    return stored;
  },
  (stored) => stored,
  { whitelist: ['auth'] },
);
