/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { PublisherSite } from './publisherSite';
import { startPublisherSite } from './publisherSite';
import { sendRequest } from './sendRequest';
import { acceptsGzip } from './staticFiles';

/**
 * Written beside the served folder, not in it, so an answer that holds this text shows that a path
 * got out.
 */
const SECRET = 'top secret, outside the site';

/**
 * Both are set once in beforeAll and shared by the tests, which therefore must not close the site
 * or change the folder.
 */
let base: string;
let site: PublisherSite;

interface Answer {
  status: number;
  type: string | undefined;
  length: string | undefined;
  body: string;
}

/**
 * The default for `into` is evaluated at each call, so it finds the site that beforeAll started.
 */
async function get(path: string, method = 'GET', into: PublisherSite = site): Promise<Answer> {
  const { status, headers, text } = await sendRequest(into.origin, method, path);
  return {
    status,
    type: headers['content-type'],
    length: headers['content-length'],
    body: text,
  };
}

/** The raw bytes of an answer, as a browser receives them before decoding. */
function getBytes(path: string, headers: Record<string, string>) {
  const { hostname, port } = new URL(site.origin);
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = request({ host: hostname, port, path, headers }, (res) => {
      // Chunks stay Buffers: decoding them as UTF-8, as sendRequest does, would corrupt gzip data.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-site-'));
  // The served root is one level below `base`, so a single ".." from it would reach secret.txt.
  const root = join(base, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<title>app page</title>');
  writeFileSync(join(root, 'assets', 'app.js'), 'window.started = true;');
  writeFileSync(join(root, 'assets', 'logo.png'), 'png');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // The link's own path lies inside the root and only its target is outside, which path checks
  // alone cannot notice.
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
  // The speed-test case below expects exactly this many bytes.
  site = await startPublisherSite({ appDir: root, speedTestBytes: 200_000 });
});

afterAll(async () => {
  await site.close();
  rmSync(base, { recursive: true, force: true });
});

describe('the web app', () => {
  test('is served on a loopback address', () => {
    expect(site.url).toBe(`http://127.0.0.1:${site.port}/`);
  });

  // The last two rows cover tidying: the query is cut off, and "." and empty segments are dropped,
  // so "/./assets//app.js" becomes assets, app.js.
  test.each([
    ['/', 'text/html; charset=utf-8', 'app page'],
    ['/index.html', 'text/html; charset=utf-8', 'app page'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'window.started'],
    ['/assets/logo.png?v=3', 'image/png', 'png'],
    ['/./assets//app.js', 'text/javascript; charset=utf-8', 'window.started'],
  ])('serves the file at %s', async (path, type, text) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status: 200, type });
    expect(answer.body).toContain(text);
  });

  // "/assets" is a real folder without an index.html, so it falls back to the app page. "news.42"
  // does too, since ".42" is not a known file type. "/apiary" and "/api-docs" only begin like the
  // API's prefix; whole segments are compared.
  test.each([
    '/details/42',
    '/search?q=news',
    '/assets',
    '/my-list/',
    '/apiary',
    '/api-docs',
    '/videos/news.42?title=Mr.%20Smith',
    '/series/3002?series=77&title=The%20Harbour&device=tv',
  ])('answers the app route %s with the app page', async (path) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(answer.body).toContain('app page');
  });

  // A known extension marks a file request, so a missing one gets a 404. The app page in its place
  // would reach the browser as a broken script or picture.
  test.each(['/missing.js', '/assets/missing.png', '/details/42.json'])(
    'gives 404 for the missing file %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  test.each([
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E%2Fsecret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/..', 400],
    ['/index.html%00.png', 400],
    ['/%00', 400],
    ['/%E0%A4%A', 400],
    ['http://127.0.0.1/../secret.txt', 400],
    ['/link.txt', 404],
    ['/media/../../secret.txt', 400],
    ['/media/%2e%2e/%2e%2e/secret.txt', 400],
    ['/files/..%2f..%2fsecret.txt', 400],
  ])('keeps %s inside the folder (%d)', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(SECRET);
  });

  test.each([
    ['/assets/app.js', 'window.started = true;'],
    ['/', '<title>app page</title>'],
  ])('sends %s gzip-compressed to a browser that takes it', async (path, text) => {
    const { headers, body } = await getBytes(path, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(headers['content-encoding']).toBe('gzip');
    expect(headers.vary).toBe('Accept-Encoding');
    // Content-Length must count the compressed bytes, not the file's size, or the browser would
    // wait for data that never comes.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(gunzipSync(body).toString()).toBe(text);
  });

  // The picture is left alone although the client takes gzip, because image/png is not among the
  // compressible types.
  test.each([
    ['a client that does not take gzip', '/assets/app.js', {}],
    ['a client that refuses it', '/assets/app.js', { 'Accept-Encoding': 'gzip;q=0' }],
    ['a picture', '/assets/logo.png', { 'Accept-Encoding': 'gzip' }],
  ])('sends the file as it is to %s', async (_who, path, headers: Record<string, string>) => {
    const answer = await getBytes(path, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.status).toBe(200);
  });

  // In "deflate, gzip;q=0.5" the second entry matches and 0.5 is above 0, so gzip is taken.
  // "gzip;q=0" matches too, but its zero refuses it. A missing header counts as no gzip.
  test.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('Accept-Encoding %p takes gzip: %p', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });

  test('does not serve an absolute path from outside the folder', async () => {
    const absolute = join(base, 'secret.txt');
    // The first path starts with two slashes, the second hides its slashes as %2F. Both decode to
    // plain segments that are joined below the root, where no such file exists.
    for (const path of [`/${absolute}`, `/${encodeURIComponent(absolute)}`]) {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain(SECRET);
    }
  });

  test('answers HEAD without a body and refuses other methods', async () => {
    expect(await get('/assets/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get('/index.html', 'POST')).status).toBe(405);
  });

  test('before the app is built, its routes get a page that says so', async () => {
    // Started without an appDir, as when the app has not been built.
    const bare = await startPublisherSite();
    try {
      expect(await get('/', 'GET', bare)).toMatchObject({
        status: 503,
        type: 'text/html; charset=utf-8',
      });
      // Only app routes get the 503 page; a file name is still a 404, and the API works without
      // the app.
      expect((await get('/app.js', 'GET', bare)).status).toBe(404);
      expect((await get('/api/v3/pages', 'GET', bare)).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, since a server left listening could keep the test
      // run from ending.
      await bare.close();
    }
  });
});

describe('pictures, stream and files', () => {
  test.each([
    ['/media/images/small-1.jpg', 'image/jpeg'],
    ['/media/images/large-6.jpg', 'image/jpeg'],
    ['/media/logo.png', 'image/png'],
    ['/files/blackbackground.png', 'image/png'],
    ['/media/hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/360p/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/180p/seg002.m4s', 'video/iso.segment'],
  ])('%s is served as %s', async (path, type) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status: 200, type });
    expect(Number(answer.length)).toBeGreaterThan(0);
  });

  test('the stream has two renditions whose playlists name files the site has', async () => {
    const master = (await get('/media/hls/master.m3u8')).body;
    // The master playlist names one playlist per line; the comparison below also fixes their
    // order, 360p first.
    const renditions = master.split('\n').filter((line) => line.endsWith('.m3u8'));
    expect(renditions).toEqual(['360p/index.m3u8', '180p/index.m3u8']);
    for (const rendition of renditions) {
      // URIs in a playlist are relative to its own folder, so "360p/index.m3u8" needs "360p" put
      // before each of them.
      const folder = rendition.split('/')[0] ?? '';
      const playlist = (await get(`/media/hls/${rendition}`)).body;
      expect(playlist).toContain('#EXT-X-ENDLIST');
      // Files are named in two ways: in a tag's URI attribute and as plain lines between the tags.
      const uris = [
        ...Array.from(playlist.matchAll(/URI="([^"]+)"/g), (match) => match[1] ?? ''),
        ...playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
      ];
      // Without a minimum, a playlist from which no names were read would pass the loop below
      // without a single request.
      expect(uris.length).toBeGreaterThanOrEqual(4);
      for (const uri of uris) expect((await get(`/media/hls/${folder}/${uri}`)).status).toBe(200);
    }
  });

  test('the speed-test file announces its length, sends exactly that, and is never cached', async () => {
    // sendRequest is used directly because `get` does not hand on the Cache-Control header.
    const head = await sendRequest(site.origin, 'HEAD', '/files/dummyFile_200.txt');
    expect(head.headers['content-length']).toBe('200000');
    expect(head.headers['cache-control']).toBe('no-store');
    expect(head.text).toBe('');
    const answer = await get('/files/dummyFile_200.txt');
    // This length counts characters, which equals the byte count only while the file holds
    // single-byte text.
    expect(answer.body.length).toBe(200_000);
  });

  // A name found under one prefix is not found under another: the logo is at /media/logo.png, not
  // in /files. "/files/" has no extension, yet it must not fall back to the app page.
  test.each(['/files/logo.png', '/files/', '/media/nothing.png'])(
    '%s is not there',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // These paths have no extension and would count as app routes if they reached serveApp.
  test.each(['/help', '/users/edit', '/users/password/new'])(
    'the site page %s is its own page, not the app',
    async (path) => {
      const answer = await get(path);
      expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(answer.body).not.toContain('app page');
    },
  );
});

describe('choosing the port', () => {
  test('takes a free port when the asked one is taken, if allowed', async () => {
    // The shared site still holds this port, so asking for it again must fail unless another port
    // is allowed.
    await expect(startPublisherSite({ port: site.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
    const other = await startPublisherSite({ port: site.port, anyPortIfTaken: true });
    try {
      expect(other.port).not.toBe(site.port);
      expect(other.port).toBeGreaterThan(0);
    } finally {
      await other.close();
    }
  });
});
