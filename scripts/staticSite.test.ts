/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StaticSite } from './staticSite';
import { serveStaticSite } from './staticSite';

/**
 * This text sits in a file next to the served folder, so finding it in an answer's body means that
 * the server read outside its root.
 */
const SECRET = 'top secret, outside the site';

let base: string;
let site: StaticSite;

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

// node:http sends the path exactly as written; fetch would tidy the dots away first.
function get(path: string, method = 'GET'): Promise<Answer> {
  // Settles once the whole body has arrived, or rejects on a connection error. Setting the
  // encoding on the response keeps a multi-byte character intact when it is split between two
  // chunks.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// The secret lies one level above the root, so a single `..` that got through would reach it. All
// tests share this one folder and server.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-site-'));
  const root = join(base, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<title>app page</title>');
  writeFileSync(join(root, 'assets', 'app.js'), 'window.started = true;');
  writeFileSync(join(root, 'assets', 'logo.png'), 'png');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // The link's own path has nothing suspicious in it; only resolving its target shows that it
  // leaves the root. That is why the table below expects 404 from the file lookup here, not 400
  // from the path check.
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
  site = await serveStaticSite({ root });
});

afterAll(async () => {
  await site.close();
  rmSync(base, { recursive: true, force: true });
});

describe('serveStaticSite', () => {
  test('answers on a loopback address', () => {
    expect(site.url).toBe(`http://127.0.0.1:${site.port}/`);
  });

  // The last two rows cover tidying: `?v=3` is cut off before the lookup, and "/./assets//app.js"
  // loses its "." and empty segments, leaving assets/app.js.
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

  // "/assets" is a real folder but holds no index.html, so it falls through to the app page just
  // like a route with no file at all.
  test.each(['/details/42', '/search?q=news', '/assets', '/my-list/'])(
    'answers the app route %s with the app page',
    async (path) => {
      const answer = await get(path);
      expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(answer.body).toContain('app page');
    },
  );

  // An extension on the last segment rules out the app page: "42" would get it, "42.json" gets
  // 404.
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
  ])('keeps %s inside the folder (%d)', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(SECRET);
  });

  test('does not serve an absolute path from outside the folder', async () => {
    const absolute = join(base, 'secret.txt');
    // Both forms decode to a path whose leading slashes vanish as empty segments, so the lookup
    // happens below the root, where no such file exists.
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
});

describe('choosing the port', () => {
  test('takes a free port when the asked one is taken, if allowed', async () => {
    const root = join(base, 'site');
    await expect(serveStaticSite({ root, port: site.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
    const other = await serveStaticSite({ root, port: site.port, anyPortIfTaken: true });
    // The second server is closed even when an expectation fails; otherwise its open socket would
    // outlive the test.
    try {
      expect(other.port).not.toBe(site.port);
      expect(other.port).toBeGreaterThan(0);
    } finally {
      await other.close();
    }
  });
});
