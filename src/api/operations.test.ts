/*
 * Pins down what the operations put on the network and what they make of the answers. Each test
 * replaces fetch with `mockFetch`, runs an operation, then looks at the recorded request, the
 * resolved value or the error. The first half covers requests, with hostile ids and tokens among
 * them; the second covers answers: which bodies are accepted, which fail the operation, and which
 * records of a list are dropped. The settings are mocked, so the expected URLs do not depend on
 * the build's own values.
 */
import type { SentRequest } from '../../test/mockFetch';
import { jsonAnswer, mockFetch } from '../../test/mockFetch';
import * as api from './operations';
import { InvalidIdError } from './catalogueRequests';
import { debugLog } from '../theme/system/debugLog';

// Jest hoists this call above the imports, which matters because `endpoints.ts` builds its
// addresses once, when it is loaded. The service URLs end in "/" as resolved settings do:
// `buildUrl` joins base and path without adding a separator.
jest.mock('./settings', () => ({
  HOSTNAME: 'watch.example.tv',
  SITE_ORIGIN: 'https://watch.example.tv',
  STRELL_API_URL: 'https://strell.example.net/',
  PARDOCK_API_URL: 'https://pardock.example.net/',
  SITE_CONFIG_URL: 'https://config.example.net/',
}));

const SITE = 'https://watch.example.tv/api/v3/';
/**
 * Holds "/", "+" and "=", which `encodeURIComponent` changes: the logout query must carry
 * tok%2Fen%2B1%3D, while an Authorization header must carry the token unchanged.
 */
const TOKEN = 'tok/en+1=';
/**
 * `buildHeaders` sets both headers whatever the method, so a GET or a POST without a body is
 * expected to carry the content type too.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const WITH_TOKEN = { ...JSON_HEADERS, Authorization: TOKEN };

/**
 * A usable id is all the decoder insists on; the other fields fall back to defaults. Later tests
 * find the readable records by comparing with this very object, so use the constant there and not
 * a copy.
 */
const item = { id: 1, title: 'One', metadata: {} };
const report = { user: 'v@x.tv', stream: 5, type: 'info' };
const watchPackage = {
  version: 'ios:3.2.0',
  host: 'watch.example.tv',
  captured: '2026-12-23T08:00:00.000Z',
  seconds: 60,
  epoch: 1766476800,
};

describe('every operation sends exactly its request', () => {
  // Each row gives a label, the call, the answer to send back and the one request expected. The
  // answer must have the shape the operation decodes, `[]` for a list or `{}` for a record, or the
  // awaited call would reject before the request is compared.
  test.each<[string, () => Promise<unknown>, unknown, SentRequest]>([
    [
      'login',
      () => api.login({ email: ' v@x.tv', password: 'pw' }),
      { token: 't' },
      {
        method: 'POST',
        url: 'https://watch.example.tv/api/sessions',
        headers: JSON_HEADERS,
        body: '{"email":" v@x.tv","password":"pw"}',
      },
    ],
    [
      'logout: the token in the query, encoded, and not in a header',
      () => api.logout(TOKEN),
      {},
      {
        method: 'DELETE',
        url: 'https://watch.example.tv/api/sessions?token=tok%2Fen%2B1%3D',
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getPages',
      () => api.getPages(),
      [],
      { method: 'GET', url: `${SITE}pages`, headers: JSON_HEADERS, body: undefined },
    ],
    [
      'getPageCategories with defaults: offset before limit',
      () => api.getPageCategories(7),
      [],
      {
        method: 'GET',
        url: `${SITE}pages/7/categories?offset=0&limit=10`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getPageCategories',
      () => api.getPageCategories('home', 20, 5),
      [],
      {
        method: 'GET',
        url: `${SITE}pages/home/categories?offset=20&limit=5`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getCategoriesContent with defaults',
      () => api.getCategoriesContent(3),
      [],
      {
        method: 'GET',
        url: `${SITE}categories/3/content_items?offset=0&limit=10`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getCategoriesContent',
      () => api.getCategoriesContent('c-3', 10, 30),
      [],
      {
        method: 'GET',
        url: `${SITE}categories/c-3/content_items?offset=10&limit=30`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getSeries',
      () => api.getSeries(9),
      {},
      { method: 'GET', url: `${SITE}series/9`, headers: JSON_HEADERS, body: undefined },
    ],
    [
      'getSeriesEpisodes with defaults',
      () => api.getSeriesEpisodes(9, 'S_1'),
      [],
      {
        method: 'GET',
        url: `${SITE}series/9/episodes?season_id=S_1&offset=0&limit=10`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getSeriesEpisodes',
      () => api.getSeriesEpisodes('s-9', 4, 10, 5),
      [],
      {
        method: 'GET',
        url: `${SITE}series/s-9/episodes?season_id=4&offset=10&limit=5`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getSeriesEpisodes of a series without seasons: an empty season id',
      () => api.getSeriesEpisodes('pilot', undefined),
      [],
      {
        method: 'GET',
        url: `${SITE}series/pilot/episodes?season_id=&offset=0&limit=10`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getSearch with defaults: limit before offset',
      () => api.getSearch('news'),
      [],
      {
        method: 'GET',
        url: `${SITE}content_items/search?limit=10&offset=0&q=news`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getSearch: "&" and blanks stay inside the one query value',
      () => api.getSearch('rock & roll?', 10, 20),
      [],
      {
        method: 'GET',
        url: `${SITE}content_items/search?limit=20&offset=10&q=rock%20%26%20roll%3F`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getVideoContent with a token',
      () => api.getVideoContent(42, TOKEN),
      {},
      { method: 'GET', url: `${SITE}content_items/42`, headers: WITH_TOKEN, body: undefined },
    ],
    [
      'getVideoContent without a token: no Authorization',
      () => api.getVideoContent('abc_1'),
      {},
      { method: 'GET', url: `${SITE}content_items/abc_1`, headers: JSON_HEADERS, body: undefined },
    ],
    [
      'checkVideoState with a token',
      () => api.checkVideoState(42, TOKEN),
      {},
      { method: 'GET', url: `${SITE}content_items/42/state`, headers: WITH_TOKEN, body: undefined },
    ],
    [
      'checkVideoState without a token: no Authorization',
      () => api.checkVideoState(42),
      {},
      {
        method: 'GET',
        url: `${SITE}content_items/42/state`,
        headers: JSON_HEADERS,
        body: undefined,
      },
    ],
    [
      'getList with defaults: limit before offset',
      () => api.getList(TOKEN),
      [],
      { method: 'GET', url: `${SITE}list?limit=10&offset=0`, headers: WITH_TOKEN, body: undefined },
    ],
    [
      'getList',
      () => api.getList(TOKEN, 20, 5),
      [],
      { method: 'GET', url: `${SITE}list?limit=5&offset=20`, headers: WITH_TOKEN, body: undefined },
    ],
    [
      'addToList: a POST with no body but the JSON content type',
      () => api.addToList(TOKEN, 42),
      item,
      { method: 'POST', url: `${SITE}list/42`, headers: WITH_TOKEN, body: undefined },
    ],
    [
      'deleteFromList',
      () => api.deleteFromList(TOKEN, 'x-1'),
      true,
      { method: 'DELETE', url: `${SITE}list/x-1`, headers: WITH_TOKEN, body: undefined },
    ],
    [
      'updateStrellSession',
      () => api.updateStrellSession(report),
      {},
      {
        method: 'POST',
        url: 'https://strell.example.net/sessions',
        headers: JSON_HEADERS,
        body: JSON.stringify(report),
      },
    ],
    [
      'updateStrellLogs',
      () => api.updateStrellLogs(report),
      {},
      {
        method: 'POST',
        url: 'https://strell.example.net/logs',
        headers: JSON_HEADERS,
        body: JSON.stringify(report),
      },
    ],
    [
      'updateStrellBandwidth',
      () => api.updateStrellBandwidth(report),
      {},
      {
        method: 'POST',
        url: 'https://strell.example.net/bandwidth',
        headers: JSON_HEADERS,
        body: JSON.stringify(report),
      },
    ],
    [
      'updatePardockWatch',
      () => api.updatePardockWatch(watchPackage),
      {},
      {
        method: 'POST',
        url: 'https://pardock.example.net/watch',
        headers: JSON_HEADERS,
        body: JSON.stringify(watchPackage),
      },
    ],
  ])('%s', async (_label, operation, answer, request) => {
    const network = mockFetch(() => jsonAnswer(answer));
    await operation();
    // Comparing the whole list also catches a second request. `toEqual` treats an undefined body
    // like an absent one, while a JSON body is compared as text, so the order of its keys counts.
    expect(network.sent).toEqual([request]);
  });
});

describe('ids in request URLs', () => {
  // Each operation with the path it must stay on; `seg` is the id's one segment.
  const withId: [string, (id: never) => Promise<unknown>, (seg: string) => string][] = [
    [
      'getPageCategories',
      (id) => api.getPageCategories(id),
      (s) => `/api/v3/pages/${s}/categories`,
    ],
    [
      'getCategoriesContent',
      (id) => api.getCategoriesContent(id),
      (s) => `/api/v3/categories/${s}/content_items`,
    ],
    ['getSeries', (id) => api.getSeries(id), (s) => `/api/v3/series/${s}`],
    [
      'getSeriesEpisodes',
      (id) => api.getSeriesEpisodes(id, 1),
      (s) => `/api/v3/series/${s}/episodes`,
    ],
    ['getVideoContent', (id) => api.getVideoContent(id), (s) => `/api/v3/content_items/${s}`],
    ['checkVideoState', (id) => api.checkVideoState(id), (s) => `/api/v3/content_items/${s}/state`],
    ['addToList', (id) => api.addToList('t', id), (s) => `/api/v3/list/${s}`],
    ['deleteFromList', (id) => api.deleteFromList('t', id), (s) => `/api/v3/list/${s}`],
  ];
  // Each id would change the address if it were pasted in raw: "../admin" climbs, "a/b" adds a
  // segment, "x?y=1" opens a query and "x#f" a fragment. "%2e%2e" is there because URL parsers
  // read it as ".."; encoded once more it becomes "%252e%252e" and stays text. "..." is the
  // opposite case: it looks like a climb but is an ordinary segment and must be sent, not refused.
  const hostile = ['../admin', 'a/b', 'x?y=1', 'x#f', '%2e%2e', '..%2f', ' a b', '...'];
  // Picks an answer the operation can decode from the end of its path: ".../categories?offset=0"
  // gets a list, while ".../content_items/42" does not end in a list name and gets a record. That
  // record has an id and an empty `seasons`, so it also serves for a series.
  const answerFor = (url: string) =>
    jsonAnswer(
      /\/(categories|content_items|episodes)(\?|$)/.test(url) ? [] : { ...item, seasons: [] },
    );

  test.each(withId)(
    '%s keeps a hostile id inside its one path segment',
    async (_name, run, path) => {
      for (const id of hostile) {
        // A new mock for each id, so that `sent[0]` below is the request of this id and not of the
        // first one.
        const network = mockFetch(({ url }) => answerFor(url));
        await run(id as never);
        // Parsing resolves dot segments as a real request would, so an id that climbed out of its
        // place shows up as a different `pathname`.
        const sent = new URL(network.sent[0]!.url);
        expect(sent.origin).toBe('https://watch.example.tv');
        expect(sent.pathname).toBe(path(encodeURIComponent(id)));
        expect(sent.hash).toBe('');
        // Looks for the key that "x?y=1" would add to the query if its "?" were not encoded.
        expect(sent.searchParams.has('y')).toBe(false);
        // Split first, decode afterwards: "a/b" is sent as "a%2Fb", which is one segment and
        // decodes back to the id. Decoding first would cut it in two.
        const segments = sent.pathname.split('/').map(decodeURIComponent);
        expect(segments).toContain(id);
        jest.restoreAllMocks();
      }
    },
  );

  test.each(withId)('%s writes ordinary ids as they are', async (_name, run, path) => {
    // The number 42 and the text "42" must give the same path; letters, digits, "-" and "_" pass
    // through `encodeURIComponent` unchanged.
    for (const id of [42, '42', 'abc-DEF_9']) {
      const network = mockFetch(({ url }) => answerFor(url));
      await run(id as never);
      expect(new URL(network.sent[0]!.url).pathname).toBe(path(String(id)));
      jest.restoreAllMocks();
    }
  });

  test.each(withId)(
    '%s refuses an id that cannot be a segment, sending nothing',
    async (_n, run) => {
      const network = mockFetch();
      // The first three are texts, but "" would leave an empty segment, and encoding does not
      // alter dots, so "." and ".." would still be resolved away by a URL parser. The other four
      // fail `isIdentifier`; NaN does so because a number must be finite.
      for (const id of ['', '.', '..', undefined, null, {}, Number.NaN]) {
        // The refusal has to arrive as a rejected promise: `run` is called before `expect` sees
        // anything, so an error thrown synchronously would end the test here.
        await expect(run(id as never)).rejects.toBeInstanceOf(InvalidIdError);
      }
      // One mock serves the whole loop, so this covers all seven ids at once.
      expect(network.sent).toEqual([]);
    },
  );

  test('a season id stays one query value', async () => {
    const network = mockFetch(() => jsonAnswer([]));
    await api.getSeriesEpisodes(9, '1&offset=99#x');
    const sent = new URL(network.sent[0]!.url);
    expect(sent.searchParams.get('season_id')).toBe('1&offset=99#x');
    // Unencoded, the query would read season_id=1&offset=99 and the "#" would push the real offset
    // and limit into the fragment, giving ['99'] here. The '0' is the operation's own default.
    expect(sent.searchParams.getAll('offset')).toEqual(['0']);
    expect(sent.hash).toBe('');
  });

  test('a token cannot add keys to the logout query', async () => {
    const network = mockFetch();
    await api.logout('t&admin=1#frag');
    const sent = new URL(network.sent[0]!.url);
    // Compares all the entries, not just `token`, so an added `admin` key would fail the test even
    // with the token's own value intact.
    expect([...sent.searchParams.entries()]).toEqual([['token', 't&admin=1#frag']]);
    expect(sent.hash).toBe('');
  });
});

describe('for the four reports and the logout any 2xx is a success, whatever the body', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['updatePardockWatch', () => api.updatePardockWatch(watchPackage)],
    ['updateStrellSession', () => api.updateStrellSession({ watched: 3 })],
    ['updateStrellLogs', () => api.updateStrellLogs({ type: 'info' })],
    ['updateStrellBandwidth', () => api.updateStrellBandwidth({ value: 1 })],
    ['logout', () => api.logout('t')],
  ])('%s answered 204, empty, with JSON, "OK" or a proxy page', async (_name, operation) => {
    // The same operation runs five times, each against a new answer. No body at all resolves to
    // null, a body that parses resolves to its JSON value, and anything else to its text; none may
    // reject, since the request itself succeeded.
    mockFetch(() => new Response(null, { status: 204 }));
    await expect(operation()).resolves.toBeNull();
    mockFetch(() => new Response('', { status: 200 }));
    await expect(operation()).resolves.toBeNull();
    mockFetch(() => jsonAnswer({ ok: true }));
    await expect(operation()).resolves.toEqual({ ok: true });
    // OK without quotes is not valid JSON, so this one goes the way of plain text.
    mockFetch(() => new Response('OK', { status: 200 }));
    await expect(operation()).resolves.toBe('OK');
    mockFetch(() => new Response('<html><body>Accepted</body></html>', { status: 202 }));
    await expect(operation()).resolves.toMatch(/Accepted/);
  });
});

describe('answers that cannot be used fail the operation', () => {
  // The status is 200 although the page speaks of a 502. `apiWrapper` looks at the status alone
  // and lets it through, so reading the body is what has to fail.
  const html = () =>
    new Response('<html><body>502 Bad Gateway</body></html>', {
      status: 200,
      headers: { 'Content-Type': 'text/html' },
    });

  // Rows hold the call, a function making the answer, and a pattern for part of the message. The
  // patterns include the operation's name, as the message must tell which answer was wrong; for
  // nested data it also names the place, as in "seasons of the answer of getSeries".
  test.each<[string, () => Promise<unknown>, () => Response, RegExp]>([
    [
      'an empty body',
      () => api.getPages(),
      () => new Response('', { status: 200 }),
      /getPages: the answer is not JSON/,
    ],
    [
      'an HTML page',
      () => api.getCategoriesContent(1),
      html,
      /getCategoriesContent: the answer is not JSON/,
    ],
    [
      'a number for a list',
      () => api.getPages(),
      () => jsonAnswer(3),
      /the answer of getPages is a number, not a list/,
    ],
    [
      'a record for a list',
      () => api.getSearch('x'),
      () => jsonAnswer({ results: [] }),
      /getSearch is a record, not a list/,
    ],
    [
      'a list for a record',
      () => api.getVideoContent(1),
      () => jsonAnswer([]),
      /getVideoContent is a list, not a record/,
    ],
    [
      'null for a record',
      () => api.addToList('t', 1),
      () => jsonAnswer(null),
      /addToList is null, not a record/,
    ],
    [
      'a text for the login',
      () => api.login({ email: 'e', password: 'p' }),
      () => jsonAnswer('ok'),
      /login is a text/,
    ],
    [
      'seasons that are no list',
      () => api.getSeries(1),
      () => jsonAnswer({ seasons: 'S1' }),
      /seasons of the answer of getSeries is a text/,
    ],
  ])('%s', async (_label, operation, answer, message) => {
    mockFetch(answer);
    await expect(operation()).rejects.toThrow(message);
  });
});

describe('a record of a list that cannot be read is left out, with a debug line', () => {
  // The index in the message counts positions in the answer as sent, with skipped records
  // included: [item, 7] reports item 1, and a bad first record reports item 0.
  test.each<[string, () => Promise<{ id: unknown }[]>, unknown[], RegExp]>([
    ['no record', () => api.getList('t'), [item, 7], /item 1 of the answer of getList is a number/],
    [
      'no id',
      () => api.getCategoriesContent(1),
      [{ title: 'x' }, item],
      /item 0 .* has no usable id/,
    ],
    [
      'an id of no use',
      () => api.getSearch('x'),
      [item, { id: {} }, item],
      /item 1 .* no usable id/,
    ],
  ])('%s', async (_label, operation, answer, logged) => {
    mockFetch(() => jsonAnswer(answer));
    const records = await operation();
    // Derives the expected ids from the row itself: [item, { id: {} }, item] must give [1, 1].
    // This shows that a bad record in the middle neither ends the list nor takes its neighbours
    // with it.
    expect(records.map((record) => record.id)).toEqual(
      answer.filter((entry) => entry === item).map(() => item.id),
    );
    expect(debugLog).toHaveBeenCalledWith('record skipped:', expect.stringMatching(logged));
  });
});

describe('a batch of a paged list answered with nothing is an empty batch', () => {
  // Two of the calls pass 10 as the offset and one passes it after the season id, so each asks for
  // a second batch. The leniency does not extend to every list: above, `getPages` must fail on an
  // empty body.
  test.each<[string, () => Promise<unknown>]>([
    ['getPageCategories', () => api.getPageCategories(1, 10)],
    ['getCategoriesContent', () => api.getCategoriesContent(1, 10)],
    ['getSeriesEpisodes', () => api.getSeriesEpisodes(9, 1, 10)],
  ])('%s: null, an empty body and a 204', async (_name, operation) => {
    // Functions rather than finished answers, because the body of a Response can be read only
    // once.
    for (const answer of [
      () => jsonAnswer(null),
      () => new Response('', { status: 200 }),
      () => new Response(null, { status: 204 }),
    ]) {
      mockFetch(answer);
      await expect(operation()).resolves.toEqual([]);
    }
  });
});

describe('deleteFromList', () => {
  // Follows `isConfirmation`: just null, false, 0 and the empty text deny the removal. An empty
  // record and an empty list therefore confirm it, though they hold nothing.
  test.each([
    [true, true],
    [{}, true],
    [[], true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('answered %p confirms: %p', async (answer, confirmed) => {
    mockFetch(() => jsonAnswer(answer));
    // A denial resolves to false and does not reject, so a caller has to look at the value as well
    // as catch errors.
    await expect(api.deleteFromList('t', 1)).resolves.toBe(confirmed);
  });
});
