import type { Store } from 'redux';

import { debugLog } from '../../theme/debugLog';
import type { SecureTokenStore } from './SecureTokenStore';

/**
 * Mirrors `auth.token` into the secure store, in order, whenever it changes. It starts once the
 * restore is done, so the start values never wipe a stored token before it has been read.
 */
export function keepTokenSecure(
  store: Store<{ auth: { token?: string } }>,
  secureToken: SecureTokenStore,
): { unsubscribe: () => void; settled: () => Promise<void> } {
  let written: string | undefined | null = null; // null: nothing written in this run yet
  let queue = Promise.resolve();

  const sync = () => {
    const { token } = store.getState().auth;
    if (token === written) return;
    written = token;
    queue = queue
      .then(() => (token === undefined ? secureToken.clear() : secureToken.write(token)))
      .catch((error: unknown) => debugLog('the login token could not be stored', error));
  };

  sync();
  return { unsubscribe: store.subscribe(sync), settled: () => queue };
}
