/*
 * Drives the root reducer with sequences of actions and checks the resulting state, with no store,
 * effects or storage involved. Each test builds its own state from the reducer's start value and
 * folds a list of actions over it, so the tests share no state objects. Two kinds of comparison
 * matter: `toEqual` checks contents, while `toBe` checks that an untouched slice is the very same
 * object. The queue tests also control the clock, because queue ids come from `Date.now()`.
 */
import type { UnknownAction } from 'redux';

import { debugLog } from '../theme/system/debugLog';
import * as actions from './actions';
import { AUTH } from './actionTypes';
import type { AppState } from './rootReducer';
import { authSelector, rootReducer } from './rootReducer';
import type { PardockPackage } from '../api/requestBodies';

/**
 * An undefined state makes every slice fall back to its default parameter, and the type matches no
 * case, so what comes back is the start values themselves.
 */
const start = (): AppState => rootReducer(undefined, { type: '@@test/INIT' });
/**
 * Actions run left to right, each on the result of the one before; with no actions the given state
 * itself comes back.
 */
const apply = (state: AppState, ...list: UnknownAction[]) => list.reduce(rootReducer, state);

/**
 * It has no `queueId`, since the reducer adds that on queueing. Tests that need to tell packages
 * apart spread this one and vary `seconds`.
 */
const watchPackage: PardockPackage = {
  version: 'android:3.2.0',
  email: 'viewer@example.com',
  key: 'k',
  host: 'demo.vantrel.tv',
  video_id: 12,
  captured: '2026-12-23T08:00:00.000Z',
  seconds: 60,
  epoch: 1766476800,
};

describe('start values', () => {
  test('every slice starts as described', () => {
    expect(start()).toEqual({
      auth: { isAuthenticated: false, isFetching: false },
      list: {
        results: [],
        contentId: null,
        error: '',
        offset: 0,
        loading: false,
        savedUpdated: false,
      },
      exploreAll: {},
      googleCast: {
        castOptions: {},
        castLocation: 'NONE',
        showControls: false,
        isMediaStopped: false,
        isLive: false,
      },
      pardock: { pendingPackages: [] },
      tv: {},
    });
  });
});

// One action per slice. A reducer that returned a fresh but equal object for an action it does not
// handle would fail here, although its contents were right.
describe('a transition changes its own slice only', () => {
  const slices = ['auth', 'list', 'exploreAll', 'googleCast', 'pardock', 'tv'] as const;
  test.each<[UnknownAction, (typeof slices)[number]]>([
    [actions.loginRequest({ email: 'a', password: 'b' }), 'auth'],
    [actions.addToList(1), 'list'],
    [actions.saveID(4), 'exploreAll'],
    [actions.castLocation('HOME'), 'googleCast'],
    [actions.addDataToQueue(watchPackage), 'pardock'],
    [actions.setFocusedVideo({ id: 1 }), 'tv'],
  ])('%p changes only %s', (action, changed) => {
    const before = start();
    const after = rootReducer(before, action);
    for (const key of slices) {
      if (key === changed) expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });

  // The last case names a queue id that is not in the queue: the filter then removes nothing, the
  // length stays 1, and the reducer hands back the old state instead of an equal copy.
  test.each<UnknownAction>([
    { type: 'SOMETHING ELSE' },
    actions.trySendDataFromQueue([]),
    actions.removeDataFromQueue({ ...watchPackage, queueId: 404 }),
  ])('%p keeps every slice identical', (action) => {
    // A package is queued first so that the removal has a real entry to pass over; on an empty
    // queue the case would prove less.
    const before = apply(start(), actions.addDataToQueue(watchPackage));
    const after = rootReducer(before, action);
    for (const key of Object.keys(before) as (keyof AppState)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  test('old values are never modified in place', () => {
    const before = apply(start(), actions.setList([{ id: 1 }]));
    // This is a text snapshot, not `Object.freeze`: a mutation would not throw, but it would make
    // the second `JSON.stringify` differ.
    const frozen = JSON.stringify(before);
    apply(before, actions.setList([{ id: 2 }]), actions.successfullyDeleted(1), actions.logout());
    expect(JSON.stringify(before)).toBe(frozen);
  });
});

describe('auth', () => {
  const loggedIn = () =>
    apply(
      start(),
      actions.loginRequest({ email: 'v@x.tv', password: 'pw' }),
      actions.loginSuccess('tok', 'v@x.tv'),
    );

  test('request, success and failure', () => {
    const fetching = apply(start(), actions.loginRequest({ email: 'v@x.tv', password: 'pw' }));
    // `failure` is present as false, not absent, because a login request sets it explicitly.
    expect(fetching.auth).toEqual({ isAuthenticated: false, isFetching: true, failure: false });
    expect(loggedIn().auth).toEqual({
      isAuthenticated: true,
      isFetching: false,
      failure: false,
      token: 'tok',
      email: 'v@x.tv',
    });
    // No kind is passed, and the reducer counts a failure without one as 'refused'.
    const failed = apply(loggedIn(), actions.loginFailure('Unauthorized'));
    // The old token and e-mail stay while the viewer counts as logged out.
    expect(failed.auth).toEqual({
      isAuthenticated: false,
      isFetching: false,
      failure: true,
      error: 'Unauthorized',
      failureKind: 'refused',
      token: 'tok',
      email: 'v@x.tv',
    });
    // `not.toHaveProperty` asks that the keys be gone, not merely undefined; the reducer deletes
    // them when a new attempt starts.
    const retried = apply(failed, actions.loginRequest({ email: 'v@x.tv', password: 'pw' }));
    expect(retried.auth).not.toHaveProperty('error');
    expect(retried.auth).not.toHaveProperty('failureKind');
    expect(retried.auth.failure).toBe(false);
  });

  test('a logout request clears only the failure; logout returns the start value', () => {
    // Between the request and the logout itself the login is still whole: the token is there and
    // the viewer still counts as authenticated.
    const state = apply(loggedIn(), actions.requestLogout());
    expect(state.auth).toMatchObject({ isAuthenticated: true, token: 'tok', failure: false });
    const out = apply(state, actions.logout());
    expect(out.auth).toEqual({ isAuthenticated: false, isFetching: false });
    // `toEqual` treats a key holding undefined as missing, so the key list is what catches a
    // leftover such as `token: undefined`.
    expect(Object.keys(out.auth)).toEqual(['isAuthenticated', 'isFetching']);
    expect(apply(loggedIn(), { type: AUTH.APP_INIT }).auth).toEqual(out.auth);
  });

  test('authSelector gives the auth slice', () => {
    const state = loggedIn();
    // Identity matters for a selector: a new object on each call would look like a change to
    // whoever compares results by reference.
    expect(authSelector(state)).toBe(state.auth);
  });
});

describe('list', () => {
  test('pages append in order, without de-duplication', () => {
    // The second load asks for offset 0 again and still appends, so starting over is the caller's
    // job, through `resetList`.
    const state = apply(
      start(),
      actions.getList(),
      actions.setList([{ id: 1 }, { id: 2 }]),
      actions.getList(0),
      actions.setList([{ id: 1 }, { id: 2 }]),
    );
    expect(state.list.results.map((item) => item.id)).toEqual([1, 2, 1, 2]);
    expect(state.list).toMatchObject({ offset: 0, loading: false, error: '' });
  });

  test('get stores the offset, not the limit', () => {
    const state = apply(start(), actions.getList(20, 10));
    expect(state.list).toMatchObject({ offset: 20, loading: true });
    expect(state.list).not.toHaveProperty('limit');
  });

  test('an added item comes first; a deleted id leaves every copy', () => {
    const state = apply(
      start(),
      actions.setList([{ id: 'a' }, { id: 'b' }, { id: 'a' }]),
      actions.addToList('c'),
    );
    expect(state.list).toMatchObject({ contentId: 'c', savedUpdated: false });
    const added = apply(state, actions.successfullyAdded({ id: 'c' }));
    expect(added.list.results.map((item) => item.id)).toEqual(['c', 'a', 'b', 'a']);
    expect(added.list.savedUpdated).toBe('SUCCESSFULLYADDED');
    // Both copies of 'a' go, the one before 'b' and the one after it: c, a, b, a becomes c, b.
    const deleted = apply(added, actions.deleteFromList('a'), actions.successfullyDeleted('a'));
    expect(deleted.list.results.map((item) => item.id)).toEqual(['c', 'b']);
    expect(deleted.list).toMatchObject({ savedUpdated: 'SUCCESSFULLYDELETED', error: '' });
  });

  test('ids compare as received: 1 and "1" are different items', () => {
    const state = apply(
      start(),
      actions.setList([{ id: 1 }, { id: '1' }]),
      actions.successfullyDeleted(1),
    );
    expect(state.list.results).toEqual([{ id: '1' }]);
  });

  test('failure keeps the results and ends loading; reset starts over', () => {
    const failure = { status: 500 };
    // `getList` comes after the first results so that `loading` is true when the error arrives;
    // otherwise its end would not be tested.
    const state = apply(
      start(),
      actions.setList([{ id: 1 }]),
      actions.getList(10),
      actions.setListError(failure),
    );
    expect(state.list).toMatchObject({ error: failure, loading: false, results: [{ id: 1 }] });
    expect(apply(state, actions.resetList()).list).toEqual(start().list);
  });

  // These actions are written by hand because they lack the payload; an undefined item must not
  // end up among the results.
  test('actions without their fields leave no holes in the list', () => {
    const state = apply(
      start(),
      actions.setList([{ id: 1 }]),
      { type: '[LIST] SUCCESS' },
      { type: '[LIST] SUCCESSFULLY ADDED' },
    );
    expect(state.list.results).toEqual([{ id: 1 }]);
  });
});

describe('googleCast, exploreAll, tv', () => {
  test('cast options without a live flag are not live; reset restores the start', () => {
    // The first call sets the live flag, so the false expected below shows that the second call
    // resets it rather than keeping the earlier value.
    const state = apply(
      start(),
      actions.castOptions({ mediaUrl: 'https://x/y.m3u8' }, true),
      actions.castOptions({ mediaUrl: 'https://x/z.m3u8' }),
      actions.castLocation('HOME'),
      actions.toggleCastControls(true),
      actions.toggleMediaStopped(true),
    );
    expect(state.googleCast).toEqual({
      castOptions: { mediaUrl: 'https://x/z.m3u8' },
      castLocation: 'HOME',
      showControls: true,
      isMediaStopped: true,
      isLive: false,
    });
    expect(apply(state, actions.resetGoogleCast()).googleCast).toEqual(start().googleCast);
  });

  test('the explore-all category and the focused item are stored as given', () => {
    const item = { id: 5, title: 'Five' };
    const state = apply(start(), actions.saveID(8), actions.setFocusedVideo(item));
    expect(state.exploreAll.categoryID).toBe(8);
    // The same object is kept whole in memory; cutting it down to the header fields belongs to
    // `tvForStorage`, not to this slice.
    expect(state.tv.focusedVideo).toBe(item);
  });
});

describe('pardock queue', () => {
  // Fake timers replace `Date` too and stay installed until they are undone.
  afterEach(() => jest.useRealTimers());

  test('a queued copy carries the time of queueing; the dispatched package is untouched', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const original = { ...watchPackage };
    const state = apply(start(), actions.addDataToQueue(original));
    // With an empty queue the newest id counts as -Infinity, so the clock value is taken
    // unchanged.
    expect(state.pardock.pendingPackages).toEqual([{ ...watchPackage, queueId: 1_000_000 }]);
    expect(original).toEqual(watchPackage);
  });

  // The clock stands still, so only the first id is the time itself; the next two are newest + 1,
  // giving 1,000,000, 1,000,001 and 1,000,002.
  test('packages queued in the same millisecond get distinct ids, oldest first', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const state = apply(
      start(),
      actions.addDataToQueue({ ...watchPackage, seconds: 1 }),
      actions.addDataToQueue({ ...watchPackage, seconds: 2 }),
      actions.addDataToQueue({ ...watchPackage, seconds: 3 }),
    );
    const queue = state.pardock.pendingPackages;
    expect(queue.map((item) => item.seconds)).toEqual([1, 2, 3]);
    expect(new Set(queue.map((item) => item.queueId)).size).toBe(3);
  });

  test('removal drops the package with that queue id and keeps the order of the rest', () => {
    let now = 10;
    // Every read moves the clock on by 10 ms, so each package is newer than the last and its id
    // comes straight from the clock, not from the newest + 1 path.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    const state = apply(
      start(),
      actions.addDataToQueue({ ...watchPackage, seconds: 1 }),
      actions.addDataToQueue({ ...watchPackage, seconds: 2 }),
      actions.addDataToQueue({ ...watchPackage, seconds: 3 }),
    );
    const [, middle] = state.pardock.pendingPackages;
    const after = apply(state, actions.removeDataFromQueue(middle!));
    expect(after.pardock.pendingPackages.map((item) => item.seconds)).toEqual([1, 3]);
  });

  // `seconds` runs from 0 to 2000 and serves as a serial number. Exactly 2,000 packages still fit;
  // the last one makes 2,001, one is cut from the front, and the queue then runs from 1 to 2000.
  test('the queue keeps the newest 2,000 packages: the 2,001st drops the oldest', () => {
    const state = apply(
      start(),
      ...Array.from({ length: 2001 }, (_, seconds) =>
        actions.addDataToQueue({ ...watchPackage, seconds }),
      ),
    );
    const queue = state.pardock.pendingPackages;
    expect(queue).toHaveLength(2000);
    expect(queue[0]!.seconds).toBe(1);
    expect(queue[1999]!.seconds).toBe(2000);
    // One log call means that nothing was dropped before the last package. The count needs
    // `debugLog` to be a mock without calls left from earlier tests.
    expect(debugLog).toHaveBeenCalledTimes(1);
  });
});
