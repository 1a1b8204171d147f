/** @jest-environment node */
import type { TestSite } from './startTestSite';
import { startTestSite } from './startTestSite';

type Json = Record<string, unknown>;

/**
 * The tests share one site and reach it over HTTP; only the clock and the reset are worked
 * directly.
 */
let t: TestSite;

beforeAll(async () => {
  t = await startTestSite();
});

afterAll(async () => {
  await t.site.close();
});

// Sessions and list changes of one test are gone before the next. Each test therefore logs in for
// itself and can count on the starting lists.
beforeEach(() => {
  t.site.state.reset();
});

/**
 * The ids keep the order of the answer, so comparing them with `toEqual` checks the order as well
 * as the content.
 */
const ids = (value: unknown) => (value as Json[]).map((record) => record.id);

describe('catalogue requests', () => {
  test('pages: a list whose default page is not the first', async () => {
    const { status, json } = await t.call('/api/v3/pages');
    expect(status).toBe(200);
    const pages = json as Json[];
    expect(pages.length).toBeGreaterThan(3);
    // Exactly one page carries the flag and it is not the first, so an app that simply opened the
    // first page would show the wrong one.
    expect(pages[0]?.default).not.toBe(true);
    expect(pages.filter((page) => page.default === true)).toHaveLength(1);
    for (const page of pages)
      expect(page).toEqual(expect.objectContaining({ name: expect.any(String) }));
  });

  // Page 1 has 12 categories: offset 10 leaves two, and offset 20 gives an empty list with status
  // 200, not an error. Without a query the answer is the same as for offset 0 and limit 10.
  test.each([
    // page, query, expected category ids
    [1, '?offset=0&limit=10', [101, 102, 103, 104, 105, 106, 107, 108, 109, 110]],
    [1, '?offset=10&limit=10', [111, 112]],
    [1, '?offset=20&limit=10', []],
    [1, '', [101, 102, 103, 104, 105, 106, 107, 108, 109, 110]],
    [1, '?limit=10&offset=10', [111, 112]],
    ['sports', '?offset=10&limit=10', []],
    ['archive', '?offset=0&limit=10', []],
  ])('categories of page %p%s', async (page, query, expected) => {
    const { status, json } = await t.call(`/api/v3/pages/${page}/categories${query}`);
    expect(status).toBe(200);
    expect(ids(json)).toEqual(expected);
  });

  test('a category record carries id, name, total and type, and a description when it has one', async () => {
    const { json } = await t.call('/api/v3/pages/1/categories?offset=0&limit=10');
    const [first] = json as Json[];
    // `toEqual` allows no further fields, so a category without a description must leave the field
    // out and not send it as null or empty.
    expect(first).toEqual({ id: 101, name: 'Featured', total: 7, type: 'showcase' });
    const full = (json as Json[]).find((category) => category.id === 106);
    expect(full).toMatchObject({ type: 'full', description: expect.any(String) });
  });

  test('category content pages by 10 up to the total', async () => {
    const sizes = [];
    // The category holds 25 items, so the pages have 10, 10 and 5. The fourth request starts past
    // the end and must still succeed with an empty list.
    for (const offset of [0, 10, 20, 30]) {
      const { json } = await t.call(
        `/api/v3/categories/103/content_items?offset=${offset}&limit=10`,
      );
      sizes.push((json as Json[]).length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  // Unknown ids and paths answer 404, while a malformed offset or limit answers 400. An unknown
  // series is an error even when its episodes are asked for, unlike an unknown season of a known
  // series, which gives an empty list.
  test.each([
    ['/api/v3/pages/nope/categories?offset=0&limit=10', 404],
    ['/api/v3/categories/999/content_items?offset=0&limit=10', 404],
    ['/api/v3/categories/103/content_items?offset=-1&limit=10', 400],
    ['/api/v3/categories/103/content_items?offset=0&limit=ten', 400],
    ['/api/v3/series/nope', 404],
    ['/api/v3/series/nope/episodes?season_id=1&offset=0&limit=10', 404],
    ['/api/v3/content_items/nope', 404],
    ['/api/v3/content_items/3002', 404],
    ['/api/v3/content_items/nope/state', 404],
    ['/api/v3/nothing', 404],
  ])('%s answers %d with a JSON error', async (path, status) => {
    const answer = await t.call(path);
    expect(answer.status).toBe(status);
    // The error body repeats the status of the answer and has no other fields besides the message.
    expect(answer.json).toEqual({ error: expect.any(String), status });
  });

  test('a series record lists its seasons; one without seasons has no seasons field', async () => {
    expect((await t.call('/api/v3/series/77')).json).toEqual({
      id: 77,
      title: 'The Harbour',
      description: expect.any(String),
      seasons: [
        { id: 21, label: 'Season 1' },
        { id: 22, label: 'Season 2' },
        { id: 23, label: 'Season 3' },
      ],
    });
    // The field is missing, not an empty list, so the app has to cope with a series record that
    // never mentions seasons.
    expect((await t.call('/api/v3/series/pilot')).json).not.toHaveProperty('seasons');
  });

  // Season 21 has 15 episodes and ends on a half-full page. Season 22 and "tt-1" have exactly 10,
  // so a full page is followed by an empty one, and only that shows the end. The text "undefined"
  // as a season also gives an empty list.
  test.each([
    // series, season, episodes at offsets 0, 10, 20
    [77, 21, [10, 5, 0]],
    [77, 22, [10, 0, 0]],
    ['ten-tales', 'tt-1', [10, 0, 0]],
    ['short-stories', 11, [3, 0, 0]],
    [77, 99, [0, 0, 0]],
    ['pilot', 'undefined', [0, 0, 0]],
  ])('episodes of series %p, season %p', async (series, season, expected) => {
    const sizes = [];
    for (const offset of [0, 10, 20]) {
      const path = `/api/v3/series/${series}/episodes?season_id=${season}&offset=${offset}&limit=10`;
      const { status, json } = await t.call(path);
      expect(status).toBe(200);
      sizes.push((json as Json[]).length);
    }
    expect(sizes).toEqual(expected);
  });

  test('episodes are content items with their position', async () => {
    const { json } = await t.call('/api/v3/series/77/episodes?season_id=21&offset=10&limit=10');
    const episodes = json as Json[];
    // Positions count through the whole season and do not start again on each page: the first item
    // at offset 10 has position 11.
    expect(episodes.map((episode) => episode.position)).toEqual([11, 12, 13, 14, 15]);
    expect(episodes[0]).toMatchObject({
      id: '77-21-11',
      type: 'video',
      metadata: expect.any(Object),
    });
  });

  // The rows show the matching rules: case and accents do not matter, "harb" finds a word by its
  // beginning, and "ROAD home" needs both words. A query without any word, such as an empty one or
  // a lone "&", finds nothing instead of everything.
  test.each([
    ['road', ['The Long Road Home', 'Road to Nowhere', 'The Road Less Taken']],
    ['ROAD home', ['The Long Road Home']],
    ['cafe lumi', ['Café Lumière']],
    ['Bloopers & Outtakes', ['Bloopers & Outtakes']],
    ['harb', ['Harbour Lights', 'The Harbour']],
    ['', []],
    ['&', []],
    ['zzz', []],
  ])('search for %p finds titles by their words', async (q, titles) => {
    // The query has to be encoded: a bare "&" in "Bloopers & Outtakes" would end the parameter
    // after the first word.
    const { status, json } = await t.call(
      `/api/v3/content_items/search?limit=10&offset=0&q=${encodeURIComponent(q)}`,
    );
    expect(status).toBe(200);
    expect((json as Json[]).map((item) => item.title)).toEqual(titles);
  });

  test('search pages its results', async () => {
    const first = (await t.call('/api/v3/content_items/search?limit=10&offset=0&q=the')).json;
    const second = (await t.call('/api/v3/content_items/search?limit=10&offset=10&q=the')).json;
    expect((first as Json[]).length).toBe(10);
    expect((second as Json[]).length).toBeGreaterThan(0);
    expect(ids(first)).not.toEqual(expect.arrayContaining(ids(second)));
  });

  test('an id is one decoded path segment, also when it holds a slash and a blank', async () => {
    // The id is sent as "clip%2F7%20b". The path must be split at its slashes before decoding, or
    // the id would fall into two segments and match no route.
    const content = await t.call(`/api/v3/content_items/${encodeURIComponent('clip/7 b')}`);
    expect(content).toMatchObject({ status: 200, json: { id: 'clip/7 b' } });
    const state = await t.call(`/api/v3/content_items/${encodeURIComponent('clip/7 b')}/state`);
    expect(state).toMatchObject({ status: 200, json: { videoID: 'vid-clip-7b' } });
  });
});

describe('video content and state by viewer', () => {
  // `state` tells about the video and `viewerState` about the person asking. Item 2001 stays
  // "available" throughout but gives "logout", "watch" or "subscribe" by account, while item 2002
  // can be watched without a login.
  test.each([
    // item, logged in as, state, viewerState
    [2001, undefined, 'available', 'logout'],
    [2001, 'viewer@vantrel.test', 'available', 'watch'],
    [2001, 'free@vantrel.test', 'available', 'subscribe'],
    [2002, undefined, 'available', 'watch'],
    [1001, undefined, 'live', 'logout'],
    [1003, 'viewer@vantrel.test', 'scheduled', 'watch'],
    [1004, undefined, 'scheduled', 'watch'],
    [1005, 'viewer@vantrel.test', 'canceled', 'watch'],
    [1006, undefined, 'live', 'watch'],
    [1008, 'viewer@vantrel.test', 'available', 'watch'],
    [2025, 'viewer@vantrel.test', 'processing', 'watch'],
  ])('item %p for %p: %s, %s', async (item, email, state, viewerState) => {
    const passwords: Record<string, string> = {
      'viewer@vantrel.test': 'demo-viewer',
      'free@vantrel.test': 'demo-free',
    };
    // Without an e-mail no token is sent at all, which is the case of an anonymous viewer; an
    // unknown token would be refused instead.
    const token = email === undefined ? undefined : await t.login(email, passwords[email]);
    const { status, json } = await t.call(`/api/v3/content_items/${item}`, { token });
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: item, state, viewerState, startTime: expect.any(String) });
    // Being a string is not enough for a start time: a text that `Date.parse` cannot read gives
    // NaN.
    expect(Number.isNaN(Date.parse(String((json as Json).startTime)))).toBe(false);
    // `saved` comes only when the site knows who asks.
    if (token === undefined) expect(json).not.toHaveProperty('saved');
    else expect(json).toHaveProperty('saved', expect.any(Boolean));
    // A viewer who cannot watch must be told something. The reverse is not checked, since a
    // watchable item may carry a message as well, as the state check of item 1001 does.
    if (viewerState !== 'watch') expect(json).toHaveProperty('message', expect.any(String));
  });

  test('the stream address is the HLS stream, none, or not a URL', async () => {
    // The helper sends no token. Item 2001 still gives its address, although its `viewerState` is
    // then "logout", so the presence of an address does not mean that the viewer may watch.
    const url = async (item: number | string) =>
      ((await t.call(`/api/v3/content_items/${item}`)).json as Json).url;
    expect(await url(2002)).toBe(`${t.site.origin}/media/hls/master.m3u8`);
    expect(await url(2001)).toBe(`${t.site.origin}/media/hls/long.m3u8`);
    // Item 2024 has no `url` field, while item 1010 has one that holds plain text. The app meets
    // both forms and cannot take any non-empty value for an address.
    expect(await url(2024)).toBeUndefined();
    expect(await url(1010)).toBe('stream-unavailable');
    // A free episode that cannot be played, beside one that can.
    expect(await url('short-stories-11-1')).toBe('stream-unavailable');
    expect(await url('77-21-1')).toBe(`${t.site.origin}/media/hls/master.m3u8`);
  });

  test('the event a minute after start goes live when its start passes', async () => {
    // The state is read in two places, from the item's own record and from its metadata in the
    // category list, because both must change at the same moment.
    const state = async () => ((await t.call('/api/v3/content_items/1003')).json as Json).state;
    const item = async () =>
      (
        (await t.call('/api/v3/categories/102/content_items?offset=0&limit=10')).json as Json[]
      ).find((record) => record.id === 1003)?.metadata;
    expect(await state()).toBe('scheduled');
    expect(await item()).toMatchObject({ live: true, state: 'scheduled' });
    // The event starts 60 seconds after the site's start, so moving the clock by 61 seconds passes
    // it with a second to spare and no real waiting.
    t.advance(61_000);
    expect(await state()).toBe('live');
    expect(await item()).toMatchObject({ live: true, state: 'live' });
  });

  test('a state check gives a key that stays the same for one viewer and video', async () => {
    const token = await t.login();
    const first = (await t.call('/api/v3/content_items/1001/state', { token })).json as Json;
    const again = (await t.call('/api/v3/content_items/1001/state', { token })).json as Json;
    const other = (await t.call('/api/v3/content_items/2001/state', { token })).json as Json;
    // The exact comparison fixes the four fields of a state check; the key is 32 lowercase
    // hexadecimal digits.
    expect(first).toEqual({
      viewerState: 'watch',
      key: expect.stringMatching(/^[0-9a-f]{32}$/),
      videoID: 'evt-1001',
      message: expect.any(String),
    });
    // The same account and video give the same key on a repeated check, so the key cannot be
    // random for each request; another video gives another key.
    expect(again.key).toBe(first.key);
    expect(other.key).not.toBe(first.key);
    expect(other).not.toHaveProperty('message');
    // Here the `videoID` is a number, while item 1001 has the text "evt-1001", so the app must
    // accept both types.
    expect(other.videoID).toBe(5001);
  });

  test('a token the site does not know is refused, also where a token is optional', async () => {
    // A dead token must give 401 and not the anonymous answer, or the app would never learn that
    // its session has ended.
    for (const path of [
      '/api/v3/content_items/2001',
      '/api/v3/content_items/2001/state',
      '/api/v3/series/77',
    ]) {
      expect((await t.call(path, { token: 'not-a-token' })).status).toBe(401);
    }
    const token = await t.login();
    // The header holds the token alone. With "Bearer " in front the whole text is looked up, names
    // no session and is refused, even though the token itself is live.
    expect((await t.call('/api/v3/content_items/2001', { token: `Bearer ${token}` })).status).toBe(
      401,
    );
  });
});

describe('login sessions and the saved list', () => {
  test('login answers a token for a demo account, matching the e-mail without case or blanks', async () => {
    // The e-mail has blanks around it and mixed case, while the password is sent exactly as it is
    // set.
    const answer = await t.call('/api/sessions', {
      method: 'POST',
      body: { email: '  Viewer@Vantrel.TEST ', password: 'demo-viewer' },
    });
    expect(answer).toMatchObject({ status: 201, json: { token: expect.any(String) } });
  });

  // A wrong password and an unknown e-mail both answer 401. A missing password or a body that is
  // not an object is a malformed request and answers 400.
  test.each([
    [{ email: 'viewer@vantrel.test', password: 'wrong' }, 401],
    [{ email: 'nobody@vantrel.test', password: 'demo-viewer' }, 401],
    [{ email: 'viewer@vantrel.test' }, 400],
    [[], 400],
  ])('login with %j answers %d', async (body, status) => {
    const answer = await t.call('/api/sessions', { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.json).not.toHaveProperty('token');
  });

  test('logout ends the session, and a gone session logs out all the same', async () => {
    const token = await t.login();
    const first = await t.call(`/api/sessions?token=${token}`, { method: 'DELETE' });
    expect(first).toMatchObject({ status: 200, json: { loggedOut: true } });
    // The list request shows that the session is really gone, and not only that the logout
    // answered politely.
    expect((await t.call('/api/v3/list?limit=10&offset=0', { token })).status).toBe(401);
    // Logging out twice succeeds, so an app may repeat a logout whose answer it lost. Only a
    // request that names no token is refused.
    expect((await t.call(`/api/sessions?token=${token}`, { method: 'DELETE' })).status).toBe(200);
    expect((await t.call('/api/sessions', { method: 'DELETE' })).status).toBe(400);
  });

  test('the list needs a live token', async () => {
    expect((await t.call('/api/v3/list?limit=10&offset=0')).status).toBe(401);
    expect((await t.call('/api/v3/list/2001', { method: 'POST' })).status).toBe(401);
    // Reading, adding and deleting are each tried, since every route has to ask for the token
    // itself; "x" stands for a token that is sent but unknown.
    expect((await t.call('/api/v3/list/2001', { method: 'DELETE', token: 'x' })).status).toBe(401);
  });

  test('the list pages newest first; adding puts an item first, deleting confirms', async () => {
    const token = await t.login();
    const page = async (offset: number) =>
      ids((await t.call(`/api/v3/list?limit=10&offset=${offset}`, { token })).json);
    // This account starts with 12 saved items: ten on the first page and two on the second.
    expect((await page(0)).length).toBe(10);
    expect(await page(10)).toEqual([2013, 2015]);

    const added = await t.call('/api/v3/list/3004', { method: 'POST', token });
    expect(added).toMatchObject({
      status: 200,
      json: { id: 3004, type: 'series', metadata: expect.any(Object) },
    });
    // The new item must be first at once, ahead of the ten that were on the page before.
    expect((await page(0))[0]).toBe(3004);
    expect((await t.call('/api/v3/series/ten-tales', { token })).json).toMatchObject({
      saved: true,
    });
    expect((await t.call('/api/v3/content_items/2001', { token })).json).toMatchObject({
      saved: true,
    });

    const deleted = await t.call('/api/v3/list/3004', { method: 'DELETE', token });
    expect(deleted).toEqual(
      expect.objectContaining({ status: 200, json: { id: 3004, deleted: true } }),
    );
    expect(await page(0)).not.toContain(3004);
    // Deleting an item that is no longer saved answers 404, unlike a repeated logout, which
    // succeeds.
    expect((await t.call('/api/v3/list/3004', { method: 'DELETE', token })).status).toBe(404);
  });

  test('adding the same item twice keeps it once; an unknown or page-link id is not added', async () => {
    const token = await t.login('free@vantrel.test', 'demo-free');
    await t.call('/api/v3/list/2002', { method: 'POST', token });
    // The second add finds the item already saved. The final list of exactly one id shows that it
    // was not doubled, and also that this account starts with an empty list.
    await t.call('/api/v3/list/2002', { method: 'POST', token });
    expect((await t.call('/api/v3/list/nope', { method: 'POST', token })).status).toBe(404);
    // Item 4001 is refused like an unknown id, so being part of the catalogue is not enough to be
    // saved.
    expect((await t.call('/api/v3/list/4001', { method: 'POST', token })).status).toBe(404);
    expect(ids((await t.call('/api/v3/list?limit=10&offset=0', { token })).json)).toEqual([2002]);
  });

  test('each account has its own list, and a session of the same account shares it', async () => {
    const viewer = await t.login();
    // A second login of the same account gives another session beside the first; both have to stay
    // live for the check below.
    const again = await t.login();
    const family = await t.login('family@vantrel.test', 'demo-family');
    await t.call('/api/v3/list/3003', { method: 'POST', token: viewer });
    // The item was added through the first session and is read through the second. A limit of 1
    // returns just the newest item, so 3003 must be on top.
    expect(ids((await t.call('/api/v3/list?limit=1&offset=0', { token: again })).json)).toEqual([
      3003,
    ]);
    // The family account still has its three starting items in order, without the 3003 that the
    // other account added.
    expect(ids((await t.call('/api/v3/list?limit=10&offset=0', { token: family })).json)).toEqual([
      3004, 2002, 1009,
    ]);
  });
});

describe('methods', () => {
  // The path is known but not for this method, so the answer is 405 and not 404. The methods must
  // be named in exactly this order. The requests carry no token, so the method has to be judged
  // before the login, or the list path would answer 401.
  test.each([
    ['POST', '/api/v3/pages', 'GET'],
    ['DELETE', '/api/v3/content_items/2001', 'GET'],
    ['GET', '/api/v3/list/2001', 'POST, DELETE'],
    ['GET', '/api/sessions', 'POST, DELETE'],
    ['GET', '/strell/sessions', 'POST'],
    ['POST', '/config/api/v3/domain', 'GET'],
  ] as const)('%s %s is 405, allowing %s', async (method, path, allow) => {
    const answer = await t.call(path, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
  });
});
