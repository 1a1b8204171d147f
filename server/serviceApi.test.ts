/** @jest-environment node */
import { DEMO_AIRBRAKE_PROJECT_KEY } from './appSettingsFor';
import type { ReceivedEntry } from './receivedLog';
import { sendRequest } from './sendRequest';
import type { TestSite } from './startTestSite';
import { startTestSite } from './startTestSite';

/**
 * One running site serves all the tests here, because starting it is needed only once; the reset
 * before each test keeps them apart.
 */
let t: TestSite;

beforeAll(async () => {
  t = await startTestSite();
});

afterAll(async () => {
  await t.site.close();
});

// The reset empties the log, so the first entry a test finds for an operation comes from its own
// requests.
beforeEach(() => {
  t.site.state.reset();
});

/**
 * Without an operation the filter field stays undefined, which `list` takes as no condition, so
 * the whole log comes back, oldest first.
 */
const received = (operation?: string): ReceivedEntry[] => t.site.state.log.list({ operation });

const NOTICES = `/airbrake/api/v3/projects/1/notices?key=${DEMO_AIRBRAKE_PROJECT_KEY}`;

// Field order, blanks, a number beyond double precision, text outside ASCII and an escape:
// what a decoder would lose or change, the log must not.
const AWKWARD_BODY =
  '{ "version":"ios:3.2.0","email":"zoë@example.com","key":"k","host":"127.0.0.1:1",' +
  '"video_id":12345678901234567890,"captured":"2026-01-05T19:30:00.000Z","seconds":60,' +
  '"epoch":1767641400,"note":"tab\\there \\u00e9 \\ud83c\\udfac" }';

describe('telemetry', () => {
  test.each([
    ['/strell/sessions', 'updateStrellSession', 'strell'],
    ['/strell/logs', 'updateStrellLogs', 'strell'],
    ['/strell/bandwidth', 'updateStrellBandwidth', 'strell'],
    ['/pardock/watch', 'updatePardockWatch', 'pardock'],
    [NOTICES, 'airbrakeNotice', 'airbrake'],
  ])('%s takes a JSON object and keeps its body intact', async (path, operation, service) => {
    // The text goes out as `rawBody`, since building it from an object with JSON.stringify would
    // already lose the blanks and the escapes.
    const answer = await t.call(path, { method: 'POST', rawBody: AWKWARD_BODY });
    expect(answer.status).toBe(operation === 'airbrakeNotice' ? 201 : 200);
    expect(answer.json).toEqual(expect.any(Object));
    const [entry] = received(operation);
    expect(entry).toMatchObject({ service, method: 'POST', status: answer.status });
    expect(entry?.body).toBe(AWKWARD_BODY);
    expect(entry?.json).toEqual(JSON.parse(AWKWARD_BODY));
    // `toEqual` ignores the order of keys, so the order in which the fields were sent needs a
    // comparison of its own.
    expect(Object.keys(entry?.json as object)).toEqual(
      Object.keys(JSON.parse(AWKWARD_BODY) as object),
    );
  });

  // The last two bodies are valid JSON but not objects, so a check that only catches parse errors
  // would let them through.
  test.each([
    ['not json', 400],
    ['', 400],
    ['[1,2]', 400],
    ['"text"', 400],
  ])('a report %p is refused with %d and still logged as received', async (body, status) => {
    const answer = await t.call('/pardock/watch', { method: 'POST', rawBody: body });
    expect(answer.status).toBe(status);
    const [entry] = received('updatePardockWatch');
    expect(entry).toMatchObject({ status });
    // For the empty body only the status is checked; whether its entry has a `body` field is left
    // open.
    if (body !== '') expect(entry?.body).toBe(body);
  });

  test('a body above the size limit is refused', async () => {
    // The padding alone is 1,048,576 characters and the JSON around it adds 10, so the body is
    // just over one mebibyte.
    const big = JSON.stringify({ pad: 'x'.repeat(1024 * 1024) });
    expect((await t.call('/strell/logs', { method: 'POST', rawBody: big })).status).toBe(413);
  });

  test('an Airbrake notice needs the demo project and key', async () => {
    const body = { errors: [{ type: 'Error', message: 'boom' }] };
    // Each refused request gets one half wrong: first the key with the right project, then the
    // project with the right key. A check that accepted either half would fail here.
    const wrongKey = '/airbrake/api/v3/projects/1/notices?key=ffffffffffffffffffffffffffffffff';
    expect((await t.call(wrongKey, { method: 'POST', body })).status).toBe(401);
    expect(
      (await t.call(NOTICES.replace('/projects/1/', '/projects/2/'), { method: 'POST', body }))
        .status,
    ).toBe(401);
    const accepted = await t.call(NOTICES, { method: 'POST', body });
    expect(accepted).toMatchObject({ status: 201, json: { id: expect.any(String) } });
  });
});

describe('site configuration', () => {
  test('answers hasAccounts and the logo among the assets', async () => {
    const { status, json } = await t.call('/config/api/v3/domain?host=127.0.0.1%3A8080&type=ios');
    expect(status).toBe(200);
    expect(json).toEqual({
      host: '127.0.0.1:8080',
      type: 'ios',
      hasAccounts: true,
      assets: [
        { type: 'icon', url: expect.any(String) },
        { type: 'logo', url: `${t.site.origin}/media/logo.png` },
      ],
    });
  });

  // The three queries leave out the host, the type and both, so neither may be given a default.
  test.each(['?type=ios', '?host=example.tv', ''])('needs host and type (%p)', async (query) => {
    expect((await t.call(`/config/api/v3/domain${query}`)).status).toBe(400);
  });
});

describe('what the log keeps of a request', () => {
  test('query keys in the order sent, the headers that matter and the account', async () => {
    const token = await t.login();
    // The two requests send `limit` and `offset` in opposite orders. A log that sorted the keys
    // would pass the first check and fail the second.
    await t.call('/api/v3/list?limit=10&offset=0', { token });
    await t.call('/api/v3/pages/1/categories?offset=0&limit=10', { headers: { Accept: '*/*' } });
    const [list] = received('getList');
    expect(list).toMatchObject({
      service: 'site',
      method: 'GET',
      path: '/api/v3/list',
      query: [
        ['limit', '10'],
        ['offset', '0'],
      ],
      headers: {
        accept: 'application/json',
        contentType: 'application/json',
        authorization: 'known',
      },
      account: 'viewer@vantrel.test',
      status: 200,
    });
    const [categories] = received('getPageCategories');
    expect(categories?.query.map(([name]) => name)).toEqual(['offset', 'limit']);
    expect(categories?.headers).toMatchObject({ accept: '*/*', authorization: 'absent' });
  });

  test('the path as sent, percent-encoding included', async () => {
    // "%2F" must stay as it is in the log: decoded, the id "clip/7 b" would look like two path
    // segments.
    await t.call('/api/v3/content_items/clip%2F7%20b/state');
    expect(received('checkVideoState')[0]?.path).toBe('/api/v3/content_items/clip%2F7%20b/state');
  });

  // Every request here carries a secret in a different place or form: a password in a body, a live
  // token in a header, an unknown token, a token in a query and a project key.
  test('logins, tokens and keys never show in the clear', async () => {
    const token = await t.login('viewer@vantrel.test', 'demo-viewer');
    await t.call('/api/v3/list/2002', { method: 'POST', token });
    await t.call('/api/v3/content_items/2001', { token: 'stolen-token-123' });
    await t.call(`/api/sessions?token=${token}`, { method: 'DELETE' });
    await t.call(NOTICES, { method: 'POST', body: { errors: [] } });
    // The whole log is searched as one string, so a secret is found in whichever field it turns
    // up, including fields added later.
    const log = JSON.stringify(received());
    for (const secret of [token, 'demo-viewer', 'stolen-token-123', DEMO_AIRBRAKE_PROJECT_KEY]) {
      expect(log).not.toContain(secret);
    }
    expect(received('login')[0]).toMatchObject({ json: { email: 'viewer@vantrel.test' } });
    // A login keeps only the decoded e-mail. The raw body would hold the password too, so the
    // field must be missing altogether.
    expect(received('login')[0]).not.toHaveProperty('body');
    expect(received('addToList')[0]).toMatchObject({ account: 'viewer@vantrel.test', status: 200 });
    // A token that names no live session is logged as "unknown", which keeps it apart from a
    // request that sent no token, logged as "absent".
    expect(received('getVideoContent')[0]?.headers.authorization).toBe('unknown');
    expect(received('logout')[0]?.query).toEqual([['token', '<token>']]);
  });

  test('an unknown path under a service prefix is logged as unknown and answers 404', async () => {
    expect((await t.call('/strell/unknown', { method: 'POST', body: {} })).status).toBe(404);
    // No route matches, so the operation is "unknown", but the prefix alone still tells the
    // service.
    expect(received('unknown')[0]).toMatchObject({ service: 'strell', status: 404 });
  });
});

describe('pages of other sites', () => {
  // The list covers telemetry, login, catalogue, notices, media, the start page and the demo
  // controls, because the refusal has to hold for the site as a whole and not for single routes.
  test.each([
    ['POST', '/pardock/watch'],
    ['POST', '/strell/logs'],
    ['POST', '/api/sessions'],
    ['GET', '/api/v3/pages'],
    ['POST', NOTICES],
    ['GET', '/media/logo.png'],
    ['GET', '/'],
    ['POST', '/__demo/reset'],
  ] as const)('are refused %s %s, and nothing is kept', async (method, path) => {
    // Browsers send "null" for pages without an origin of their own, such as sandboxed frames. The
    // last origin begins with the loopback address but is another host, so comparing only the
    // start of the text would accept it.
    for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1.evil.example']) {
      const answer = await t.call(path, {
        method,
        rawBody: method === 'POST' ? '{"seconds":60}' : undefined,
        headers: { Origin: origin },
      });
      expect(answer.status).toBe(403);
    }
    // A refused request must leave no entry at all, so the origin has to be judged before anything
    // is logged.
    expect(received()).toEqual([]);
  });

  // These are the three usual spellings of the local machine, each with a different port, so
  // neither the spelling nor the port may decide.
  test.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000'])(
    'a page on this machine (%s) is answered',
    async (origin) => {
      const answer = await t.call('/pardock/watch', {
        method: 'POST',
        body: { seconds: 60 },
        headers: { Origin: origin },
      });
      expect(answer.status).toBe(200);
    },
  );
});

describe('a flood of large reports', () => {
  test('keeps the received log bounded, oldest dropped, the first kept one named', async () => {
    // This body has 1,048,486 characters, just under a mebibyte, so it is accepted. Kept as text
    // and decoded it counts 2,096,972, so 32 such entries fit in the limit of 67,108,864 and 60
    // posts must push some out.
    const body = JSON.stringify({ pad: 'x'.repeat(1024 * 1024 - 100) });
    for (let post = 0; post < 60; post += 1) {
      expect((await t.call('/strell/logs', { method: 'POST', rawBody: body })).status).toBe(200);
    }
    const { log } = t.site.state;
    expect(log.keptBodyChars).toBeLessThanOrEqual(64 * 1024 * 1024);
    const kept = log.list();
    expect(kept.length).toBeLessThan(60);
    // Entries may go only from the old end, so the last one kept must still be the last one
    // numbered.
    expect(kept.at(-1)?.seq).toBe(log.latestSeq);
    // The listing has to name the same first entry as the log itself, so that a reader can tell
    // that earlier entries were dropped.
    const listing = await sendRequest(t.site.origin, 'GET', '/__demo/received');
    expect(JSON.parse(listing.text)).toMatchObject({ firstKept: kept[0]?.seq });
    expect(kept[0]?.seq).toBeGreaterThan(1);
  });
});
