/*
 * Runs the list sagas inside a launched store, with `mockFetch` standing in for the network. A
 * test installs its mock, logs in, dispatches an action, and then polls with `eventually`, because
 * the sagas report only after their request settles. What is checked is the request sent, the
 * resulting `list` state and the `debugLog` calls.
 */
import { HttpError } from '../../api/apiWrapper';
import { DecodeError } from '../../api/decodeRecords';
import type { SentRequest } from '../../../test/mockFetch';
import { deferred, jsonAnswer, mockFetch } from '../../../test/mockFetch';
import { eventually } from '../../../test/poll';
import { debugLog } from '../../theme/system/debugLog';
import * as actions from '../actions';
import { launchTestStore } from '../../../test/launchTestStore';

/**
 * Expected verbatim in the Authorization header, with no scheme word in front.
 */
const TOKEN = 'T-9';
/**
 * Has neither an `image` nor a `metadata.duration`, so a test can see the decoder fill in '' and
 * 0.
 */
const item = (id: number | string) => ({ id, title: `Item ${id}`, metadata: { live: false } });

/**
 * Dispatches the login result directly instead of a login request, so `network.sent` holds only
 * the list requests.
 */
async function loggedIn() {
  const app = await launchTestStore();
  app.store.dispatch(actions.loginSuccess(TOKEN, 'viewer@example.com'));
  return app.store;
}

/**
 * Keeps the path and query but drops the host, so the expectations do not depend on which server
 * is configured.
 */
const request = ({ method, url, headers }: SentRequest) => [
  method,
  new URL(url).pathname + new URL(url).search,
  headers.Authorization,
];

describe('adding to the list', () => {
  test('the added item, decoded, comes first', async () => {
    const network = mockFetch(() => jsonAnswer(item(42)));
    const store = await loggedIn();
    // An item already in the list is what makes "comes first" checkable: the new one must land
    // before id 1.
    store.dispatch(actions.setList([{ id: 1 }]));
    store.dispatch(actions.addToList(42));
    await eventually(() => expect(store.getState().list.savedUpdated).toBe('SUCCESSFULLYADDED'));
    expect(network.sent.map(request)).toEqual([['POST', '/api/v3/list/42', TOKEN]]);
    const [added, ...rest] = store.getState().list.results;
    expect(added).toMatchObject({ id: 42, title: 'Item 42', image: '', metadata: { duration: 0 } });
    expect(rest).toEqual([{ id: 1 }]);
  });

  test('a failure is stored as received and logged', async () => {
    mockFetch(() => jsonAnswer({ error: 'gone' }, 500));
    const store = await loggedIn();
    store.dispatch(actions.addToList(42));
    await eventually(() => expect(store.getState().list.error).toBeInstanceOf(HttpError));
    const error = store.getState().list.error as HttpError;
    // A response body can be read only once, so this resolves only if nothing has read the stored
    // response before.
    await expect(error.response.json()).resolves.toEqual({ error: 'gone' });
    expect(store.getState().list.savedUpdated).toBe(false);
    expect(debugLog).toHaveBeenCalledWith('error posting list', 'Request failed with status 500');
  });

  test('overlapping additions report in the order their answers arrive', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    const answers = [first, second];
    // Deferred answers are handed out in request order: the request for item 1 gets `first`, the
    // one for item 2 gets `second`.
    mockFetch(() => answers.shift()!.promise);
    const store = await loggedIn();
    store.dispatch(actions.addToList(1));
    store.dispatch(actions.addToList(2));
    second.resolve(jsonAnswer(item(2)));
    await eventually(() => expect(store.getState().list.results).toHaveLength(1));
    first.resolve(jsonAnswer(item(1)));
    await eventually(() => expect(store.getState().list.results).toHaveLength(2));
    // Each addition goes to the front when its answer arrives: item 2 gives [2], then item 1 gives
    // [1, 2]. Request order would have given [2, 1].
    expect(store.getState().list.results.map(({ id }) => id)).toEqual([1, 2]);
  });
});

describe('deleting from the list', () => {
  test('a confirmed removal drops the item', async () => {
    const network = mockFetch(() => jsonAnswer({}));
    const store = await loggedIn();
    store.dispatch(actions.setList([{ id: 'a' }, { id: 'b' }]));
    store.dispatch(actions.deleteFromList('a'));
    await eventually(() => expect(store.getState().list.savedUpdated).toBe('SUCCESSFULLYDELETED'));
    expect(store.getState().list.results).toEqual([{ id: 'b' }]);
    expect(network.sent.map(request)).toEqual([['DELETE', '/api/v3/list/a', TOKEN]]);
  });

  test('an answer of false changes nothing', async () => {
    const network = mockFetch(() => jsonAnswer(false));
    const store = await loggedIn();
    store.dispatch(actions.setList([{ id: 'a' }]));
    const before = store.getState().list;
    store.dispatch(actions.deleteFromList('a'));
    await eventually(() => expect(network.spy).toHaveBeenCalled());
    // No state change marks the end of this run, so there is nothing to poll for; the pause gives
    // the handler time to act on the answer wrongly.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // `contentId` differs from `before` because the delete action itself stores it, and the
    // handler then reads it back from the store.
    expect(store.getState().list).toEqual({ ...before, contentId: 'a', savedUpdated: false });
    expect(debugLog).not.toHaveBeenCalled();
  });

  test('a failure is stored and logged', async () => {
    const offline = new TypeError('Network request failed');
    mockFetch(() => Promise.reject(offline));
    const store = await loggedIn();
    store.dispatch(actions.deleteFromList('a'));
    // `toBe` demands the very same object: the handler stores the error it caught without wrapping
    // it.
    await eventually(() => expect(store.getState().list.error).toBe(offline));
    expect(debugLog).toHaveBeenCalledWith('error deleting list', 'Network request failed');
  });

  test('an id that cannot stand in a path fails before anything is sent', async () => {
    const network = mockFetch();
    const store = await loggedIn();
    // In a URL path '..' is resolved as the parent segment, so the request would address something
    // other than a list item.
    store.dispatch(actions.deleteFromList('..'));
    await eventually(() => expect(debugLog).toHaveBeenCalled());
    expect(network.sent).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith('error deleting list', expect.stringMatching(/item id/));
  });
});

describe('loading the list', () => {
  test('asks 10 items at the stored offset, whatever limit the action carries, and appends', async () => {
    const network = mockFetch(() => jsonAnswer([item(3), item('4')]));
    const store = await loggedIn();
    store.dispatch(actions.setList([{ id: 1 }]));
    store.dispatch(actions.getList(20, 50));
    // Checked without waiting: loading is already set when `dispatch` returns, before any answer.
    expect(store.getState().list.loading).toBe(true);
    await eventually(() => expect(store.getState().list.loading).toBe(false));
    // The action's 20 arrives as the offset, while its 50 appears nowhere in the URL.
    expect(network.sent.map(request)).toEqual([['GET', '/api/v3/list?limit=10&offset=20', TOKEN]]);
    expect(store.getState().list.results.map(({ id }) => id)).toEqual([1, 3, '4']);
  });

  test('a page asked for before a reset is dropped; one asked for after it is kept', async () => {
    const late = deferred<Response>();
    // Only the first request is held back. The callback counts `network.sent` at call time, and
    // the current request is already in it.
    const network = mockFetch(() =>
      network.sent.length === 1 ? late.promise : jsonAnswer([item('fresh')]),
    );
    const store = await loggedIn();
    store.dispatch(actions.getList());
    // The first request must be out before the reset, so that its handler is inside the race when
    // the reset arrives.
    await eventually(() => expect(network.sent).toHaveLength(1));
    store.dispatch(actions.resetList());
    store.dispatch(actions.getList());
    await eventually(() => expect(store.getState().list.results).toHaveLength(1));
    // The reset has already won the first handler's race, so this page has no one left to store
    // it.
    late.resolve(jsonAnswer([item('stale')]));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getState().list.results.map(({ id }) => id)).toEqual(['fresh']);
    expect(store.getState().list.loading).toBe(false);
  });

  test('the first page asked twice is held twice', async () => {
    mockFetch(() => jsonAnswer([item(1)]));
    const store = await loggedIn();
    store.dispatch(actions.getList());
    store.dispatch(actions.getList());
    // Both runs read the same offset and neither cancels the other; pages are appended without
    // removing duplicate ids.
    await eventually(() => expect(store.getState().list.results).toHaveLength(2));
  });

  // The rows fail at different stages: the status is refused, the body is not JSON, or the JSON is
  // not an array.
  test.each([
    ['an error status', () => jsonAnswer({}, 401), HttpError],
    ['an HTML page', () => new Response('<html>oops</html>'), DecodeError],
    ['a record instead of a list', () => jsonAnswer({ items: [] }), DecodeError],
  ])('%s ends loading with the failure, logged', async (_label, answer, kind) => {
    mockFetch(answer);
    const store = await loggedIn();
    store.dispatch(actions.getList());
    await eventually(() => expect(store.getState().list.loading).toBe(false));
    expect(store.getState().list.error).toBeInstanceOf(kind);
    expect(store.getState().list.results).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith('error fetching list', expect.any(String));
  });
});
