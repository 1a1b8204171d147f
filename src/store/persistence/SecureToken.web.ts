import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureTokenStore } from './SecureTokenStore';
import { SECURE_TOKEN_KEY } from './SecureTokenStore';

// A browser has no secure store: the token stays in the page's own storage, under its own key.
export const secureToken: SecureTokenStore = {
  read: async () => (await AsyncStorage.getItem(SECURE_TOKEN_KEY)) ?? undefined,
  write: (token) => AsyncStorage.setItem(SECURE_TOKEN_KEY, token),
  clear: () => AsyncStorage.removeItem(SECURE_TOKEN_KEY),
};
