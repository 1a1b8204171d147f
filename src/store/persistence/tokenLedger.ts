import type { StoredAuth } from './decodePersistedEntry';

/**
 * What this run knows of the secure store, shared by the restore, the token keeper and the
 * transform that writes `auth` into the entry.
 */
export interface TokenLedger {
  /** The value (token and e-mail) the secure store is known to hold; null while not known. */
  secure: string | undefined | null;
  /**
   * The restore could not read the secure store: it may still hold the login's token. Until
   * a new token replaces it, nothing clears it, and the entry keeps the login as it was
   * stored, so that the next start can try again.
   */
  unreadLogin: StoredAuth | undefined;
}

export const createTokenLedger = (): TokenLedger => ({ secure: null, unreadLogin: undefined });
