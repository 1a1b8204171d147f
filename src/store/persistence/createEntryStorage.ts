import { debugLog } from '../../theme/system/debugLog';
import type { KeyValueStorage } from './KeyValueStorage';

export interface EntryStorage extends KeyValueStorage {
  /** Copies an entry that cannot be read to a key of its own, so no write destroys it. */
  setAside(key: string, raw: string): Promise<void>;
  /** After a failed read: the next write first tries once more to read and set the entry aside. */
  holdUntilSetAside(key: string): void;
  /** Resolves when every operation asked for so far has ended. */
  settled(): Promise<void>;
}

/** One aside copy per key: a later unreadable entry replaces the earlier copy. */
export const asideKey = (key: string) => `${key}.unreadable`;

interface PendingWrite {
  value: string;
  done: Promise<void>;
}

/**
 * The storage that persistence writes through. Operations run one after another in the order
 * they were asked for. Writes coalesce: while one is under way, only the latest value asked for
 * a key waits behind it, so the last value asked for is the one that stays stored and a storm
 * of changes costs two writes rather than one each.
 */
export function createEntryStorage(
  base: KeyValueStorage,
  /** Gives the value to store from the one asked for and the one stored now (other tabs). */
  beforeWrite?: (
    key: string,
    value: string,
    stored: string | null | undefined,
  ) => string | Promise<string>,
): EntryStorage {
  let queue: Promise<unknown> = Promise.resolve();
  const held = new Set<string>();
  const pending = new Map<string, PendingWrite>();

  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  const setAside = async (key: string, raw: string) => {
    const target = asideKey(key);
    await base.setItem(target, raw);
    debugLog(`stored state "${key}" could not be read; kept aside as "${target}"`);
  };

  // One more try to save what the failed read could not see. If the entry still cannot be
  // read, it counts as nothing stored and the new entry replaces it: holding on for good would
  // stop every write of this run and of every later one.
  const releaseHold = async (key: string) => {
    held.delete(key);
    try {
      const raw = await base.getItem(key);
      if (raw != null) await setAside(key, raw);
    } catch (error) {
      debugLog(`stored state "${key}" still cannot be read; writing a new entry over it`, error);
    }
  };

  const write = (key: string, value: string): Promise<void> => {
    const waiting = pending.get(key);
    if (waiting) {
      waiting.value = value;
      return waiting.done;
    }
    const slot: PendingWrite = { value, done: Promise.resolve() };
    pending.set(key, slot);
    slot.done = inOrder(async () => {
      // From here on a newer value waits for a write of its own.
      pending.delete(key);
      if (held.has(key)) await releaseHold(key);
      let value = slot.value;
      if (beforeWrite) {
        try {
          value = await beforeWrite(key, value, await base.getItem(key));
        } catch (error) {
          debugLog(`stored state "${key}" could not be merged; writing this run's`, error);
        }
      }
      await base.setItem(key, value);
    });
    return slot.done;
  };

  return {
    getItem: (key) => base.getItem(key),
    removeItem: (key) => {
      // A write asked for after the removal must not join one asked for before it.
      pending.delete(key);
      return inOrder(() => base.removeItem(key));
    },
    setItem: write,
    setAside: (key, raw) => inOrder(() => setAside(key, raw)),
    holdUntilSetAside: (key) => {
      held.add(key);
    },
    settled: () => queue.then(() => undefined),
  };
}
