import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './SecureTokenStore';
import { SECURE_TOKEN_KEY } from './SecureTokenStore';

// Keychain on iOS and tvOS, the Keystore-backed store on Android.
export const secureToken: SecureTokenStore = {
  read: async () => (await SecureStore.getItemAsync(SECURE_TOKEN_KEY)) ?? undefined,
  write: (token) => SecureStore.setItemAsync(SECURE_TOKEN_KEY, token),
  clear: () => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
};
