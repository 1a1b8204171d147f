import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './SecureTokenStore';
import { SECURE_TOKEN_KEY } from './SecureTokenStore';

// Keychain on iOS and tvOS, the Keystore-backed store on Android.
export const secureToken: SecureTokenStore = {
  read: async () => (await SecureStore.getItemAsync(SECURE_TOKEN_KEY)) ?? undefined,
  write: (value) => SecureStore.setItemAsync(SECURE_TOKEN_KEY, value),
  clear: () => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
};
