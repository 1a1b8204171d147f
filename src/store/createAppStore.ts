import type { Saga } from 'redux-saga';
import createSagaMiddleware from 'redux-saga';
import { AppState as AppLifecycle } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { PersistConfig } from 'redux-persist';
import { KEY_PREFIX, persistReducer, persistStore } from 'redux-persist';

import { onTokenRefused } from '../api/tokenRefusals';
import { debugLog } from '../theme/system/debugLog';
import { loginSuccess, logout } from './actions';
import { decodeLogin } from './persistence/storedLogin';
import { root } from './effects/root';
import { createEntryStorage } from './persistence/createEntryStorage';
import { tvForStorage } from './persistence/tvForStorage';
import {
  createQueueChanges,
  hasQueueChanges,
  keepStoredQueue,
  noteQueueChange,
} from './persistence/queueChanges';
import { keepTokenSecure } from './persistence/keepTokenSecure';
import type { KeyValueStorage } from './persistence/KeyValueStorage';
import { createRestore } from './persistence/restoreEntry';
import type { SecureTokenStore } from './persistence/SecureTokenStore';
import { createTokenLedger } from './persistence/tokenLedger';
import { tokenOutOfEntry } from './persistence/tokenOutOfEntry';
import type { AppState } from './rootReducer';
import { rootReducer } from './rootReducer';
import type * as MergeModule from './persistence/mergeStoredQueue';

export const PERSIST_KEY = 'root';
export const STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
/** The TV focus changes with every move of the remote: it is kept apart from the entry. */
export const TV_FOCUS_KEY = 'vantrel.tvFocus';

export interface AppStoreDeps {
  storage: KeyValueStorage;
  secureToken: SecureTokenStore;
  rootEffect?: Saga;
}

export function createAppStore({ storage, secureToken, rootEffect = root }: AppStoreDeps) {
  const queueChanges = createQueueChanges();
  let merging: Promise<typeof MergeModule> | undefined;
  const entryStorage = createEntryStorage(storage, async (key, value, stored) => {
    if (key !== STORAGE_KEY) return value;
    if (!hasQueueChanges(queueChanges)) return keepStoredQueue(value, stored);
    merging ??= import('./persistence/mergeStoredQueue');
    return (await merging).mergeEntryQueue(value, stored, queueChanges);
  });
  const ledger = createTokenLedger();
  const effectRunner = createSagaMiddleware();

  const persistConfig: PersistConfig<AppState> = {
    key: PERSIST_KEY,
    version: 1,
    storage: entryStorage,
    blacklist: ['list', 'exploreAll', 'tv'],
    transforms: [tokenOutOfEntry(ledger)],
    // The restore waits for the storage however long it takes: no time limit.
    timeout: 0,
    // No throttle here: redux-persist's throttle writes only once its queue of changed slices
    // is empty, which two slices that change often never let happen. The entry storage
    // coalesces instead (one write under way, the latest value waiting behind it).
    throttle: 0,
    getStoredState: createRestore({
      storage: entryStorage,
      secureToken,
      storageKey: STORAGE_KEY,
      focusKey: TV_FOCUS_KEY,
      ledger,
    }),
    writeFailHandler: (error) => debugLog('stored state could not be written', error),
  };

  const store = createStore(
    persistReducer(persistConfig, rootReducer),
    applyMiddleware(effectRunner),
  );

  let tokenKeeper: ReturnType<typeof keepTokenSecure> | undefined;
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => (markRestored = resolve));
  let queueWatch: (() => void) | undefined;
  let focusWatch: (() => void) | undefined;
  let otherTabs: (() => void) | undefined;
  // A 401 to a request that carried this login's token: the site ended the session (or the
  // viewer signed out elsewhere). The login ends here too; the watch queue stays.
  const stopHearingRefusals = onTokenRefused((token) => {
    if (store.getState().auth.token !== token) return;
    debugLog('the site no longer knows this login; logged out');
    store.dispatch(logout('sessionEnded'));
  });
  const persistor = persistStore(store, null, () => {
    tokenKeeper ??= keepTokenSecure(store, secureToken, ledger);
    queueWatch ??= watchQueue();
    focusWatch ??= watchFocus();
    otherTabs ??= secureToken.watch?.(followOtherTab);
    markRestored();
  });

  // Each move of the TV focus writes the focused item alone, not the whole entry with the queue.
  function watchFocus() {
    const write = (value: AppState['tv']) =>
      entryStorage
        .setItem(TV_FOCUS_KEY, JSON.stringify(tvForStorage(value)))
        .catch((error: unknown) => debugLog('the TV focus could not be stored', error));
    let tv = store.getState().tv;
    // Once at start: a focus restored from an entry of the earlier form moves to its own key
    // before the entry is written again without it.
    if (tv.focusedVideo) void write(tv);
    return store.subscribe(() => {
      const next = store.getState().tv;
      if (next === tv) return;
      tv = next;
      void write(next);
    });
  }

  // A login or logout in another tab of the site is this tab's too, without a reload.
  function followOtherTab(raw: string | undefined) {
    ledger.secure = raw;
    ledger.unreadLogin = undefined;
    const login = decodeLogin(raw);
    const { auth } = store.getState();
    if (login === undefined) {
      if (auth.isAuthenticated || auth.token !== undefined) store.dispatch(logout());
    } else if (login.token !== auth.token || login.email !== auth.email || !auth.isAuthenticated) {
      store.dispatch(loginSuccess(login.token, login.email ?? ''));
    }
  }

  // From the restore on, every change of the watch queue is noted for the merge with other
  // tabs, and a package just queued is written at once: the app may end any moment.
  function watchQueue() {
    let queue = store.getState().pardock.pendingPackages;
    return store.subscribe(() => {
      const next = store.getState().pardock.pendingPackages;
      if (next === queue) return;
      const grew = next.some((item) => !queue.includes(item));
      noteQueueChange(queueChanges, queue, next);
      queue = next;
      if (grew) void persistor.flush();
    });
  }
  const effects = effectRunner.run(rootEffect);

  // A write still waiting when the app leaves the foreground goes out at once.
  const lifecycle = AppLifecycle.addEventListener('change', (next) => {
    if (next !== 'active') void persistor.flush();
  });

  return {
    store,
    persistor,
    /** Resolves when the restore has completed. */
    restored,
    /** Writes everything pending; resolves when storage and secure store have it. */
    flush: async () => {
      await persistor.flush();
      await entryStorage.settled();
      await tokenKeeper?.settled();
    },
    teardown: () => {
      lifecycle.remove();
      tokenKeeper?.unsubscribe();
      queueWatch?.();
      focusWatch?.();
      stopHearingRefusals();
      otherTabs?.();
      effects.cancel();
      // Writing what is pending also ends the persister's write timer.
      void persistor.flush();
      persistor.pause();
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
