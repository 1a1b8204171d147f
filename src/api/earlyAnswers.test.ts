/*
 * Checks how answers kept under a URL reach the code that asks for that URL. A test puts an answer
 * in the store, sends a request through `apiWrapper` or an operation, and reads from the mocked
 * network whether a fetch went out as well. The store sits on `globalThis` and outlives a test, so
 * it is emptied after each one.
 */
import { jsonAnswer, mockFetch } from '../../test/mockFetch';
import { apiWrapper, HttpError, buildUrl } from './apiWrapper';
import type { EarlyAnswer } from './earlyAnswers';
import { dropEarlyAnswers, keepEarlyAnswer, readEarlyAnswer } from './earlyAnswers';
import { getPageCategories, getPages } from './operations';

/**
 * Built with `buildUrl`, as `apiWrapper` does it: the store is keyed by the exact string, so a URL
 * differing in one character would leave the answer untaken.
 */
const pagesUrl = buildUrl({ path: 'pages' });

const kept = (body: string, status = 200): EarlyAnswer => ({
  status,
  statusText: '',
  headers: [['content-type', 'application/json']],
  body,
});

afterEach(() => dropEarlyAnswers());

describe('answers the page asked for early', () => {
  test('are read in place of the request, once; the next one goes to the site', async () => {
    // The network answers with another id than the kept answer, so each result shows which of the
    // two it came from.
    const network = mockFetch(() => jsonAnswer([{ id: 'site', name: 'Site', default: true }]));
    keepEarlyAnswer(pagesUrl, Promise.resolve(kept('[{"id":1,"name":"Home","default":true}]')));
    expect(await getPages()).toEqual([{ id: 1, name: 'Home', default: true }]);
    expect(network.sent).toEqual([]);
    expect((await getPages())[0]?.id).toBe('site');
    expect(network.sent).toHaveLength(1);
  });

  test.each([
    [
      'a refusal',
      kept('{"error":"gone"}', 404),
      (error: unknown) => error instanceof HttpError && error.status === 404,
    ],
    ['no answer at all', undefined, (error: unknown) => error instanceof TypeError],
  ])('hand over %s as the request would have', async (_case, answer, expected) => {
    mockFetch();
    keepEarlyAnswer(
      pagesUrl,
      answer ? Promise.resolve(answer) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const error = await apiWrapper({ path: 'pages' }).catch((failure: unknown) => failure);
    expect(expected(error)).toBe(true);
  });

  test('an empty answer with no body reads as an empty batch', async () => {
    mockFetch();
    const url = buildUrl({ path: 'pages/1/categories', params: '?offset=0&limit=10' });
    keepEarlyAnswer(url, Promise.resolve(kept('', 204)));
    expect(await getPageCategories(1, 0, 10)).toEqual([]);
  });

  test.each([
    ['with a login', { token: 'abc' }],
    ['sent with POST', { method: 'POST' as const }],
    ['that may be ended', { signal: new AbortController().signal }],
  ])('are never taken by a request %s', async (_case, extra) => {
    const network = mockFetch(() => jsonAnswer([]));
    keepEarlyAnswer(pagesUrl, Promise.resolve(kept('[1]')));
    await (await apiWrapper({ path: 'pages', ...extra })).json();
    // One request sent means the kept answer was passed over: a token, a method other than GET or
    // a signal each make `isPlainRead` false.
    expect(network.sent).toHaveLength(1);
  });

  test('left untaken are forgotten when the first reads are done', async () => {
    const network = mockFetch(() => jsonAnswer([]));
    keepEarlyAnswer(pagesUrl, Promise.resolve(kept('[1]')));
    dropEarlyAnswers();
    expect(await getPages()).toEqual([]);
    expect(network.sent).toHaveLength(1);
  });

  test('keep what the site sent: status, headers and body', async () => {
    const answer = await readEarlyAnswer(
      new Response('{"a":1}', { status: 201, statusText: 'Created', headers: { 'X-One': '1' } }),
    );
    // Iterating `Headers` gives lower-case names in sorted order, and a Response made from a
    // string adds the text/plain type itself, hence two pairs from one header.
    expect(answer).toEqual({
      status: 201,
      statusText: 'Created',
      headers: [
        ['content-type', 'text/plain;charset=UTF-8'],
        ['x-one', '1'],
      ],
      body: '{"a":1}',
    });
  });
});
