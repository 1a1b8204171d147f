import type { PersistedState } from 'redux-persist';

import { debugLog } from '../../theme/debugLog';
import { authStartValue } from '../slices/auth';
import type { EntryStorage } from './createEntryStorage';
import type { PersistedSlices } from './decodePersistedEntry';
import { decodePersistedEntry } from './decodePersistedEntry';
import type { SecureTokenStore } from './SecureTokenStore';

interface RestoreDeps {
  storage: EntryStorage;
  secureToken: SecureTokenStore;
  storageKey: string;
}

async function readSecureToken(secureToken: SecureTokenStore): Promise<string | undefined> {
  try {
    return await secureToken.read();
  } catch (error) {
    debugLog('the login token could not be read', error);
    return undefined;
  }
}

/** The login comes back with its token from the secure store, or not at all. */
async function withToken(
  auth: PersistedSlices['auth'],
  secureToken: SecureTokenStore,
): Promise<PersistedSlices['auth']> {
  const token = (await readSecureToken(secureToken)) ?? auth.token;
  if (token !== undefined) return { ...auth, token };
  if (!auth.isAuthenticated) return auth;
  debugLog('stored login has no token; starting logged out');
  return { ...authStartValue };
}

/**
 * Reads the persisted entry for the restore. It never fails and never gives up: whatever
 * cannot be read starts from its start value, and the unreadable entry is kept aside first.
 */
export function createRestore({ storage, secureToken, storageKey }: RestoreDeps) {
  return async function restoreEntry(): Promise<PersistedState> {
    let raw: string | null | undefined;
    try {
      raw = await storage.getItem(storageKey);
    } catch (error) {
      debugLog(`stored state "${storageKey}" could not be read; starting fresh`, error);
      storage.holdUntilSetAside(storageKey);
      return undefined;
    }
    if (raw == null) return undefined;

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
    if (slices.auth) slices.auth = await withToken(slices.auth, secureToken);
    return slices as unknown as PersistedState;
  };
}
