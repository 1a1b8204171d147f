/*
 * Serves the files of one folder over HTTP on the loopback interface and answers extensionless
 * paths without a file with the folder's index.html, as a single-page app needs. A request passes
 * through three gates in order: the method, the path text, then the file system, where links are
 * resolved and checked against the root. The first two refuse with 405 and 400; a failed lookup
 * ends in 404 unless the app page steps in. The root is resolved to its real path once at the
 * start, and the later containment check relies on that.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export interface StaticSiteOptions {
  /** The folder to serve. */
  root: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  /** When `port` is taken, take a free one instead of failing. */
  anyPortIfTaken?: boolean;
}

export interface StaticSite {
  /** Ends with a slash, e.g. "http://127.0.0.1:8080/". */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0 or taken.
   */
  port: number;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/**
 * "LOGO.PNG" gives ".PNG", then ".png", so image/png. The table's keys must therefore be lower
 * case with the dot; an unknown or missing extension falls back to plain bytes.
 */
export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The request path as segments inside the served folder, or undefined when the request could
 * reach outside it or is malformed: a `..` segment (also percent-encoded), a NUL, a backslash
 * (a separator on Windows), or a target that is not a plain path.
 */
export function requestSegments(requestUrl: string): string[] | undefined {
  if (!requestUrl.startsWith('/')) return undefined;
  // The query is cut off before decoding, so an encoded question mark stays part of the name:
  // "/a%3Fb?x=1" becomes "/a?b".
  const rawPath = requestUrl.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    // Decoding must come before the split and the checks: "/%2E%2E%2Fsecret.txt" turns into
    // "/../secret.txt", whose ".." segment is then refused. A broken escape throws and counts as
    // malformed.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) return undefined;
  return segments;
}

/**
 * With root /srv/site, /srv/secret.txt gives "../secret.txt" and is outside, while a file named
 * "..data" in the root is inside, hence the test with the separator. An absolute result occurs on
 * Windows when the two paths are on different drives.
 */
function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

async function fileAt(root: string, segments: string[]): Promise<string | undefined> {
  let file = join(root, ...segments);
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      // A folder without index.html makes this throw, and the catch turns that into "no file",
      // like any other file system error.
      info = await stat(file);
    }
    if (!info.isFile()) return undefined;
    // A link inside the folder must not lead out of it either.
    const real = await realpath(file);
    return isInside(root, real) ? real : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Method not allowed');
  }
  const segments = requestSegments(req.url ?? '');
  if (!segments) return send(res, 400, 'Bad request');

  let file = await fileAt(root, segments);
  // The app's own routes ("/details/42") have no file: the app's page answers them.
  const last = segments[segments.length - 1];
  // For "/" there are no segments, so `last` is undefined and the app page is tried too.
  if (!file && (last === undefined || extname(last) === '')) {
    file = await fileAt(root, ['index.html']);
  }
  if (!file) return send(res, 404, 'Not found');

  const { size } = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // By now the 200 is sent, so a read error can't become another status. `pipe` doesn't pass
  // errors on, so the connection is cut here to show the client that the body is incomplete.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves `root` on the loopback interface until `close()`. */
export async function serveStaticSite(options: StaticSiteOptions): Promise<StaticSite> {
  // Files are compared by their real paths, so the root must be one too: if it were reached
  // through a link, its own files would look as if they lay outside. A missing folder rejects
  // here, before any port is taken.
  const root = await realpath(resolve(options.root));
  const server = createServer((req, res) => {
    handle(root, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else send(res, 500, 'Internal error');
    });
  });

  // Can run twice on the same server. Each outcome removes the other's listener, so a failed first
  // try leaves nothing behind that would react to the second.
  const listen = (port: number) =>
    new Promise<void>((resolveListen, reject) => {
      const onError = (error: Error) => {
        server.off('listening', onListening);
        reject(error);
      };
      const onListening = () => {
        server.off('error', onError);
        resolveListen();
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(port, HOST);
    });

  const wanted = options.port ?? 0;
  try {
    await listen(wanted);
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    // Retrying makes sense only for a specific port that is in use; other errors, such as a
    // forbidden port, go to the caller.
    if (!taken || !options.anyPortIfTaken || wanted === 0) throw error;
    await listen(0);
  }

  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        // `close` stops new connections but waits for open ones, so idle keep-alive connections
        // could delay its callback. Cutting them lets the promise resolve promptly, at the cost of
        // breaking off answers in progress.
        server.closeAllConnections();
      }),
  };
}
