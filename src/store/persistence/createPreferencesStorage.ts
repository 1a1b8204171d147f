import DefaultPreference from 'react-native-default-preference';

import type { KeyValueStorage } from './KeyValueStorage';

type Callback<T> = (error: Error | null, value?: T) => void;

export interface PreferencesStorage extends KeyValueStorage {
  getItem(key: string, callback?: Callback<string | undefined>): Promise<string | undefined>;
  setItem(key: string, value: string, callback?: Callback<void>): Promise<void>;
  removeItem(key: string, callback?: Callback<void>): Promise<void>;
}

function settle<T>(operation: Promise<T>, callback: Callback<T> | undefined): Promise<T> {
  return operation.then(
    (value) => {
      callback?.(null, value);
      return value;
    },
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      callback?.(failure);
      throw failure;
    },
  );
}

/**
 * Apple TV keeps app data in its shared preferences rather than in files; this adapter gives
 * them the key-value storage's three operations. With a suite name, that suite is selected
 * before the first operation; without one, the app's default suite is used.
 */
export function createPreferencesStorage(suiteName?: string): PreferencesStorage {
  const ready = suiteName ? DefaultPreference.setName(suiteName) : Promise.resolve();
  return {
    getItem: (key, callback) =>
      settle(
        ready.then(() => DefaultPreference.get(key)).then((value) => value ?? undefined),
        callback,
      ),
    setItem: (key, value, callback) =>
      settle(
        ready.then(() => DefaultPreference.set(key, value)),
        callback,
      ),
    removeItem: (key, callback) =>
      settle(
        ready.then(() => DefaultPreference.clear(key)),
        callback,
      ),
  };
}
