/*
 * Fixes the contract of the request layer: which address a description leads to, which headers go
 * out, and what a caller gets back for each kind of outcome. The URL and header builders are
 * called directly. apiWrapper runs against mockFetch, which records what was sent and plays the
 * answer a test chooses.
 */
import type { RequestDescription } from './apiWrapper';
import { apiWrapper, buildHeaders, buildUrl, HttpError, MISSING_PATH_MESSAGE } from './apiWrapper';
import { jsonAnswer, mockFetch } from '../../test/mockFetch';

// Replaces the whole settings module, so the expected URLs below depend on these values and not on
// a build's configuration. The service addresses end in a slash and SITE_ORIGIN does not.
jest.mock('./settings', () => ({
  HOSTNAME: 'watch.example.tv',
  SITE_ORIGIN: 'https://watch.example.tv',
  STRELL_API_URL: 'https://strell.example.net/',
  PARDOCK_API_URL: 'https://pardock.example.net/',
  SITE_CONFIG_URL: 'https://config.example.net/',
}));

describe('buildUrl', () => {
  // Besides single flags, the rows fix the precedence when several are set: sessions, then strell,
  // then parDock. A sessions address also leaves out the "v3" segment of the site API.
  test.each<[string, Partial<RequestDescription>, string]>([
    ['no flag: the site API', {}, 'https://watch.example.tv/api/v3/pages'],
    ['sessions', { sessions: true }, 'https://watch.example.tv/api/pages'],
    ['strell', { strell: true }, 'https://strell.example.net/pages'],
    ['parDock', { parDock: true }, 'https://pardock.example.net/pages'],
    [
      'sessions wins over strell',
      { sessions: true, strell: true },
      'https://watch.example.tv/api/pages',
    ],
    [
      'strell wins over parDock',
      { strell: true, parDock: true },
      'https://strell.example.net/pages',
    ],
    ['an empty params adds nothing', { params: '' }, 'https://watch.example.tv/api/v3/pages'],
    [
      'a query is appended',
      { params: '?a=1&b=2' },
      'https://watch.example.tv/api/v3/pages?a=1&b=2',
    ],
  ])('%s', (_label, flags, url) => {
    expect(buildUrl({ path: 'pages', ...flags })).toBe(url);
  });

  // The params are joined to the path as they are, so the caller supplies the leading character:
  // "/42" extends the path, "?a=1&b=2" starts a query.
  test('params made of "/" and an id give the item below the site API', () => {
    expect(buildUrl({ path: 'content_items', params: '/42' })).toBe(
      'https://watch.example.tv/api/v3/content_items/42',
    );
  });
});

describe('buildHeaders', () => {
  test('JSON on every request; the token unchanged, with no scheme word', () => {
    expect(buildHeaders({ path: 'x' })).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(buildHeaders({ path: 'x', token: 'abc.DEF' }).Authorization).toBe('abc.DEF');
  });

  test.each([
    ['Authorization', 'Bearer mine'],
    ['authorization', 'Bearer mine'],
  ])("the caller's %s replaces the token header", (name, value) => {
    const headers = buildHeaders({ path: 'x', token: 't', headers: { [name]: value } });
    // Names are compared in lower case to catch a token header left beside the caller's
    // differently spelled one. Header names ignore case, so fetch would merge such a pair into a
    // single value, "t, Bearer mine".
    expect(
      Object.entries(headers).filter(([key]) => key.toLowerCase() === 'authorization'),
    ).toEqual([[name, value]]);
  });

  test("the caller's content type replaces JSON, whatever its case", () => {
    // Going through Headers shows what would really be sent: a leftover JSON entry would be joined
    // with the caller's and read "application/json, text/plain".
    const headers = new Headers(
      buildHeaders({ path: 'x', headers: { 'content-type': 'text/plain' } }),
    );
    expect(headers.get('Content-Type')).toBe('text/plain');
    expect(headers.get('Accept')).toBe('application/json');
  });
});

describe('apiWrapper', () => {
  test.each([undefined, ''])('a path of %p fails before anything is sent', async (path) => {
    const network = mockFetch();
    await expect(apiWrapper({ path } as RequestDescription)).rejects.toThrow(MISSING_PATH_MESSAGE);
    // The rejection alone would not show when the check happens; the empty record proves that no
    // request went out first.
    expect(network.sent).toEqual([]);
  });

  test('a GET carries the JSON content type and no body; a POST sends the body as JSON', async () => {
    const network = mockFetch();
    await apiWrapper({ path: 'pages' });
    // Awaited after the GET so that the recorded order is certain. The body is given as an object
    // and must arrive as JSON text.
    await apiWrapper({ path: 'sessions', method: 'POST', body: { a: [1, 'b'] }, sessions: true });
    expect(network.sent).toEqual([
      {
        url: 'https://watch.example.tv/api/v3/pages',
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: undefined,
      },
      {
        url: 'https://watch.example.tv/api/sessions',
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"a":[1,"b"]}',
      },
    ]);
  });

  test.each([200, 201, 204, 299])(
    'status %i is the result, its body still unread',
    async (status) => {
      // The Response constructor throws when a 204 is given a body, even an empty string, so this
      // status needs null.
      const answer =
        status === 204 ? new Response(null, { status }) : jsonAnswer({ ok: 1 }, status);
      mockFetch(() => answer);
      const result = await apiWrapper({ path: 'pages' });
      // Identity, not equality: the caller receives the very answer fetch gave and reads the body
      // itself, which works only once.
      expect(result).toBe(answer);
      expect(result.bodyUsed).toBe(false);
    },
  );

  // A redirect status counts as a failure like the 4xx and 5xx ones.
  test.each([301, 401, 404, 500])('status %i fails, carrying the answer', async (status) => {
    mockFetch(() => jsonAnswer({ error: 'no' }, status));
    // Turns the rejection into a value to inspect. Had the call succeeded, this would hold a
    // Response and the HttpError check would fail.
    const failure = await apiWrapper({ path: 'pages' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    const { response } = failure as HttpError;
    expect((failure as HttpError).status).toBe(status);
    expect(response.status).toBe(status);
    // The body must still be unread on a failure too, so that callers can take the server's error
    // details from it.
    await expect(response.json()).resolves.toEqual({ error: 'no' });
  });

  test("a failure's answer (whose URL may hold a token) is not among its logged fields", async () => {
    mockFetch(() => jsonAnswer({}, 500));
    const failure = await apiWrapper({ path: 'pages' }).catch((error: unknown) => error);
    // Object.keys lists own enumerable properties only. The answer stays reachable as
    // failure.response, as the test above uses it, but has to be kept out of this list.
    expect(Object.keys(failure as object)).not.toContain('response');
  });

  test("the transport's failure is passed on unchanged", async () => {
    const offline = new TypeError('Network request failed');
    mockFetch(() => Promise.reject(offline));
    // The same error object must come through unwrapped, which lets callers tell a connection that
    // failed from a status the server refused with.
    await expect(apiWrapper({ path: 'pages' })).rejects.toBe(offline);
  });
});
