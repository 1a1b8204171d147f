import { eventually, jsonAnswer, mockFetch } from '../../api/mockFetch';
import { debugLog } from '../../theme/debugLog';
import * as actions from '../actions';
import { launchTestStore, persistenceIdle, teardownTestStores } from './launchTestStore';

afterEach(() => {
  teardownTestStores();
  jest.restoreAllMocks();
});
afterAll(persistenceIdle);

const credentials = { email: '  viewer@example.com ', password: 'hunter2' };
const allLogged = () => JSON.stringify(jest.mocked(debugLog).mock.calls);

describe('login', () => {
  test('a token in the answer logs the viewer in, with the address as typed', async () => {
    const network = mockFetch(() => jsonAnswer({ token: 'T-1', user: { id: 3 } }));
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest(credentials));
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

  test.each<[string, () => Response | Promise<Response>, string]>([
    [
      'no network',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    ['a rejection', () => jsonAnswer({ error: 'bad' }, 401), 'Request failed with status 401'],
    ['an answer that is not JSON', () => new Response('<html>'), 'login: the answer is not JSON'],
    [
      'an answer without a token',
      () => jsonAnswer({ user: {} }),
      'The login answer carries no token',
    ],
    ['an empty token', () => jsonAnswer({ token: '' }), 'The login answer carries no token'],
  ])('%s is a failed login', async (_label, answer, description) => {
    mockFetch(answer);
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest(credentials));
    await eventually(() => expect(store.getState().auth.failure).toBe(true));
    expect(store.getState().auth).toEqual({
      isAuthenticated: false,
      isFetching: false,
      failure: true,
      error: description,
    });
    expect(debugLog).toHaveBeenCalledWith('error logging in', description);
  });

  test('the password never reaches the log or the state, even quoted by a failure', async () => {
    mockFetch(() => Promise.reject(new Error(`could not send {"password":"hunter2"}`)));
    const { store } = await launchTestStore();
    store.dispatch(actions.loginRequest(credentials));
    await eventually(() => expect(debugLog).toHaveBeenCalled());
    expect(allLogged()).not.toContain('hunter2');
    expect(JSON.stringify(store.getState())).not.toContain('hunter2');
  });
});

describe('logout', () => {
  async function loggedIn(token: string) {
    const app = await launchTestStore();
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
    expect(
      network.sent.map(({ method, url, headers }) => [method, url, headers.Authorization]),
    ).toEqual([['DELETE', expect.stringMatching(/\/api\/sessions\?token=T%2F1$/), undefined]]);
  });

  test.each([
    ['offline', () => Promise.reject(new TypeError('request to /api/sessions?token=T%2F1 failed'))],
    ['a server error', () => jsonAnswer({}, 500)],
  ])('%s: logged, and the viewer stays logged in', async (_label, answer) => {
    mockFetch(answer);
    const { store } = await loggedIn('T/1');
    const before = store.getState().auth;
    store.dispatch(actions.requestLogout());
    await eventually(() =>
      expect(debugLog).toHaveBeenCalledWith('error logging out', expect.any(String)),
    );
    expect(store.getState().auth).toEqual({ ...before, failure: false });
    expect(store.getState().auth.token).toBe('T/1');
    expect(allLogged()).not.toMatch(/T%2F1|T\/1/);
  });
});
