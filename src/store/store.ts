import { createAppStore } from './createAppStore';
import { chooseStorage } from './persistence/chooseStorage';
import { secureToken } from './persistence/SecureToken';

// The one store of the app, built while the program loads, before any view exists.
export const { store, persistor } = createAppStore({ storage: chooseStorage(), secureToken });
