import { act, renderHook, waitFor } from '@testing-library/react-native';

import { debugLog } from '../theme/debugLog';
import { deferred, jsonAnswer, mockFetch } from './mockFetch';
import { useHasAccounts } from './useHasAccounts';

jest.mock('./settings', () => ({
  HOSTNAME: 'watch.example.tv',
  SITE_ORIGIN: 'https://watch.example.tv',
  STRELL_API_URL: 'https://strell.example.net/',
  PARDOCK_API_URL: 'https://pardock.example.net/',
  SITE_CONFIG_URL: 'https://config.example.net/',
}));
const mockSettings = jest.requireMock<{ HOSTNAME: string }>('./settings');

afterEach(() => {
  jest.restoreAllMocks();
  mockSettings.HOSTNAME = 'watch.example.tv';
});

describe('useHasAccounts', () => {
  test('asks once, directly and with no extra headers, and takes the answer', async () => {
    const network = mockFetch(() => jsonAnswer({ hasAccounts: false }));
    const { result, rerender } = renderHook(() => useHasAccounts());
    expect(result.current).toBe(true);
    await waitFor(() => expect(result.current).toBe(false));
    rerender({});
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
    const { result } = renderHook(() => useHasAccounts());
    await waitFor(() => expect(result.current).toBe(false));
  });

  test.each([
    ['failing', () => jsonAnswer({ hasAccounts: false }, 500)],
    ['not JSON', () => new Response('<html></html>')],
    ['a list', () => jsonAnswer([{ hasAccounts: false }])],
  ])('an answer %s changes nothing', async (_label, answer) => {
    mockFetch(answer);
    const { result } = renderHook(() => useHasAccounts());
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('site configuration failed', expect.any(String)),
    );
    expect(result.current).toBe(true);
  });

  test('every view sends its own request', async () => {
    const network = mockFetch(() => jsonAnswer({ hasAccounts: true }));
    renderHook(() => useHasAccounts());
    renderHook(() => useHasAccounts());
    await waitFor(() => expect(network.sent).toHaveLength(2));
  });

  test('an answer after the view closed is dropped', async () => {
    const late = deferred<Response>();
    mockFetch(() => late.promise);
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useHasAccounts());
    unmount();
    await act(async () => late.resolve(jsonAnswer({ hasAccounts: false })));
    expect(result.current).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  test('no host, no request', async () => {
    mockSettings.HOSTNAME = '';
    const network = mockFetch();
    const { result } = renderHook(() => useHasAccounts());
    await act(async () => undefined);
    expect(network.sent).toEqual([]);
    expect(result.current).toBe(true);
    expect(debugLog).not.toHaveBeenCalled();
  });
});
