import { AppState as AppLifecycle } from 'react-native';

import * as actions from './actions';
import { createAppStore, STORAGE_KEY } from './createAppStore';
import type { KeyValueStorage } from './persistence/KeyValueStorage';
import type { SecureTokenStore } from './persistence/SecureTokenStore';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  };
  return storage;
}

function memorySecureStore(token?: string) {
  const box = { token };
  const store: SecureTokenStore & { box: typeof box } = {
    box,
    read: jest.fn(async () => box.token),
    write: jest.fn(async (next: string) => void (box.token = next)),
    clear: jest.fn(async () => void (box.token = undefined)),
  };
  return store;
}

type Running = ReturnType<typeof createAppStore>;
const running: Running[] = [];

// Persistence is tested on its own: no effect sends a request here.
function* noEffects() {}

async function launch(storage: KeyValueStorage, secureToken: SecureTokenStore) {
  const app = createAppStore({ storage, secureToken, rootEffect: noEffects });
  running.push(app);
  await app.restored;
  return app;
}

async function quit(app: Running) {
  await app.flush();
  app.teardown();
}

afterEach(() => {
  running.splice(0).forEach((app) => app.teardown());
  jest.useRealTimers();
});

const storedEntry = (storage: ReturnType<typeof memoryStorage>) =>
  JSON.parse(storage.data.get(STORAGE_KEY) ?? '{}') as Record<string, string>;

const watchPackage = {
  version: 'ios:3.2.0',
  host: 'demo.vantrel.tv',
  captured: '2026-12-23T08:00:00.000Z',
  seconds: 60,
  epoch: 1766476800,
};

describe('a restart', () => {
  test('keeps auth, googleCast, pardock and tv; list and exploreAll start fresh', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const first = await launch(storage, secure);
    first.store.dispatch(actions.loginSuccess('secret-token', 'viewer@example.com'));
    first.store.dispatch(actions.castLocation('HOME'));
    first.store.dispatch(actions.addDataToQueue(watchPackage));
    first.store.dispatch(actions.setFocusedVideo({ id: 42, title: 'Last seen' }));
    first.store.dispatch(actions.setList([{ id: 1 }]));
    first.store.dispatch(actions.saveID(3));
    const before = first.store.getState();
    await quit(first);

    expect(storage.data.get(STORAGE_KEY)).not.toContain('secret-token');
    expect(secure.box.token).toBe('secret-token');

    const second = await launch(storage, secure);
    const after = second.store.getState();
    expect(after.auth).toEqual({
      isAuthenticated: true,
      isFetching: false,
      failure: false,
      token: 'secret-token',
      email: 'viewer@example.com',
    });
    expect(after.googleCast).toEqual(before.googleCast);
    expect(after.pardock).toEqual(before.pardock);
    expect(after.tv).toEqual(before.tv);
    expect(after.list.results).toEqual([]);
    expect(after.exploreAll).toEqual({});
  });

  test('a logout clears the stored token as well', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginSuccess('t1', 'v@x.tv'));
    app.store.dispatch(actions.logout());
    await quit(app);
    expect(secure.box.token).toBeUndefined();
    expect(JSON.parse(storedEntry(storage).auth!)).toEqual({
      isAuthenticated: false,
      isFetching: false,
    });
  });

  test('a stored login whose token is gone starts logged out', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginSuccess('t1', 'v@x.tv'));
    await quit(app);
    secure.box.token = undefined;
    const next = await launch(storage, secure);
    expect(next.store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
  });

  test('a login under way at the close comes back fetching, with no request', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginRequest({ email: 'v@x.tv', password: 'pw' }));
    await quit(app);
    expect(storage.data.get(STORAGE_KEY)).not.toContain('pw');
    const next = await launch(storage, secure);
    expect(next.store.getState().auth.isFetching).toBe(true);
  });
});

describe('writes', () => {
  test('quick changes coalesce and the last value is the one stored', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    for (let id = 1; id <= 30; id += 1) app.store.dispatch(actions.setFocusedVideo({ id }));
    await app.flush();
    expect(JSON.parse(storedEntry(storage).tv!)).toEqual({ focusedVideo: { id: 30 } });
    expect((storage.setItem as jest.Mock).mock.calls.length).toBeLessThan(10);
  });

  test('a pending write goes out when the app leaves the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    await app.flush();
    jest.useFakeTimers();
    app.store.dispatch(actions.castLocation('DETAILS'));
    listeners.forEach((listener) => listener('background'));
    jest.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(storedEntry(storage).googleCast!)).toMatchObject({ castLocation: 'DETAILS' });
  });

  test('a failed write is not fatal: the next change writes everything again', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch(actions.castLocation('ONE'));
    await app.flush();
    app.store.dispatch(actions.setFocusedVideo({ id: 2 }));
    await app.flush();
    const entry = storedEntry(storage);
    expect(JSON.parse(entry.googleCast!)).toMatchObject({ castLocation: 'ONE' });
    expect(JSON.parse(entry.tv!)).toEqual({ focusedVideo: { id: 2 } });
  });
});

describe('a restore', () => {
  const asideEntries = (storage: ReturnType<typeof memoryStorage>) =>
    [...storage.data.entries()].filter(([key]) => key.startsWith(`${STORAGE_KEY}.unreadable.`));

  test('waits for slow storage without a time limit', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 7 } }) }),
    });
    let release: () => void = () => undefined;
    (storage.getItem as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(storage.data.get(STORAGE_KEY));
        }),
    );
    const app = createAppStore({
      storage,
      secureToken: memorySecureStore(),
      rootEffect: noEffects,
    });
    running.push(app);
    jest.advanceTimersByTime(60_000);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    release();
    jest.useRealTimers();
    await app.restored;
    expect(app.store.getState().tv).toEqual({ focusedVideo: { id: 7 } });
  });

  test.each([
    ['not JSON', '{"auth": "{"'],
    ['a number', '42'],
    ['a list', '[1,2]'],
  ])('of an entry that is %s starts clean and keeps the entry aside', async (_label, raw) => {
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    const app = await launch(storage, memorySecureStore());
    expect(app.store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
    await app.flush();
    expect(asideEntries(storage).map(([, value]) => value)).toEqual([raw]);
    expect(storedEntry(storage)).toHaveProperty('auth');
  });

  test('keeps the slices it can read and starts the damaged one fresh', async () => {
    const raw = JSON.stringify({
      tv: JSON.stringify({ focusedVideo: { id: 'x1' } }),
      pardock: JSON.stringify({ pendingPackages: 'oops' }),
      googleCast: '{not json',
      auth: JSON.stringify({ isAuthenticated: 'yes', isFetching: false }),
    });
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    const app = await launch(storage, memorySecureStore());
    const state = app.store.getState();
    expect(state.tv).toEqual({ focusedVideo: { id: 'x1' } });
    expect(state.pardock).toEqual({ pendingPackages: [] });
    expect(state.googleCast.castLocation).toBe('NONE');
    expect(state.auth.isAuthenticated).toBe(false);
    await app.flush();
    expect(asideEntries(storage).map(([, value]) => value)).toEqual([raw]);
  });

  test('after a failed read, the old entry is kept aside before anything replaces it', async () => {
    const raw = JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 1 } }) });
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('I/O error'));
    const app = await launch(storage, memorySecureStore());
    expect(app.store.getState().tv).toEqual({});
    app.store.dispatch(actions.setFocusedVideo({ id: 2 }));
    await app.flush();
    expect(asideEntries(storage).map(([, value]) => value)).toEqual([raw]);
    expect(JSON.parse(storedEntry(storage).tv!)).toEqual({ focusedVideo: { id: 2 } });
  });

  test('while the storage stays unreadable, the old entry is not overwritten', async () => {
    const raw = JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 1 } }) });
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    (storage.getItem as jest.Mock).mockRejectedValue(new Error('I/O error'));
    const app = await launch(storage, memorySecureStore());
    app.store.dispatch(actions.setFocusedVideo({ id: 2 }));
    await app.flush();
    expect(storage.data.get(STORAGE_KEY)).toBe(raw);
  });
});
