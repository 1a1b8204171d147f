import type { PersistedState } from 'redux-persist';

import { debugLog } from '../../theme/system/debugLog';
import type { AuthState } from '../slices/auth';
import { authStartValue, withoutLoginAttempt } from '../slices/auth';
import type { EntryStorage } from './createEntryStorage';
import type { TvState } from '../slices/tv';
import type { PersistedSlices, StoredAuth } from './decodePersistedEntry';
import { decodePersistedEntry, decodeTv, parse } from './decodePersistedEntry';
import type { SecureTokenStore } from './SecureTokenStore';
import { decodeLogin } from './storedLogin';
import type { TokenLedger } from './tokenLedger';

interface RestoreDeps {
  storage: EntryStorage;
  secureToken: SecureTokenStore;
  storageKey: string;
  /** Where the TV focus is kept, apart from the entry. */
  focusKey: string;
  ledger: TokenLedger;
}

/**
 * The TV focus from its own key; `found` false when nothing is kept there (an entry of the
 * form before it moved out holds it then). One that cannot be read starts from nothing.
 */
async function readFocus(
  storage: EntryStorage,
  focusKey: string,
): Promise<{ found: boolean; tv?: TvState }> {
  try {
    const raw = await storage.getItem(focusKey);
    if (raw == null) return { found: false };
    const tv = decodeTv(parse(raw));
    if (tv === undefined) debugLog(`stored TV focus "${focusKey}" cannot be read; starting fresh`);
    return { found: true, tv };
  } catch (error) {
    debugLog(`stored TV focus "${focusKey}" could not be read; starting fresh`, error);
    return { found: true };
  }
}

// Entries written before the marker existed kept a token for every login.
const markedStored = (auth: StoredAuth) => auth.tokenStored ?? auth.isAuthenticated;

function withoutMarker(auth: StoredAuth): AuthState {
  const restored = { ...auth };
  delete restored.tokenStored;
  delete restored.token;
  return restored;
}

/** No login to come back: a token left in the secure store (a failed clear) goes now. */
async function clearLeftover(secureToken: SecureTokenStore, ledger: TokenLedger) {
  try {
    await secureToken.clear();
    ledger.secure = undefined;
  } catch (error) {
    debugLog('the login token could not be cleared', error);
  }
}

/** The login comes back with its token from the secure store, or not at all. */
async function withToken(
  stored: StoredAuth,
  secureToken: SecureTokenStore,
  ledger: TokenLedger,
): Promise<AuthState> {
  const auth = withoutMarker(stored);
  if (!markedStored(stored)) {
    await clearLeftover(secureToken, ledger);
    return auth;
  }
  let raw: string | undefined;
  try {
    raw = await secureToken.read();
  } catch (error) {
    // Neither cleared nor written: the next start may read it.
    debugLog('the login token could not be read; starting logged out', error);
    ledger.unreadLogin = stored;
    return { ...authStartValue };
  }
  ledger.secure = raw;
  // Token and e-mail come back together, from one value: another tab's login is never mixed
  // with this entry's e-mail.
  const login = decodeLogin(raw);
  if (login !== undefined) return { ...auth, token: login.token, email: login.email ?? auth.email };
  if (!auth.isAuthenticated) return auth;
  debugLog('stored login has no token; starting logged out');
  return { ...authStartValue };
}

/**
 * Reads the persisted entry for the restore. It never fails and never gives up: whatever
 * cannot be read starts from its start value, and the unreadable entry is kept aside first.
 */
export function createRestore({ storage, secureToken, storageKey, focusKey, ledger }: RestoreDeps) {
  const restoreEntry = async (): Promise<Partial<PersistedSlices> | undefined> => {
    let raw: string | null | undefined;
    try {
      raw = await storage.getItem(storageKey);
    } catch (error) {
      debugLog(`stored state "${storageKey}" could not be read; starting fresh`, error);
      storage.holdUntilSetAside(storageKey);
      return undefined;
    }
    if (raw == null) {
      await clearLeftover(secureToken, ledger);
      return undefined;
    }

    const { slices, problems } = decodePersistedEntry(raw);
    if (problems.length > 0) {
      debugLog(`stored state "${storageKey}": ${problems.join(', ')}`);
      try {
        await storage.setAside(storageKey, raw);
      } catch (error) {
        debugLog('the unreadable entry could not be kept aside', error);
        storage.holdUntilSetAside(storageKey);
      }
    }
    if (slices.auth) {
      slices.auth = withoutLoginAttempt(await withToken(slices.auth, secureToken, ledger));
    } else await clearLeftover(secureToken, ledger);
    return slices;
  };

  return async function restore(): Promise<PersistedState> {
    const slices = await restoreEntry();
    const focus = await readFocus(storage, focusKey);
    if (!focus.found) return slices as unknown as PersistedState;
    const withFocus: Partial<PersistedSlices> = { ...slices };
    if (focus.tv) withFocus.tv = focus.tv;
    else delete withFocus.tv;
    return withFocus as unknown as PersistedState;
  };
}
