import type { Store } from 'redux';

import { debugLog } from '../../theme/system/debugLog';
import type { SecureTokenStore } from './SecureTokenStore';
import type { TokenLedger } from './tokenLedger';

/**
 * Mirrors `auth.token` into the secure store, in order, whenever it changes. It starts once the
 * restore is done, so the start values never wipe a stored token before it has been read; a
 * token the restore could not read is left alone until a new login replaces it.
 */
export function keepTokenSecure(
  store: Store<{ auth: { token?: string } }>,
  secureToken: SecureTokenStore,
  ledger: TokenLedger,
): { unsubscribe: () => void; settled: () => Promise<void> } {
  let queue = Promise.resolve();

  const sync = () => {
    const { token } = store.getState().auth;
    if (token === undefined && ledger.unreadLogin) return;
    if (token === ledger.secure) return;
    ledger.unreadLogin = undefined;
    ledger.secure = token;
    queue = queue
      .then(() => (token === undefined ? secureToken.clear() : secureToken.write(token)))
      .catch((error: unknown) => debugLog('the login token could not be stored', error));
  };

  sync();
  return { unsubscribe: store.subscribe(sync), settled: () => queue };
}
