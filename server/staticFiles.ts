import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { sendText } from './http';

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
  '.m4s': 'video/iso.segment',
  '.webm': 'video/webm',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The request path as segments inside a served folder, or undefined when the request could
 * reach outside it or is malformed: a `..` segment (also percent-encoded), a NUL, a backslash
 * (a separator on Windows), or a target that is not a plain path.
 */
export function requestSegments(requestUrl: string): string[] | undefined {
  if (!requestUrl.startsWith('/')) return undefined;
  const rawPath = requestUrl.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) return undefined;
  return segments;
}

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/** The file at `segments` inside `root` (a folder's index.html for a folder), if there is one. */
export async function fileInFolder(root: string, segments: string[]): Promise<string | undefined> {
  let file = join(root, ...segments);
  try {
    const realRoot = await realpath(root);
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return undefined;
    // A link inside the folder must not lead out of it either.
    const real = await realpath(file);
    return isInside(realRoot, real) ? real : undefined;
  } catch {
    return undefined;
  }
}

// The app's own files go out gzip-compressed to a browser that takes it, as any web server or
// CDN sends them: over a slow line the first script is then a quarter of its size. Each file
// is compressed once and kept while it stays the same.
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;
const compressed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();
const gzipBytes = promisify(gzip);

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

async function gzippedFile(file: string, mtimeMs: number, size: number): Promise<Buffer> {
  const known = compressed.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = await gzipBytes(await readFile(file));
  compressed.set(file, { mtimeMs, size, body });
  return body;
}

/** Sends one file; GET and HEAD only. `compress`: gzip it for a browser that takes it. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl = 'no-cache',
  compress = false,
): Promise<void> {
  const { size, mtimeMs } = await stat(file);
  const contentType = contentTypeFor(file);
  if (compress && COMPRESSIBLE.test(contentType) && acceptsGzip(req.headers['accept-encoding'])) {
    const body = await gzippedFile(file, mtimeMs, size);
    res.writeHead(200, {
      'Content-Type': contentType,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      'Cache-Control': cacheControl,
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    createReadStream(file)
      .on('error', () => {
        res.destroy();
        resolve();
      })
      .on('end', resolve)
      .pipe(res);
  });
}

function refuseMethod(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  sendText(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD' });
  return true;
}

/** Serves files of `root` below the path prefix already taken off `segments`; 404 otherwise. */
export async function serveFolder(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  segments: string[],
): Promise<void> {
  if (refuseMethod(req, res)) return;
  const file = await fileInFolder(root, segments);
  if (!file) return sendText(res, 404, 'Not found\n');
  await sendFile(req, res, file);
}

/**
 * Serves the web app: its files as they are, and its page for every other path that does not
 * name a kind of file (the app's own addresses, such as "/videos/42", also "/videos/news.42").
 */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string | undefined,
): Promise<void> {
  if (refuseMethod(req, res)) return;
  const segments = requestSegments(req.url ?? '');
  if (!segments) return sendText(res, 400, 'Bad request\n');
  const last = segments[segments.length - 1];
  const isAppRoute = last === undefined || !(extname(last).toLowerCase() in CONTENT_TYPES);
  if (appDir === undefined) {
    if (!isAppRoute) return sendText(res, 404, 'Not found\n');
    return sendText(res, 503, APP_NOT_READY, 'text/html; charset=utf-8', { 'Retry-After': '5' });
  }
  let file = await fileInFolder(appDir, segments);
  if (!file && isAppRoute) file = await fileInFolder(appDir, ['index.html']);
  if (!file) return sendText(res, 404, 'Not found\n');
  await sendFile(req, res, file, 'no-cache', true);
}

const APP_NOT_READY = `<!doctype html>
<meta charset="utf-8">
<meta http-equiv="refresh" content="5">
<title>Vantrel local site</title>
<p>The web app is not built yet; this page reloads in a few seconds.</p>
`;
