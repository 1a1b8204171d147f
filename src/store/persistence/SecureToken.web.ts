import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureTokenStore } from './SecureTokenStore';
import { SECURE_TOKEN_KEY } from './SecureTokenStore';

// A browser has no secure store: the login stays in the page's own storage, under its own key,
// which every tab of the site shares; the browser tells the others of each change.
export const secureToken: SecureTokenStore = {
  read: async () => (await AsyncStorage.getItem(SECURE_TOKEN_KEY)) ?? undefined,
  write: (value) => AsyncStorage.setItem(SECURE_TOKEN_KEY, value),
  clear: () => AsyncStorage.removeItem(SECURE_TOKEN_KEY),
  watch: (listener) => {
    const changed = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key !== SECURE_TOKEN_KEY && event.key !== null) return;
      listener(event.newValue ?? undefined);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
