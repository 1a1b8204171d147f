import { createTransform } from 'redux-persist';

import type { AuthState } from '../slices/auth';
import type { StoredAuth } from './decodePersistedEntry';
import type { TokenLedger } from './tokenLedger';

/**
 * The login token is a secret: it is kept in the secure store, never in the stored entry. The
 * entry says only whether one was kept, so a token that a failed clear left behind is never
 * taken back into a login that ended.
 */
export function tokenOutOfEntry(ledger: TokenLedger) {
  return createTransform<AuthState, StoredAuth>(
    (auth) => {
      if (ledger.unreadLogin && auth.token === undefined) return ledger.unreadLogin;
      const stored: StoredAuth = { ...auth, tokenStored: auth.token !== undefined };
      delete stored.token;
      return stored;
    },
    (stored) => stored,
    { whitelist: ['auth'] },
  );
}
