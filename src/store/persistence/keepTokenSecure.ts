import type { Store } from 'redux';

import { debugLog } from '../../theme/system/debugLog';
import type { SecureTokenStore } from './SecureTokenStore';
import { encodeLogin } from './storedLogin';
import type { TokenLedger } from './tokenLedger';

/**
 * Mirrors the login (`auth.token` with its `email`, one value) into the secure store, in
 * order, whenever it changes. It starts once the
 * restore is done, so the start values never wipe a stored token before it has been read; a
 * token the restore could not read is left alone until a new login replaces it.
 */
export function keepTokenSecure(
  store: Store<{ auth: { token?: string; email?: string } }>,
  secureToken: SecureTokenStore,
  ledger: TokenLedger,
): { unsubscribe: () => void; settled: () => Promise<void> } {
  let queue = Promise.resolve();

  const sync = () => {
    const { token, email } = store.getState().auth;
    if (token === undefined && ledger.unreadLogin) return;
    const value = token === undefined ? undefined : encodeLogin({ token, email });
    if (value === ledger.secure) return;
    ledger.unreadLogin = undefined;
    ledger.secure = value;
    queue = queue
      .then(() => (value === undefined ? secureToken.clear() : secureToken.write(value)))
      .catch((error: unknown) => debugLog('the login token could not be stored', error));
  };

  sync();
  return { unsubscribe: store.subscribe(sync), settled: () => queue };
}
