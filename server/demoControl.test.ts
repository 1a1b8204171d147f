/** @jest-environment node */
import { demoClient } from './demoClient';
import type { DemoClient } from './demoClient';
import { isLoopbackAddress, isLoopbackHost } from './http';
import { sendRequest } from './sendRequest';
import type { TestSite } from './startTestSite';
import { startTestSite } from './startTestSite';

/**
 * Both are assigned in beforeAll, so they can be used inside hooks and test bodies but not in the
 * test.each tables, which are built before any hook runs.
 */
let t: TestSite;
let demo: DemoClient;

// One site serves the whole suite. It has to be up first, because the control client is built from
// its address.
beforeAll(async () => {
  t = await startTestSite();
  demo = demoClient(t.site.url);
});

afterAll(async () => {
  await t.site.close();
});

// Faults, switches, log entries and sessions live in the shared site, so without this reset they
// would leak into the next test. It also ends sessions, which is why a test that needs a token
// logs in for itself.
beforeEach(async () => {
  await demo.reset();
});

describe('fault switches', () => {
  test('a status fault answers with that status as JSON, for as many requests as asked', async () => {
    await demo.addFault({ operation: 'updatePardockWatch', kind: 'status', status: 503, times: 2 });
    const send = () => t.call('/pardock/watch', { method: 'POST', body: { seconds: 60 } });
    // The awaits inside the array run one after another, so the statuses stand in request order:
    // two use up `times: 2` and the third gets the normal 200.
    const statuses = [(await send()).status, (await send()).status, (await send()).status];
    expect(statuses).toEqual([503, 503, 200]);
    // A fault that has answered its last request leaves the list by itself.
    expect(await demo.faults()).toEqual([]);
    const entries = await demo.received({ operation: 'updatePardockWatch' });
    // A refused package was still received, with the fault that answered it.
    expect(entries.map((entry) => [entry.status, entry.fault])).toEqual([
      [503, 1],
      [503, 1],
      [200, undefined],
    ]);
    // The body is compared as exact text, which shows that the two refused requests were read in
    // full as well.
    expect(entries.every((entry) => entry.body === '{"seconds":60}')).toBe(true);
  });

  test('a drop fault closes the connection without an answer', async () => {
    await demo.addFault({ service: 'strell', kind: 'drop' });
    // With no answer there is no status to check, so the call itself has to reject.
    await expect(t.call('/strell/logs', { method: 'POST', body: {} })).rejects.toThrow();
    // The fault names one service, so a request to another one still gets through.
    expect((await t.call('/pardock/watch', { method: 'POST', body: {} })).status).toBe(200);
    const [entry] = await demo.received({ service: 'strell' });
    expect(entry).toMatchObject({ dropped: true, body: '{}' });
  });

  test('a delay fault answers normally, later', async () => {
    await demo.addFault({ operation: 'getPages', kind: 'delay', ms: 150 });
    const started = Date.now();
    const answer = await t.call('/api/v3/pages');
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json)).toBe(true);
    // The bound is 10 ms under the requested 150 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a delay and an answer fault together: the answer, after the delay', async () => {
    // The two faults are matched in different ways, one by service and one by operation, and both
    // act on the first request below. The second request is not `getPages`, so the 500 does not
    // reach it.
    await demo.addFault({ service: 'site', kind: 'delay', ms: 50 });
    await demo.addFault({ operation: 'getPages', kind: 'status', status: 500 });
    expect((await t.call('/api/v3/pages')).status).toBe(500);
    expect((await t.call('/api/v3/pages/1/categories')).status).toBe(200);
  });

  test.each([
    ['notJson', undefined, 200, 'text/html; charset=utf-8'],
    ['empty', undefined, 200, undefined],
    ['notJson', 502, 502, 'text/html; charset=utf-8'],
  ] as const)(
    'a %s fault given status %p answers %d, and not with JSON',
    async (kind, status, expected, type) => {
      // Spreading an undefined `status` adds nothing, so those rows send a fault without that
      // field and get 200. The row with 502 shows that a given status is kept.
      await demo.addFault({ path: '/config/', kind, ...(status && { status }) });
      const answer = await t.call('/config/api/v3/domain?host=x&type=ios');
      expect(answer.status).toBe(expected);
      expect(answer.headers['content-type']).toBe(type);
      expect(answer.json).toBeUndefined();
    },
  );

  test('a fault matches every field it names, and can catch pictures and streams by path', async () => {
    // `path` matches as a prefix: `/api/v3/list` catches `/api/v3/list/2002`. The method must
    // match too, so the POST below succeeds and the DELETE fails.
    await demo.addFault({ path: '/api/v3/list', method: 'DELETE', kind: 'status', status: 500 });
    await demo.addFault({ path: '/media/hls/', kind: 'status', status: 404 });
    const token = await t.login();
    expect((await t.call('/api/v3/list/2002', { method: 'POST', token })).status).toBe(200);
    expect((await t.call('/api/v3/list/2002', { method: 'DELETE', token })).status).toBe(500);
    expect((await t.call('/media/hls/master.m3u8')).status).toBe(404);
    // The logo lies under `/media/` but outside `/media/hls/`, so the stream fault leaves it
    // alone.
    expect((await t.call('/media/logo.png')).status).toBe(200);
  });

  test('faults can be listed, removed one by one and cleared', async () => {
    const first = await demo.addFault({ service: 'site', kind: 'drop' });
    await demo.addFault({ service: 'strell', kind: 'drop' });
    await demo.removeFault(first.id);
    expect((await demo.faults()).map((fault) => fault.service)).toEqual(['strell']);
    expect((await t.call('/api/v3/pages')).status).toBe(200);
    await demo.clearFaults();
    expect(await demo.faults()).toEqual([]);
    // The id is already gone, so removing it again is an error, and the client's message carries
    // the 404.
    await expect(demo.removeFault(first.id)).rejects.toThrow(/404/);
  });

  // Each row breaks one rule, and the pattern checks that the message names the field at fault.
  // `'login '` with its trailing space is refused because names are compared exactly, without
  // trimming.
  test.each([
    [{ kind: 'status' }, /needs "service", "operation" or "path"/],
    [{ kind: 'explode', service: 'site' }, /"kind" must be one of/],
    [{ kind: 'status', service: 'nowhere' }, /"service" must be one of/],
    // A misspelt name would be kept and never match: the answer lists the names there are.
    [{ kind: 'status', operation: 'getPage' }, /"operation" must be one of getPages, /],
    [{ kind: 'drop', operation: 'login ' }, /"operation" must be one of .*\blogin\b/],
    [{ kind: 'delay', service: 'site' }, /"ms"/],
    [{ kind: 'status', service: 'site', status: 99 }, /"status"/],
    [{ kind: 'status', service: 'site', times: 0 }, /"times"/],
    [{ kind: 'status', path: 'api' }, /"path" must start/],
    [{ kind: 'status', service: 'site', colour: 'red' }, /Unknown fault fields: colour/],
  ])('a fault %j is refused', async (spec, message) => {
    // Sent as a plain request, so that the 400 and its `error` text can be read instead of
    // surfacing as a client exception.
    const answer = await sendRequest(
      t.site.origin,
      'POST',
      '/__demo/faults',
      {},
      JSON.stringify(spec),
    );
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.text) as { error: string }).error).toMatch(message);
  });
});

describe('site switches', () => {
  // A function rather than a value, because the configuration has to be fetched again after each
  // switch change.
  const config = async () =>
    (await t.call('/config/api/v3/domain?host=x&type=ios')).json as Record<string, unknown>;

  test('hasAccounts false, left out, and no logo asset', async () => {
    await demo.setSwitches({ hasAccounts: false, logo: false });
    // toMatchObject requires arrays of equal length, so a single icon entry also proves that the
    // logo is gone.
    expect(await config()).toMatchObject({ hasAccounts: false, assets: [{ type: 'icon' }] });
    // False is sent as false, while null takes the field out of the answer altogether.
    await demo.setSwitches({ hasAccounts: null });
    expect(await config()).not.toHaveProperty('hasAccounts');
  });

  test('state checks answer locked for the videos named, or for all', async () => {
    const token = await t.login();
    const state = async (id: number) =>
      (
        (await t.call(`/api/v3/content_items/${id}/state`, { token })).json as Record<
          string,
          unknown
        >
      ).viewerState;
    // A list locks just the ids in it, so movie 2001 stays watchable until `true` locks both.
    await demo.setSwitches({ locked: [1001] });
    expect([await state(1001), await state(2001)]).toEqual(['locked', 'watch']);
    await demo.setSwitches({ locked: true });
    expect([await state(1001), await state(2001)]).toEqual(['locked', 'locked']);
  });

  test('startsIn moves a live event to start that many seconds from now, until a reset', async () => {
    const content = async () =>
      (await t.call('/api/v3/content_items/1003')).json as { state: string; startTime: string };
    const before = await content();
    await demo.setSwitches({ startsIn: { 1003: 5 } });
    const moved = await content();
    const secondsAway = (Date.parse(moved.startTime) - Date.now()) / 1000;
    // The start was set to 5 seconds ahead before this reading, so the distance can only have
    // shrunk. The lower bound tolerates up to 2 seconds of slow running.
    expect(secondsAway).toBeGreaterThan(3);
    expect(secondsAway).toBeLessThanOrEqual(5);
    expect(moved.state).toBe('scheduled');
    // A negative value puts the start in the past. The event lasts two hours, so one that began 60
    // seconds ago is live.
    await demo.setSwitches({ startsIn: { 1003: -60 } });
    expect((await content()).state).toBe('live');
    await demo.reset();
    // The start from the definition, a minute after the site's start, is later than the moved one,
    // 5 seconds ahead. The check after it accepts a difference of under a minute instead of
    // demanding the same instant.
    expect(Date.parse((await content()).startTime)).toBeGreaterThan(Date.parse(moved.startTime));
    expect(
      Math.abs(Date.parse((await content()).startTime) - Date.parse(before.startTime)),
    ).toBeLessThan(60_000);
  });

  // `'soon'` fails the number check and `[5]` fails because an array is not accepted as a record
  // of ids. The other rows have a wrong type or an unknown name.
  test.each([
    { logo: 'no' },
    { locked: 'all' },
    { hasAccounts: 1 },
    { colour: true },
    { startsIn: { 1003: 'soon' } },
    { startsIn: [5] },
  ])('switches %j are refused', async (switches) => {
    const answer = await sendRequest(
      t.site.origin,
      'POST',
      '/__demo/switches',
      {},
      JSON.stringify(switches),
    );
    expect(answer.status).toBe(400);
  });

  // 1e300 is a finite number, but times 1000 it passes the 8.64e15 ms a date can hold. In the
  // second row 1003 is valid and comes first, so applying entries one by one would have moved it
  // before the 404. In the third, the bad `logo` is rejected before the starts are looked at.
  test.each([
    ['a start that is no date', { startsIn: { 1001: 5, 1003: 1e300 } }, 400],
    ['an unknown video', { startsIn: { 1003: 5, 'no-such-id': 5 } }, 404],
    ['a bad switch beside a good start', { startsIn: { 1003: 5 }, logo: 'no' }, 400],
  ])('%s changes nothing: every entry is checked first', async (_name, switches, status) => {
    const startOf = async () =>
      ((await t.call('/api/v3/content_items/1003')).json as { startTime: string }).startTime;
    const before = await startOf();
    const answer = await sendRequest(
      t.site.origin,
      'POST',
      '/__demo/switches',
      {},
      JSON.stringify(switches),
    );
    expect(answer.status).toBe(status);
    expect(await startOf()).toBe(before);
    expect((await t.call('/api/v3/content_items/1003')).status).toBe(200);
  });

  test('a body nested too deep to write out again is kept as text; the log still answers', async () => {
    // 20,000 opening and 20,000 closing brackets are valid JSON, so it is the depth that is tested
    // and not a syntax error. `rawBody` sends the text unchanged.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    await t.call('/strell/logs', { method: 'POST', rawBody: deep });
    const answer = await sendRequest(t.site.origin, 'GET', '/__demo/received', {});
    expect(answer.status).toBe(200);
    const [entry] = (JSON.parse(answer.text) as { entries: { body?: string; json?: unknown }[] })
      .entries;
    expect(entry?.body).toBe(deep);
    expect(entry).not.toHaveProperty('json');
  });

  test('reset turns every switch off, clears the log and the sessions, and restores the lists', async () => {
    const token = await t.login();
    await t.call('/api/v3/list/2020', { method: 'POST', token });
    await demo.setSwitches({ hasAccounts: false, locked: true });
    // Added last, just before the reset: if it survived, it would catch the later calls to the
    // site service.
    await demo.addFault({ service: 'site', kind: 'status' });
    await demo.reset();
    expect(await demo.faults()).toEqual([]);
    // The log is empty even though control requests have just been made, so those are not recorded
    // in it.
    expect(await demo.received()).toEqual([]);
    expect(await config()).toMatchObject({ hasAccounts: true });
    // The token was issued before the reset and no longer counts, hence the new login below before
    // the list can be read.
    expect((await t.call('/api/v3/list?limit=10&offset=0', { token })).status).toBe(401);
    const again = await t.login();
    const list = (await t.call('/api/v3/list?limit=1&offset=0', { token: again })).json;
    expect(list).toEqual([expect.objectContaining({ id: 2001 })]);
  });

  test('the log reads back by service, operation and sequence, and clears', async () => {
    await t.call('/api/v3/pages');
    await t.call('/strell/logs', { method: 'POST', body: { type: 'info' } });
    const [pages] = await demo.received({ operation: 'getPages' });
    expect((await demo.received({ service: 'strell' })).map((entry) => entry.operation)).toEqual([
      'updateStrellLogs',
    ]);
    // `since` leaves out the entry with that number and returns what follows. Were `pages`
    // undefined, no filter would apply and both entries would come back, failing the test.
    expect((await demo.received({ since: pages?.seq })).map((entry) => entry.operation)).toEqual([
      'updateStrellLogs',
    ]);
    await demo.clearReceived();
    expect(await demo.received()).toEqual([]);
  });
});

describe('who may use the switches', () => {
  // The Host check ignores the port. An Origin of `null`, which browsers send for pages with an
  // opaque origin, is present but not loopback, so it is refused. In the last row the two headers
  // differ in name and port, yet both are loopback.
  test.each([
    [{ Host: 'evil.example' }, 403],
    [{ Host: `evil.example:${0}` }, 403],
    [{ Origin: 'http://evil.example' }, 403],
    [{ Origin: 'null' }, 403],
    [{ Host: 'localhost:1234', Origin: 'http://127.0.0.1:8081' }, 200],
  ])('a request with %j answers %d', async (headers, status) => {
    const answer = await sendRequest(t.site.origin, 'GET', '/__demo/switches', headers);
    expect(answer.status).toBe(status);
  });

  // The check is called directly, since a test on this machine cannot connect from another one.
  // All of 127.x.x.x counts, as do IPv4 addresses written in IPv6 form; a socket without an
  // address does not.
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('the address %p is loopback: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  // The name is compared whole once port and brackets are set aside, so a longer name that merely
  // begins with a loopback one fails.
  test.each([
    ['127.0.0.1:8080', true],
    ['localhost', true],
    ['[::1]:80', true],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:80', false],
  ])('the host %p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  test('an unknown switch is a 404 that points at the overview', async () => {
    const answer = await sendRequest(t.site.origin, 'GET', '/__demo/nothing');
    expect(answer.status).toBe(404);
    // With nothing after the prefix the handler's route is `GET ` plus an empty name, which
    // returns the current switches and faults, here the defaults left by the reset.
    const overview = await sendRequest(t.site.origin, 'GET', '/__demo/');
    expect(JSON.parse(overview.text)).toMatchObject({
      switches: { hasAccounts: true, logo: true, locked: false },
      faults: [],
    });
  });
});
