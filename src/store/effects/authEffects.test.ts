/*
 * Drives login and logout through a store from launchTestStore, with fetch replaced by scripted
 * answers. Each test sets the answer, dispatches an action and then checks the auth state, the
 * requests sent and what reached debugLog. Results arrive asynchronously, so most tests poll with
 * eventually, while the logout retry cases step fake timers instead. The order in which answers
 * arrive, and the token or password quoted inside an error, are part of what is tested.
 */
import { deferred, jsonAnswer, mockFetch } from '../../../test/mockFetch';
import { eventually } from '../../../test/poll';
import { debugLog } from '../../theme/system/debugLog';
import * as actions from '../actions';
import { LOGOUT_RETRY_DELAYS_MS } from './authEffects';
import { launchTestStore } from '../../../test/launchTestStore';

/**
 * The blanks before the address are deliberate: the request body and the stored email are both
 * expected to keep them, so trimming anywhere on the way fails the first test.
 */
const credentials = { email: '  viewer@example.com ', password: 'hunter2' };
const allLogged = () => JSON.stringify(jest.mocked(debugLog).mock.calls);

describe('login', () => {
  test('a token in the answer logs the viewer in, with the address as typed', async () => {
    const network = mockFetch(() => jsonAnswer({ token: 'T-1', user: { id: 3 } }));
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest(credentials));
    // Checked without an await in between: isFetching has to be set by the dispatch itself, before
    // any answer can arrive.
    expect(store.getState().auth.isFetching).toBe(true);
    await eventually(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    expect(store.getState().auth).toEqual({
      isAuthenticated: true,
      isFetching: false,
      failure: false,
      token: 'T-1',
      email: '  viewer@example.com ',
    });
    expect(network.sent).toHaveLength(1);
    expect(network.sent[0]).toMatchObject({
      method: 'POST',
      body: JSON.stringify(credentials),
    });
  });

  // The kind of failure: a refusal, or a login that never reached the site (the screen says
  // each apart); an answer the app cannot use counts as the site's.
  test.each<[string, () => Response | Promise<Response>, string, string?]>([
    [
      'no network',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
      'connection',
    ],
    [
      'a server in trouble',
      () => jsonAnswer({ error: 'busy' }, 503),
      'Request failed with status 503',
      'connection',
    ],
    ['a rejection', () => jsonAnswer({ error: 'bad' }, 401), 'Request failed with status 401'],
    ['a form the site refused', () => jsonAnswer({}, 422), 'Request failed with status 422'],
    ['an answer that is not JSON', () => new Response('<html>'), 'login: the answer is not JSON'],
    [
      'an answer without a token',
      () => jsonAnswer({ user: {} }),
      'The login answer carries no token',
    ],
    ['an empty token', () => jsonAnswer({ token: '' }), 'The login answer carries no token'],
    [
      'a token with CR LF',
      () => jsonAnswer({ token: 'T-1\r\nX: y' }),
      'The login answer carries no token',
    ],
    [
      'a token with a blank',
      () => jsonAnswer({ token: 'T 1' }),
      'The login answer carries no token',
    ],
    [
      'a token outside Latin-1',
      () => jsonAnswer({ token: 'T-\u20ac' }),
      'The login answer carries no token',
    ],
  ])('%s is a failed login', async (_label, answer, description, kind = 'refused') => {
    mockFetch(answer);
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest(credentials));
    await eventually(() => expect(store.getState().auth.failure).toBe(true));
    // Rows with only three entries fall back to the kind 'refused': the 401 row expects 'refused',
    // while the 503 row names 'connection' itself.
    expect(store.getState().auth).toEqual({
      isAuthenticated: false,
      isFetching: false,
      failure: true,
      error: description,
      failureKind: kind,
    });
    expect(debugLog).toHaveBeenCalledWith('error logging in', description);
  });

  test('the password never reaches the log or the state, even quoted by a failure', async () => {
    // The error message itself quotes the request body, so passing a raw failure text on to the
    // log or to auth.error would expose the password here.
    mockFetch(() => Promise.reject(new Error(`could not send {"password":"hunter2"}`)));
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest(credentials));
    // The checks below are negative and would pass trivially before the failure is handled, so the
    // test first waits for a log entry.
    await eventually(() => expect(debugLog).toHaveBeenCalled());
    expect(allLogged()).not.toContain('hunter2');
    expect(JSON.stringify(store.getState())).not.toContain('hunter2');
  });
});

describe('overlapping logins', () => {
  test.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('only the latest attempt changes auth when %s', async (_label, order) => {
    const answers = [deferred<Response>(), deferred<Response>()];
    let asked = 0;
    // Hands each request its own pending answer by order of asking: the first login gets index 0,
    // the second index 1.
    mockFetch(() => answers[asked++]!.promise);
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest({ email: 'first@example.com', password: 'a' }));
    store.dispatch(actions.loginRequest({ email: 'second@example.com', password: 'b' }));
    // Both requests must be out before either is answered, otherwise the attempts would not
    // overlap.
    await eventually(() => expect(asked).toBe(2));
    const tokens = ['T-first', 'T-second'];
    // With order [1, 0], T-second is resolved first and T-first after it; the late T-first must
    // not replace it.
    for (const index of order) answers[index]!.resolve(jsonAnswer({ token: tokens[index] }));
    await eventually(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    // Login may already be true after the first accepted answer. This pause gives a stale one time
    // to arrive and do its damage before the state is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getState().auth).toMatchObject({ token: 'T-second', email: 'second@example.com' });
  });
});

describe('a view that throws while a result is dispatched', () => {
  test('stops no watcher: a later login is still answered', async () => {
    mockFetch(() => jsonAnswer({ token: 'T-1' }));
    const { store } = await launchTestStore();
    let thrown = false;
    store.subscribe(() => {
      if (!thrown && store.getState().auth.isAuthenticated) {
        // Set before the throw, so the listener fails once only and the later dispatches get
        // through.
        thrown = true;
        throw new Error('a view failed to redraw');
      }
    });
    store.dispatch(actions.loginRequest(credentials));
    await eventually(() => expect(thrown).toBe(true));
    // Redux stores the new state before it calls the listeners, so the token is there although the
    // dispatch threw.
    expect(store.getState().auth.token).toBe('T-1');

    store.dispatch(actions.loginRequest(credentials));
    expect(store.getState().auth.isFetching).toBe(true);
    // isAuthenticated is still true from the first login and proves nothing here; the fall of
    // isFetching shows that the second request was answered.
    await eventually(() => expect(store.getState().auth.isFetching).toBe(false));
    expect(store.getState().auth.isAuthenticated).toBe(true);
    store.dispatch(actions.getList());
    await eventually(() => expect(store.getState().list.loading).toBe(false));
  });
});

describe('logout', () => {
  async function loggedIn(token: string) {
    const app = await launchTestStore();
    // Logs in by dispatching the result directly, so no login request is sent and network.sent
    // holds the logout requests alone.
    app.store.dispatch(actions.loginSuccess(token, 'viewer@example.com'));
    return app;
  }

  test('a confirmed logout returns auth to its start value', async () => {
    const network = mockFetch(() => jsonAnswer({}));
    const { store } = await loggedIn('T/1');
    store.dispatch(actions.requestLogout());
    await eventually(() =>
      expect(store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false }),
    );
    // The slash in T/1 shows that the token is encoded for the query (T%2F1). The closing
    // undefined means that no Authorization header goes with it.
    expect(
      network.sent.map(({ method, url, headers }) => [method, url, headers.Authorization]),
    ).toEqual([['DELETE', expect.stringMatching(/\/api\/sessions\?token=T%2F1$/), undefined]]);
  });

  // The message quotes the address with the encoded token, which gives the log check at the end of
  // the test something to catch.
  const offline = () =>
    Promise.reject(new TypeError('request to /api/sessions?token=T%2F1 failed'));
  test.each<[string, () => Response | Promise<Response>, boolean, number]>([
    // Asked once more after the first wait, and then it goes through.
    ['offline', offline, true, 2],
    ['a server error', () => jsonAnswer({}, 500), true, 2],
    // Asked after each wait, then given up.
    ['offline for good', offline, false, 1 + LOGOUT_RETRY_DELAYS_MS.length],
    // The site's answer: nothing to ask again.
    ['a refusal', () => jsonAnswer({}, 401), true, 1],
  ])(
    '%s: signed out on the device at once; the site is asked again only after a connection problem',
    async (_label, fail, recovers, asked) => {
      const network = mockFetch(fail);
      const { store } = await loggedIn('T/1');
      // Switched on only after the store has launched, so the launch runs on real timers.
      jest.useFakeTimers();
      try {
        store.dispatch(actions.requestLogout());
        expect(store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
        // Advancing by zero lets pending promises run: the first request fails and is logged
        // before the answer is changed below.
        await jest.advanceTimersByTimeAsync(0);
        expect(debugLog).toHaveBeenCalledWith('error logging out', expect.any(String));
        // Offline then makes 2 requests, the failed one and one that succeeds. The 401 row also
        // gets this answer but must stay at 1, since a refusal is not asked again.
        if (recovers) network.answer(() => jsonAnswer({}));
        for (const wait of LOGOUT_RETRY_DELAYS_MS) await jest.advanceTimersByTimeAsync(wait);
        // One more day on the fake clock shows that nothing is sent after the last wait.
        await jest.advanceTimersByTimeAsync(24 * 3600_000);
        expect(network.sent).toHaveLength(asked);
        // A single distinct address means the retries still carry the original token, although
        // auth was cleared at once.
        expect(new Set(network.sent.map(({ url }) => url)).size).toBe(1);
        expect(store.getState().auth.isAuthenticated).toBe(false);
        expect(allLogged()).not.toMatch(/T%2F1|T\/1/);
      } finally {
        // Runs even when an expectation fails; fake timers left on would stall later tests that
        // wait on real ones.
        jest.useRealTimers();
      }
    },
  );
});
