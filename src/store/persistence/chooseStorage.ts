import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAppleTv } from '../../theme/system/device';
import { createPreferencesStorage } from './createPreferencesStorage';
import type { KeyValueStorage } from './KeyValueStorage';

/** Apple TV stores in its shared preferences; every other device in the key-value storage. */
export function chooseStorage(): KeyValueStorage {
  return isAppleTv ? createPreferencesStorage() : AsyncStorage;
}
