/*
 * Runs the useHasAccounts hook over a query cache and a fake network, from the address asked to
 * the value a view reads. Until an answer is in, and after a failure, the value is true; only a
 * decoded answer can turn it false. The settings are a mock whose host one test empties, so the
 * host is put back after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryCacheWrapper } from '../../test/renderWithApp';
import { debugLog } from '../theme/system/debugLog';
import { deferred, jsonAnswer, mockFetch } from '../../test/mockFetch';
import { useHasAccounts } from './useHasAccounts';

jest.mock('./settings', () => ({
  HOSTNAME: 'watch.example.tv',
  SITE_ORIGIN: 'https://watch.example.tv',
  STRELL_API_URL: 'https://strell.example.net/',
  PARDOCK_API_URL: 'https://pardock.example.net/',
  SITE_CONFIG_URL: 'https://config.example.net/',
}));
const mockSettings = jest.requireMock<{ HOSTNAME: string }>('./settings');

// Views of one app share one cache.
const inOneApp = () => queryCacheWrapper();

afterEach(() => {
  mockSettings.HOSTNAME = 'watch.example.tv';
});

describe('useHasAccounts', () => {
  test('asks once, directly and with no extra headers, and takes the answer', async () => {
    const network = mockFetch(() => jsonAnswer({ hasAccounts: false }));
    const { result, rerender } = renderHook(() => useHasAccounts(), { wrapper: inOneApp() });
    expect(result.current).toBe(true);
    await waitFor(() => expect(result.current).toBe(false));
    rerender({});
    // The whole list is compared, so a second request sent by the rerender would fail here too.
    expect(network.sent).toEqual([
      {
        url: 'https://config.example.net/api/v3/domain?host=watch.example.tv&type=ios',
        method: 'GET',
        headers: {},
        body: undefined,
      },
    ]);
  });

  test('an answer without the flag hides the account features', async () => {
    mockFetch(() => jsonAnswer({ assets: [] }));
    const { result } = renderHook(() => useHasAccounts(), { wrapper: inOneApp() });
    // True stands only for having no answer: a missing flag is decoded to false, and the wait sees
    // that change.
    await waitFor(() => expect(result.current).toBe(false));
  });

  test.each([
    ['failing', () => jsonAnswer({ hasAccounts: false }, 500)],
    ['not JSON', () => new Response('<html></html>')],
    ['a list', () => jsonAnswer([{ hasAccounts: false }])],
  ])('an answer %s changes nothing, logged once', async (_label, answer) => {
    mockFetch(answer);
    const { result } = renderHook(() => useHasAccounts(), { wrapper: inOneApp() });
    // The value is true before and after a failure, so only the log can tell that the request has
    // ended.
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('site configuration failed', expect.any(String)),
    );
    expect(debugLog).toHaveBeenCalledTimes(1);
    // The 500 answer holds a flag of false, but the status is checked before the body is read, so
    // the flag never gets through.
    expect(result.current).toBe(true);
  });

  test('the views of one app share one request and its answer', async () => {
    const network = mockFetch(() => jsonAnswer({ hasAccounts: false }));
    const wrapper = inOneApp();
    const first = renderHook(() => useHasAccounts(), { wrapper });
    const second = renderHook(() => useHasAccounts(), { wrapper });
    await waitFor(() => expect(second.result.current).toBe(false));
    expect(first.result.current).toBe(false);
    // A view shown later reads the answer already there.
    const later = renderHook(() => useHasAccounts(), { wrapper });
    expect(later.result.current).toBe(false);
    // The second hook joined the request while it was under way; with the later one, three hooks
    // cost one request.
    expect(network.sent).toHaveLength(1);
  });

  test('an answer after the view closed is dropped', async () => {
    // The request stays open until the test resolves it, which puts the answer after the unmount
    // for certain.
    const late = deferred<Response>();
    mockFetch(() => late.promise);
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useHasAccounts(), { wrapper: inOneApp() });
    unmount();
    await act(async () => late.resolve(jsonAnswer({ hasAccounts: false })));
    expect(result.current).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  test('no host, no request', async () => {
    mockSettings.HOSTNAME = '';
    const network = mockFetch();
    const { result } = renderHook(() => useHasAccounts(), { wrapper: inOneApp() });
    // Gives a request the chance to go out; without this the empty list would prove little.
    await act(async () => undefined);
    expect(network.sent).toEqual([]);
    expect(result.current).toBe(true);
    expect(debugLog).not.toHaveBeenCalled();
  });
});
