/*
 * Runs the useLogoImage hook over a query cache and a fake network, and checks both what a view
 * gets and what is logged. The result moves from loading to one of two ends: an answer, with or
 * without a logo address, or a failure once the attempts are used up. At both ends isLogoLoading
 * is false, and failed tells them apart.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryCacheWrapper } from '../../test/renderWithApp';
import { debugLog } from '../theme/system/debugLog';
import { deferred, jsonAnswer, mockFetch } from '../../test/mockFetch';
import { useLogoImage } from './useLogoImage';

jest.mock('./settings', () => ({
  HOSTNAME: 'watch.example.tv',
  SITE_ORIGIN: 'https://watch.example.tv',
  STRELL_API_URL: 'https://strell.example.net/',
  PARDOCK_API_URL: 'https://pardock.example.net/',
  SITE_CONFIG_URL: 'https://config.example.net/',
}));

// Views of one app share one cache.
const inOneApp = () => queryCacheWrapper();

const logo = { type: 'logo', url: 'https://cdn.example/logo.png' };

describe('useLogoImage', () => {
  test('takes the first logo asset and logs the answer and the asset', async () => {
    const answer = {
      hasAccounts: true,
      assets: [
        { type: 'banner', url: 'https://cdn.example/b.png' },
        logo,
        { type: 'logo', url: 'x' },
      ],
    };
    const network = mockFetch(() => jsonAnswer(answer));
    const { result } = renderHook(() => useLogoImage(), { wrapper: inOneApp() });
    expect(result.current).toEqual({ logoUrl: '', isLogoLoading: true, failed: false });
    await waitFor(() =>
      expect(result.current).toEqual({ logoUrl: logo.url, isLogoLoading: false, failed: false }),
    );
    expect(network.sent[0]?.url).toBe(
      'https://config.example.net/api/v3/domain?host=watch.example.tv&type=ios',
    );
    // Exactly two entries: the answer as it came, then the chosen asset. The search takes the
    // first asset of type logo, so the banner before it and the second logo after it are passed
    // over.
    expect(jest.mocked(debugLog).mock.calls).toEqual([[answer], ['Answer logo', logo]]);
  });

  test.each([
    ['no assets', {}],
    ['no logo among the assets', { assets: [{ type: 'banner', url: 'b' }] }],
  ])('an answer with %s gives no logo and ends loading', async (_label, answer) => {
    mockFetch(() => jsonAnswer(answer));
    const { result } = renderHook(() => useLogoImage(), { wrapper: inOneApp() });
    await waitFor(() =>
      expect(result.current).toEqual({ logoUrl: '', isLogoLoading: false, failed: false }),
    );
    // An answer without a logo is still a success: failed stays false, and the asset is logged as
    // undefined.
    expect(debugLog).toHaveBeenCalledWith('Answer logo', undefined);
  });

  test.each([
    // Worth asking again: three attempts before the screen hears of it.
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), 3],
    ['an error status', () => jsonAnswer({ assets: [logo] }, 503), 3],
    // Final at once.
    ['an answer that is not JSON', () => new Response(''), 1],
  ])('%s ends loading without a logo', async (_label, answer, attempts) => {
    const network = mockFetch(answer);
    const { result } = renderHook(() => useLogoImage(), { wrapper: inOneApp() });
    expect(result.current.isLogoLoading).toBe(true);
    await waitFor(() =>
      expect(result.current).toEqual({ logoUrl: '', isLogoLoading: false, failed: true }),
    );
    // The fetch error and the 503 are tried three times; an empty body cannot be parsed, raises a
    // DecodeError and is asked for once.
    expect(network.sent).toHaveLength(attempts);
    // One entry, however many attempts were made, and neither of the two that an answer would log.
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      ['site configuration failed', expect.any(String)],
    ]);
  });

  test('an answer after the view closed is dropped, unlogged', async () => {
    const late = deferred<Response>();
    mockFetch(() => late.promise);
    const { result, unmount } = renderHook(() => useLogoImage(), { wrapper: inOneApp() });
    unmount();
    await act(async () => late.resolve(jsonAnswer({ assets: [logo] })));
    // The unmounted hook keeps its last result, which was still loading.
    expect(result.current.isLogoLoading).toBe(true);
    expect(debugLog).not.toHaveBeenCalled();
  });
});
