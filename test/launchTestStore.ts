import { createAppStore } from '../src/store/createAppStore';
import type { KeyValueStorage } from '../src/store/persistence/KeyValueStorage';
import type { SecureTokenStore } from '../src/store/persistence/SecureTokenStore';
import { afterThisFile, afterThisTest } from './teardown';

// Test support: the real store, with its effects, over storage kept in memory. Each store is torn
// down after the test that launched it.

const running: ReturnType<typeof createAppStore>[] = [];

export async function launchTestStore() {
  const data = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void data.set(key, value)),
    removeItem: (key) => Promise.resolve(void data.delete(key)),
  };
  let token: string | undefined;
  const secureToken: SecureTokenStore = {
    read: () => Promise.resolve(token),
    write: (next) => Promise.resolve(void (token = next)),
    clear: () => Promise.resolve(void (token = undefined)),
  };
  const app = createAppStore({ storage, secureToken });
  running.push(app);
  afterThisTest(teardownTestStores);
  afterThisFile(persistenceIdle);
  await app.restored;
  /** What the storage holds, by key. */
  return Object.assign(app, { stored: data });
}

export function teardownTestStores() {
  running.splice(0).forEach((app) => app.teardown());
}

/**
 * Persistence writes through an interval timer that stops itself once idle, not on teardown;
 * waiting it out lets Jest exit cleanly after the last test of a file.
 */
export const persistenceIdle = () => new Promise((resolve) => setTimeout(resolve, 250));
