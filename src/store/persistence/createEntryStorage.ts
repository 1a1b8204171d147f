import { debugLog } from '../../theme/debugLog';
import type { KeyValueStorage } from './KeyValueStorage';

export interface EntryStorage extends KeyValueStorage {
  /** Copies an entry that cannot be read to a key of its own, so no write destroys it. */
  setAside(key: string, raw: string): Promise<void>;
  /** After a failed read: no write may replace the entry until it has been read and set aside. */
  holdUntilSetAside(key: string): void;
  /** Resolves when every operation asked for so far has ended. */
  settled(): Promise<void>;
}

export const asideKey = (key: string, at: number) => `${key}.unreadable.${at}`;

/**
 * The storage that persistence writes through. Writes run one after another in the order
 * they were asked for, so the last value asked for is the one that stays stored.
 */
export function createEntryStorage(base: KeyValueStorage): EntryStorage {
  let queue: Promise<unknown> = Promise.resolve();
  const held = new Set<string>();

  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  const setAside = async (key: string, raw: string) => {
    const target = asideKey(key, Date.now());
    await base.setItem(target, raw);
    debugLog(`stored state "${key}" could not be read; kept aside as "${target}"`);
  };

  const releaseHold = async (key: string) => {
    const raw = await base.getItem(key);
    if (raw != null) await setAside(key, raw);
    held.delete(key);
  };

  return {
    getItem: (key) => base.getItem(key),
    removeItem: (key) => inOrder(() => base.removeItem(key)),
    setItem: (key, value) =>
      inOrder(async () => {
        if (held.has(key)) await releaseHold(key);
        await base.setItem(key, value);
      }),
    setAside: (key, raw) => inOrder(() => setAside(key, raw)),
    holdUntilSetAside: (key) => {
      held.add(key);
    },
    settled: () => queue.then(() => undefined),
  };
}
