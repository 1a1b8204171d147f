/*
 * Runs the preferences adapter against an in-memory mock of the native module, then checks which
 * storage each device kind gets. The adapter tests cover reads, writes, removals, suite selection,
 * callbacks and a failing write. Both groups share the one mock, whose stored values are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DefaultPreference from 'react-native-default-preference';

import { setDeviceKindForTests } from '../../theme/system/device';
import { chooseStorage } from './chooseStorage';
import { createPreferencesStorage } from './createPreferencesStorage';

// Jest hoists this call above the imports, so the suite map and the current name live inside the
// factory; values declared outside it would not be initialised yet.
jest.mock('react-native-default-preference', () => {
  const suites = new Map<string, Map<string, string>>();
  let current = 'default';
  const suite = () => {
    if (!suites.has(current)) suites.set(current, new Map());
    return suites.get(current)!;
  };
  return {
    __esModule: true,
    default: {
      setName: jest.fn(async (name: string) => void (current = name)),
      get: jest.fn(async (key: string) => suite().get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => void suite().set(key, value)),
      clear: jest.fn(async (key: string) => void suite().delete(key)),
      // Empties the stored values and selects the default suite again; the calls recorded by the
      // mocks are not touched here.
      reset: () => {
        suites.clear();
        current = 'default';
      },
    },
  };
});

const preferences = DefaultPreference as unknown as jest.Mocked<typeof DefaultPreference> & {
  reset(): void;
};

beforeEach(() => preferences.reset());

describe('the preferences storage', () => {
  test('stores, reads and clears one key; a missing key reads as absent', async () => {
    const storage = createPreferencesStorage();
    expect(await storage.getItem('root')).toBeUndefined();
    await storage.setItem('root', '{"a":1}');
    expect(await storage.getItem('root')).toBe('{"a":1}');
    await storage.removeItem('root');
    expect(await storage.getItem('root')).toBeUndefined();
    expect(preferences.setName).not.toHaveBeenCalled();
  });

  test('selects its suite before the first operation', async () => {
    const named = createPreferencesStorage('group.tv.vantrel');
    await named.setItem('k', 'v');
    expect(preferences.setName).toHaveBeenCalledWith('group.tv.vantrel');
    // The adapter chains set to the promise setName gave, so setName must hold the lower call
    // number. Index 0 is the earliest call on record for each mock.
    expect(preferences.setName.mock.invocationCallOrder[0]).toBeLessThan(
      preferences.set.mock.invocationCallOrder[0]!,
    );
  });

  test('hands results and errors to the callback too, and passes errors on', async () => {
    const storage = createPreferencesStorage();
    await storage.setItem('k', 'v');
    const callback = jest.fn();
    await expect(storage.getItem('k', callback)).resolves.toBe('v');
    expect(callback).toHaveBeenCalledWith(null, 'v');

    // Fails the next set only. An Error passes through the adapter unchanged, so callback and
    // rejection carry the same message.
    preferences.set.mockRejectedValueOnce(new Error('suite locked'));
    const failed = jest.fn();
    await expect(storage.setItem('k', 'w', failed)).rejects.toThrow('suite locked');
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'suite locked' }));
  });
});

describe('the storage chosen by device kind', () => {
  test('Apple TV stores in its preferences', async () => {
    setDeviceKindForTests('tv', 'ios');
    await chooseStorage().setItem('root', 'x');
    expect(preferences.set).toHaveBeenCalledWith('root', 'x');
  });

  test.each([
    ['phone', 'ios'],
    ['tablet', 'android'],
    ['tv', 'android'],
  ] as const)('%s on %s uses the key-value storage', (kind, os) => {
    // The last row shows that being a TV is not enough: on android it still gets the key-value
    // storage.
    setDeviceKindForTests(kind, os);
    expect(chooseStorage()).toBe(AsyncStorage);
  });
});
