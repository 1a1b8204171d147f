/*
 * Checks what `createAppStore` saves, restores and discards, using storage and a token store that
 * live in memory. A restart is played by launching an app, dispatching actions, quitting it and
 * launching another over the same two stores. `launch` waits for the restore and `quit` flushes
 * before tearing down, so state is read after restoring and stored data after writing. Started
 * apps are also collected in one list, which is emptied after each test so that none runs on into
 * the next. The last group answers `fetch` itself to see which refusals end a login.
 */
import { AppState as AppLifecycle } from 'react-native';

import { debugLog } from '../theme/system/debugLog';
import type { ContentItem } from '../api/records';
import * as actions from './actions';
import { getList } from '../api/operations';
import { createAppStore, STORAGE_KEY, TV_FOCUS_KEY } from './createAppStore';
import type { KeyValueStorage } from './persistence/KeyValueStorage';
import type { SecureTokenStore } from './persistence/SecureTokenStore';

/**
 * The map is exposed as `data`, so a test can read or replace raw entries without adding calls to
 * the mocks it counts. A missing key reads as null.
 */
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
  // An object rather than a plain variable, so the mocks and the test see the same changing token.
  // Undefined means that none is stored.
  const box = { token };
  const watchers = new Set<(value: string | undefined) => void>();
  const store: SecureTokenStore & {
    box: typeof box;
    /** Another tab writes (or clears, with undefined) the shared value. */
    writtenElsewhere(value: string | undefined): void;
  } = {
    box,
    read: jest.fn(async () => box.token),
    write: jest.fn(async (next: string) => void (box.token = next)),
    clear: jest.fn(async () => void (box.token = undefined)),
    watch: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    // Changes the value without calling the `write` or `clear` mocks, so their counts show only
    // what the app itself did. The listeners run before this returns.
    writtenElsewhere: (value) => {
      box.token = value;
      watchers.forEach((listener) => listener(value));
    },
  };
  return store;
}

type Running = ReturnType<typeof createAppStore>;
/**
 * Filled by `launch` and emptied after each test.
 */
const running: Running[] = [];

// Persistence is tested on its own: no effect sends a request here.
function* noEffects() {}

async function launch(storage: KeyValueStorage, secureToken: SecureTokenStore) {
  const app = createAppStore({ storage, secureToken, rootEffect: noEffects });
  // Recorded before the wait, so an app whose restore fails is still torn down.
  running.push(app);
  await app.restored;
  return app;
}

async function quit(app: Running) {
  // The flush has to come first, so that pending changes are stored before the app is torn down.
  // The app also stays in `running`, so `teardown` is called on it a second time after the test
  // and must bear that.
  await app.flush();
  app.teardown();
}

afterEach(() => {
  // `splice(0)` empties the list and returns what it held in one step, so no app is carried over
  // to the next test.
  running.splice(0).forEach((app) => app.teardown());
  jest.useRealTimers();
});

/**
 * The main entry is JSON inside JSON: an object whose values are themselves the JSON text of one
 * slice. Tests therefore parse a slice once more, and a missing entry reads as an empty object.
 */
const storedEntry = (storage: ReturnType<typeof memoryStorage>) =>
  JSON.parse(storage.data.get(STORAGE_KEY) ?? '{}') as Record<string, string>;
/**
 * The focus has its own key and is encoded just once, unlike the slices in the main entry.
 */
const storedFocus = (storage: ReturnType<typeof memoryStorage>) =>
  JSON.parse(storage.data.get(TV_FOCUS_KEY) ?? 'null') as unknown;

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
    // Taken before quitting, as the measure for the slices that should come back unchanged.
    const before = first.store.getState();
    await quit(first);

    // The token must not reach the general storage. It goes to the secure store together with the
    // e-mail, as one JSON text.
    expect(storage.data.get(STORAGE_KEY)).not.toContain('secret-token');
    expect(secure.box.token).toBe(
      JSON.stringify({ token: 'secret-token', email: 'viewer@example.com' }),
    );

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
    // Both slices were changed before the restart, so these start values show that they were not
    // saved.
    expect(after.list.results).toEqual([]);
    expect(after.exploreAll).toEqual({});
  });

  test('the focused item comes back with the fields the TV header draws, nothing more', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const first = await launch(storage, secure);
    const shown = {
      id: 7,
      title: 'Final',
      description: 'Cup final',
      type: 'video',
      image: 'l.jpg',
      smallImage: 's.jpg',
    };
    // These three fields and the zone survive the restart, while `facility`, added below, does
    // not.
    const metadata = { live: true, type: 'live', start_time: '2026-01-05T19:30:00Z' };
    first.store.dispatch(
      actions.setFocusedVideo({
        ...shown,
        url: 'https://cdn.example/x.m3u8',
        chapters: Array(50).fill({ at: 1, label: 'x' }),
        metadata: { ...metadata, timezoneIANA: 'Europe/Oslo', facility: { name: 'Arena' } },
      } as unknown as ContentItem),
    );
    // The running store still holds the full item, so the trimming belongs to saving and restoring
    // and not to the action or its reducer.
    expect(first.store.getState().tv.focusedVideo).toHaveProperty('chapters');
    await quit(first);
    const next = await launch(storage, secure);
    expect(next.store.getState().tv.focusedVideo).toEqual({
      ...shown,
      metadata: { ...metadata, timezoneIANA: 'Europe/Oslo' },
    });
  });

  test('a logout clears the stored token as well', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginSuccess('t1', 'v@x.tv'));
    app.store.dispatch(actions.logout());
    await quit(app);
    expect(secure.box.token).toBeUndefined();
    // `tokenStored` records in the entry whether the secure store should hold a token; after a
    // logout it is false.
    expect(JSON.parse(storedEntry(storage).auth!)).toEqual({
      isAuthenticated: false,
      isFetching: false,
      tokenStored: false,
    });
  });

  test('a stored login whose token is gone starts logged out', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginSuccess('t1', 'v@x.tv'));
    await quit(app);
    // The entry still says that someone is logged in, but the token it relies on has vanished
    // between the two runs.
    secure.box.token = undefined;
    const next = await launch(storage, secure);
    expect(next.store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
  });

  // Its request went with the run that made it: a login screen must not wait for it (its
  // button would stay disabled), nor tell again of a refusal the viewer was told of then.
  test.each([
    ['under way', actions.loginRequest({ email: 'v@x.tv', password: 'pw' })],
    ['refused', actions.loginFailure('Request failed with status 401', 'refused')],
    ['that could not reach the site', actions.loginFailure('Network request failed', 'connection')],
  ])('a login %s at the close is not brought back', async (_case, last) => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginRequest({ email: 'v@x.tv', password: 'pw' }));
    // Follows a login request in all three cases, so the run closes either with a request open or
    // with its failure as the latest state.
    app.store.dispatch(last);
    await quit(app);
    // The credentials were part of the dispatched action, and the password must not end up in the
    // saved entry.
    expect(storage.data.get(STORAGE_KEY)).not.toContain('pw');
    const next = await launch(storage, secure);
    expect(next.store.getState().auth).toEqual({
      isAuthenticated: false,
      isFetching: false,
      failure: false,
    });
  });
});

describe('writes', () => {
  test('a TV focus move writes the focused item alone, never the entry with the queue', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    for (let count = 0; count < 20; count += 1) {
      app.store.dispatch(actions.addDataToQueue({ ...watchPackage, seconds: count }));
    }
    // Writes the filled queue out before the calls are counted, so that write is not mistaken for
    // one caused by a focus move.
    await app.flush();
    (storage.setItem as jest.Mock).mockClear();
    for (let id = 1; id <= 20; id += 1) {
      app.store.dispatch(actions.setFocusedVideo({ id }));
      // Flushing after each move keeps the twenty changes from merging into one write, so each
      // gets its own chance to touch the main entry.
      await app.flush();
    }
    const keys = (storage.setItem as jest.Mock).mock.calls.map(([key]) => key as string);
    expect(new Set(keys)).toEqual(new Set([TV_FOCUS_KEY]));
    expect(storedEntry(storage)).not.toHaveProperty('tv');
    expect(storedFocus(storage)).toEqual({ focusedVideo: { id: 20 } });
  });

  test("the focus in an entry of today's form comes back, then moves to its own key", async () => {
    // Here the focused item sits inside the main entry, as a slice named `tv`, and there is no
    // separate focus key yet.
    const storage = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 9 } }) }),
    });
    const app = await launch(storage, memorySecureStore());
    expect(app.store.getState().tv).toEqual({ focusedVideo: { id: 9 } });
    // The entry is written again without it; the focus is kept all the same.
    app.store.dispatch(actions.castLocation('HOME'));
    await quit(app);
    // The rewritten entry has dropped the slice, so the launch below can find the item only under
    // its own key.
    expect(storedEntry(storage)).not.toHaveProperty('tv');
    const next = await launch(storage, memorySecureStore());
    expect(next.store.getState().tv).toEqual({ focusedVideo: { id: 9 } });
  });

  test('quick changes coalesce and the last value is the one stored', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    for (let id = 1; id <= 30; id += 1) app.store.dispatch(actions.setFocusedVideo({ id }));
    await app.flush();
    expect(storedFocus(storage)).toEqual({ focusedVideo: { id: 30 } });
    // The mock is not cleared after the launch, so the limit of fewer than ten also covers the
    // writes made at the start. One write per change would already give thirty.
    expect((storage.setItem as jest.Mock).mock.calls.length).toBeLessThan(10);
  });

  test('two slices changing every 50 ms for 2 s are written meanwhile, the last values kept', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    await app.flush();
    // Let the persister's own timer stop before the clock is faked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    (storage.setItem as jest.Mock).mockClear();
    jest.useFakeTimers();
    // Forty steps of 50 ms make the 2 seconds. A delay that started anew with each change would
    // not end during the loop if it were longer than one step, so this tells a bounded wait from
    // an endless one.
    for (let step = 1; step <= 40; step += 1) {
      app.store.dispatch(actions.setFocusedVideo({ id: step }));
      app.store.dispatch(actions.castLocation(`ROW ${step}`));
      await jest.advanceTimersByTimeAsync(50);
    }
    // Counted before the final flush, which would write in any case and hide that nothing went out
    // during the loop.
    const writesMeanwhile = (storage.setItem as jest.Mock).mock.calls.length;
    jest.useRealTimers();
    await app.flush();
    expect(writesMeanwhile).toBeGreaterThan(0);
    expect(storedFocus(storage)).toEqual({ focusedVideo: { id: 40 } });
    expect(JSON.parse(storedEntry(storage).googleCast!)).toMatchObject({
      castLocation: 'ROW 40',
    });
  });

  test('a pending write goes out when the app leaves the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners the app registers, so the test can report a change to the background
    // itself.
    jest.spyOn(AppLifecycle, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    await app.flush();
    // With a faked clock that nobody advances, no timer can send the write. Only the background
    // event is left to do it.
    jest.useFakeTimers();
    app.store.dispatch(actions.castLocation('DETAILS'));
    listeners.forEach((listener) => listener('background'));
    jest.useRealTimers();
    // Lets the pending promise callbacks finish before the entry is read. The real timers must be
    // back by now, or this wait would not end.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(storedEntry(storage).googleCast!)).toMatchObject({ castLocation: 'DETAILS' });
  });

  test('a failed write is not fatal: the next change writes everything again', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, memorySecureStore());
    // Only the next write fails; later ones reach the map again.
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch(actions.castLocation('ONE'));
    await app.flush();
    // Changes another slice on purpose: the cast location from the failed write must go out with
    // it, although it did not change again.
    app.store.dispatch(actions.addDataToQueue(watchPackage));
    await app.flush();
    const entry = storedEntry(storage);
    expect(JSON.parse(entry.googleCast!)).toMatchObject({ castLocation: 'ONE' });
    expect(JSON.parse(entry.pardock!)).toMatchObject({ pendingPackages: [watchPackage] });
  });
});

describe('a restore', () => {
  // Matches by the start of the key, so copies stored under a longer name would be counted too.
  const asideEntries = (storage: ReturnType<typeof memoryStorage>) =>
    [...storage.data.entries()].filter(([key]) => key.startsWith(`${STORAGE_KEY}.unreadable`));

  test('waits for slow storage without a time limit', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 7 } }) }),
    });
    // Replaced by the real function once the app makes its first read, so `release` must be called
    // after the store is created.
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
    // A full minute on the faked clock: a restore that gave up after some seconds would have
    // finished by now and be reported as bootstrapped.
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
    // The first case cannot be parsed at all. The other two are valid JSON but not an object of
    // slices, so parsing without an error is not enough to accept an entry.
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    const app = await launch(storage, memorySecureStore());
    expect(app.store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
    await app.flush();
    expect(asideEntries(storage).map(([, value]) => value)).toEqual([raw]);
    expect(storedEntry(storage)).toHaveProperty('auth');
  });

  test('keeps the slices it can read and starts the damaged one fresh', async () => {
    // One sound slice beside three kinds of damage: a list that is a string, text that is not
    // JSON, and a flag of the wrong type. Each damaged slice falls back on its own.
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
    // The copy holds the whole original text, including the slice that was restored.
    expect(asideEntries(storage).map(([, value]) => value)).toEqual([raw]);
  });

  test('after a failed read, the old entry is kept aside before anything replaces it', async () => {
    const raw = JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 1 } }) });
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    // Only the first read fails, so the old entry can still be fetched later and copied before a
    // write replaces it.
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('I/O error'));
    const app = await launch(storage, memorySecureStore());
    // The stored item with id 1 is not in the state, since this launch could not read it.
    expect(app.store.getState().tv).toEqual({});
    app.store.dispatch(actions.setFocusedVideo({ id: 2 }));
    app.store.dispatch(actions.castLocation('HOME'));
    await app.flush();
    expect(asideEntries(storage).map(([, value]) => value)).toEqual([raw]);
    expect(storedFocus(storage)).toEqual({ focusedVideo: { id: 2 } });
  });

  test('storage that can never be read is written over once a change comes', async () => {
    const raw = JSON.stringify({ tv: JSON.stringify({ focusedVideo: { id: 1 } }) });
    const storage = memoryStorage({ [STORAGE_KEY]: raw });
    // Unlike a single rejection, this makes each read fail, so there is no text to copy aside.
    // Waiting for a good read would block saving for the whole run.
    (storage.getItem as jest.Mock).mockRejectedValue(new Error('value too large to read'));
    const app = await launch(storage, memorySecureStore());
    app.store.dispatch(actions.loginSuccess('t1', 'v@x.tv'));
    await app.flush();
    expect(JSON.parse(storedEntry(storage).auth!)).toMatchObject({ isAuthenticated: true });
    // Needs `debugLog` to be a mock function, or the assertion itself throws.
    expect(debugLog).toHaveBeenCalledWith(
      expect.stringContaining('still cannot be read'),
      expect.any(Error),
    );
    // And later changes are written too: the hold is gone for good.
    app.store.dispatch(actions.castLocation('LATER'));
    await app.flush();
    expect(JSON.parse(storedEntry(storage).googleCast!)).toMatchObject({ castLocation: 'LATER' });
  });

  test('cast state saved with a flag left out comes back with the start values, kept aside once', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    for (let start = 0; start < 3; start += 1) {
      const app = await launch(storage, secure);
      app.store.dispatch(actions.castLocation('HOME'));
      // JSON leaves out properties that are undefined, so the saved slice lacks this flag and does
      // not match its full shape when read back.
      app.store.dispatch(actions.toggleCastControls(undefined as unknown as boolean));
      await quit(app);
    }
    const last = await launch(storage, secure);
    expect(last.store.getState().googleCast).toEqual({
      castOptions: {},
      castLocation: 'HOME',
      showControls: false,
      isMediaStopped: false,
      isLive: false,
    });
    // Four launches meet this storage, three in the loop and one after it, yet they must not pile
    // up a copy each.
    expect(asideEntries(storage).length).toBeLessThanOrEqual(1);
  });

  test('entries found unreadable at several starts leave one aside copy, the latest', async () => {
    const storage = memoryStorage();
    for (const raw of ['{"auth": "{"', '[1]']) {
      storage.data.set(STORAGE_KEY, raw);
      await quit(await launch(storage, memorySecureStore()));
    }
    // Both starts use the same key for the copy, so "[1]" from the second replaces the text kept
    // by the first.
    expect(asideEntries(storage)).toEqual([[`${STORAGE_KEY}.unreadable`, '[1]']]);
  });
});

describe('the login token at a restart', () => {
  test('a logout whose clear failed does not bring the old token back', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const app = await launch(storage, secure);
    app.store.dispatch(actions.loginSuccess('old-token', 'v@x.tv'));
    await app.flush();
    // The logout reaches the state and the entry, but the token stays behind in the secure store,
    // as checked after quitting.
    (secure.clear as jest.Mock).mockRejectedValueOnce(new Error('keychain busy'));
    app.store.dispatch(actions.logout());
    await quit(app);
    expect(secure.box.token).toContain('"old-token"');

    const next = await launch(storage, secure);
    expect(next.store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
    // The next start does more than ignore the leftover token: it clears it, now that `clear`
    // works again.
    expect(secure.box.token).toBeUndefined();
  });

  test('one failed read of the secure store neither clears nor forgets the login', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const first = await launch(storage, secure);
    first.store.dispatch(actions.loginSuccess('kept-token', 'v@x.tv'));
    await quit(first);

    (secure.read as jest.Mock).mockRejectedValueOnce(new Error('device locked'));
    // The first run's own login has already called these mocks, so they are reset to count just
    // the run with the failed read.
    (secure.write as jest.Mock).mockClear();
    (secure.clear as jest.Mock).mockClear();
    const unlucky = await launch(storage, secure);
    expect(unlucky.store.getState().auth.isAuthenticated).toBe(false);
    // A change elsewhere writes the entry again, without losing the stored login.
    unlucky.store.dispatch(actions.castLocation('HOME'));
    // This run is logged out in memory when it saves. If the entry then recorded that no token is
    // stored, the next start would drop a login that is still valid.
    await quit(unlucky);
    expect(secure.clear).not.toHaveBeenCalled();
    expect(secure.write).not.toHaveBeenCalled();
    expect(secure.box.token).toContain('"kept-token"');

    const next = await launch(storage, secure);
    expect(next.store.getState().auth).toMatchObject({
      isAuthenticated: true,
      token: 'kept-token',
      email: 'v@x.tv',
    });
  });

  test('after a failed read, a new login replaces the token and the stored login', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStore();
    const first = await launch(storage, secure);
    first.store.dispatch(actions.loginSuccess('t1', 'a@x.tv'));
    await quit(first);
    // The second run starts without knowing the first login, so the new one has to replace both
    // the token and the e-mail left in storage.
    (secure.read as jest.Mock).mockRejectedValueOnce(new Error('device locked'));
    const second = await launch(storage, secure);
    second.store.dispatch(actions.loginSuccess('t2', 'b@x.tv'));
    await quit(second);
    const next = await launch(storage, secure);
    expect(next.store.getState().auth).toMatchObject({ token: 't2', email: 'b@x.tv' });
  });

  test('an entry from before the marker keeps its login', async () => {
    // There is no `tokenStored` here. A missing marker must not be read as false, or the token in
    // the secure store would be thrown away.
    const auth = { isAuthenticated: true, isFetching: false, failure: false, email: 'v@x.tv' };
    const storage = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({ auth: JSON.stringify(auth) }),
    });
    const app = await launch(storage, memorySecureStore('t0'));
    expect(app.store.getState().auth).toEqual({ ...auth, token: 't0' });
  });
});

describe('the login as one value', () => {
  // Builds a main entry in its stored form, with each slice encoded separately, as is the
  // persister's own `_persist` record.
  const entryWithAuth = (auth: Record<string, unknown>) =>
    JSON.stringify({
      auth: JSON.stringify(auth),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
  const loggedIn = { isAuthenticated: true, isFetching: false, tokenStored: true };

  test("today's form (the token alone, the e-mail in the entry) comes back, then is joined", async () => {
    const storage = memoryStorage({
      [STORAGE_KEY]: entryWithAuth({ ...loggedIn, email: 'old@x.tv' }),
    });
    // The secure value is a bare token and not JSON, so reading it has to accept both forms.
    const secure = memorySecureStore('plain-token');
    const app = await launch(storage, secure);
    expect(app.store.getState().auth).toMatchObject({ token: 'plain-token', email: 'old@x.tv' });
    await app.flush();
    // After the flush the secure store holds both parts as one value, so a later start no longer
    // needs the entry for the e-mail.
    expect(secure.box.token).toBe(JSON.stringify({ token: 'plain-token', email: 'old@x.tv' }));
  });

  test("an entry's e-mail never joins another tab's token: both come from the one value", async () => {
    const storage = memoryStorage({
      [STORAGE_KEY]: entryWithAuth({ ...loggedIn, email: 'tab-a@x.tv' }),
    });
    // The two places name different accounts. Taking the token from one and the e-mail from the
    // other would show the wrong account for the session.
    const secure = memorySecureStore(JSON.stringify({ token: 'token-b', email: 'tab-b@x.tv' }));
    const app = await launch(storage, secure);
    expect(app.store.getState().auth).toMatchObject({ token: 'token-b', email: 'tab-b@x.tv' });
  });

  test('a login and a logout in another tab reach this one, and nothing is written back', async () => {
    const secure = memorySecureStore();
    const app = await launch(memoryStorage(), secure);
    app.store.dispatch(actions.loginSuccess('token-a', 'a@x.tv'));
    await app.flush();
    // This app's own login has just been written; the counts start again so that only reactions to
    // the other tab remain.
    (secure.write as jest.Mock).mockClear();
    (secure.clear as jest.Mock).mockClear();

    secure.writtenElsewhere(JSON.stringify({ token: 'token-b', email: 'b@x.tv' }));
    // Checked without waiting, so the state has to change while the listeners are being called.
    expect(app.store.getState().auth).toMatchObject({
      isAuthenticated: true,
      token: 'token-b',
      email: 'b@x.tv',
    });
    secure.writtenElsewhere(undefined);
    expect(app.store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
    await app.flush();
    // Checked after a flush, when a pending write would have gone out. Answering a change from
    // another tab with a write of its own could set the tabs replying to each other.
    expect(secure.write).not.toHaveBeenCalled();
    expect(secure.clear).not.toHaveBeenCalled();
  });
});

describe('a token the site no longer knows', () => {
  test("a 401 to a request with this login's token ends the login; the queue stays", async () => {
    const app = await launch(memoryStorage(), memorySecureStore());
    app.store.dispatch(actions.loginSuccess('live-token', 'v@x.tv'));
    app.store.dispatch(actions.addDataToQueue(watchPackage));
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{}', { status: 401 }));
    // This `getList` sends the request and takes a token; the action creator of the same name is
    // reached through `actions`. The refused token is not the current login's, so the login stays.
    await expect(getList('older-token')).rejects.toThrow();
    expect(app.store.getState().auth.isAuthenticated).toBe(true);

    // A 403 with the current token fails the request but leaves the login alone, so the status
    // matters as well as the token.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{}', { status: 403 }));
    await expect(getList('live-token')).rejects.toThrow();
    expect(app.store.getState().auth.isAuthenticated).toBe(true);

    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{}', { status: 401 }));
    await expect(getList('live-token')).rejects.toThrow();
    // Only the third request has both the current token and a 401. The login ends with
    // `sessionEnded` set, which an ordinary logout does not leave in the state.
    expect(app.store.getState().auth).toEqual({
      isAuthenticated: false,
      isFetching: false,
      sessionEnded: true,
    });
    // The package queued before the refusal must outlive the login.
    expect(app.store.getState().pardock.pendingPackages).toHaveLength(1);
    // The next login attempt clears the notice.
    app.store.dispatch(actions.loginRequest({ email: 'v@x.tv', password: 'p' }));
    expect(app.store.getState().auth.sessionEnded).toBeUndefined();
  });
});
