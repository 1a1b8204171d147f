import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { Accounts } from './accounts';
import { Catalogue } from './catalogue';
import { DEMO_PREFIX, handleDemoControl } from './demoControl';
import type { Fault } from './faults';
import { DEFAULT_SWITCHES, Faults } from './faults';
import type { RequestTarget } from './http';
import {
  HttpError,
  isLoopbackOrigin,
  parseTarget,
  readBody,
  sendError,
  sendJson,
  sendText,
  sleep,
} from './http';
import type { ReceivedEntry, Service } from './receivedLog';
import { ReceivedLog, redactedQuery } from './receivedLog';
import type { Route, SiteState } from './routes';
import { matchRoute, serviceOf } from './routes';
import { SERVICE_ROUTES } from './serviceApi';
import { SITE_ROUTES } from './siteApi';
import { sendSitePage, SITE_PAGES } from './sitePages';
import { sendSpeedTestFile, SPEED_TEST_FILE } from './speedTestFile';
import { requestSegments, serveApp, serveFolder } from './staticFiles';

export const HOST = '127.0.0.1';
export const MEDIA_DIR = join(__dirname, 'media');

export const DEFAULT_PORT = 8080;

/** The port a `PORT` setting asks for: absent or empty gives the default; junk is refused. */
export function portFromSetting(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d{1,5}$/.test(value) || port > 65535) {
    throw new Error(`PORT must be a port number (0-65535), not "${value}".`);
  }
  return port;
}

/** The file name says 200; the app works with any size whose length is announced. */
export const SPEED_TEST_BYTES = 200 * 1024 * 1024;

const ROUTES: Route[] = [...SITE_ROUTES, ...SERVICE_ROUTES];

export interface PublisherSiteOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** When `port` is taken, take a free one instead of failing. */
  anyPortIfTaken?: boolean;
  /** The built web app to serve; it can also be given later with `serveApp`. */
  appDir?: string;
  /** The clock, in ms since the epoch; tests move it. */
  now?: () => number;
  speedTestBytes?: number;
  /** For benchmarks: a default page with this many rails (see `CatalogueOptions`). */
  benchmarkRails?: number;
}

export interface PublisherSite {
  /** Ends with a slash, e.g. "http://127.0.0.1:8080/". */
  url: string;
  /** No slash at the end, e.g. "http://127.0.0.1:8080". */
  origin: string;
  port: number;
  state: SiteState;
  /** Serves the web app from `dir` from now on. */
  serveApp(dir: string): void;
  close(): Promise<void>;
}

class RunningSite implements SiteState {
  catalogue: Catalogue;
  readonly accounts = new Accounts();
  readonly faults = new Faults();
  readonly log = new ReceivedLog();
  switches = { ...DEFAULT_SWITCHES };

  constructor(
    readonly origin: string,
    readonly now: () => number,
    readonly speedTestBytes: number,
    readonly benchmarkRails?: number,
  ) {
    this.catalogue = this.newCatalogue();
  }

  private newCatalogue(): Catalogue {
    const { origin, benchmarkRails } = this;
    return new Catalogue({ origin, startedAt: this.now(), benchmarkRails });
  }

  reset(): void {
    this.catalogue = this.newCatalogue();
    this.accounts.reset();
    this.faults.clear();
    this.log.clear();
    this.switches = { ...DEFAULT_SWITCHES };
  }
}

const NOT_JSON_BODY = '<html><body><h1>Service temporarily unavailable</h1></body></html>\n';

/** Answers the way a fault switch says (a delay never answers by itself). */
function answerByFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return;
    case 'notJson':
      return sendText(res, fault.status ?? 200, NOT_JSON_BODY, 'text/html; charset=utf-8');
    case 'empty':
      res.writeHead(fault.status ?? 200, { 'Content-Length': 0, 'Cache-Control': 'no-store' });
      res.end();
      return;
    case 'status':
    case 'delay':
      return sendJson(res, fault.status ?? 500, {
        error: `Fault switched on (#${fault.id})`,
        status: fault.status ?? 500,
      });
  }
}

/** Applies the faults for a request; true when one of them answered it. */
async function applyFaults(
  site: SiteState,
  req: IncomingMessage,
  res: ServerResponse,
  target: { service?: Service; operation?: string; path: string },
  entry?: ReceivedEntry,
): Promise<boolean> {
  const { delay, answer } = site.faults.take({ ...target, method: req.method ?? 'GET' });
  if (delay?.ms) await sleep(delay.ms);
  // The caller went away while the answer was held back: nothing is taken or answered.
  if (delay?.ms && (res.destroyed || req.socket.destroyed)) return true;
  if (!answer) return false;
  if (entry) entry.fault = answer.id;
  answerByFault(req, res, answer);
  return true;
}

function keepBody(log: ReceivedLog, entry: ReceivedEntry, route: Route | undefined, body: string) {
  if (!route?.keep || body === '') return;
  let json: unknown;
  try {
    json = JSON.parse(body) as unknown;
    // A body nested too deep to be written out again would break every later answer of the
    // log: it is kept as text only.
    JSON.stringify(json);
  } catch {
    json = undefined;
  }
  if (route.keep === 'body') {
    log.keepBody(entry, body, json);
  } else if (typeof json === 'object' && json !== null && 'email' in json) {
    // A login keeps its e-mail only: passwords stay out of the log.
    entry.json = { email: json.email };
  }
}

async function handleService(
  site: SiteState,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  service: Service,
): Promise<void> {
  const method = req.method ?? 'GET';
  const match = matchRoute(ROUTES, method, target.segments);
  const route = match && 'route' in match ? match.route : undefined;
  const authorization = req.headers.authorization;
  const token = authorization === undefined || authorization === '' ? undefined : authorization;
  const account = token === undefined ? undefined : site.accounts.accountFor(token);
  const contentType = req.headers['content-type'];
  const entry = site.log.add({
    service,
    operation: route?.operation ?? 'unknown',
    method,
    path: target.rawPath,
    query: redactedQuery(target.query),
    headers: {
      ...(req.headers.accept !== undefined && { accept: req.headers.accept }),
      ...(contentType !== undefined && { contentType }),
      authorization: token === undefined ? 'absent' : account ? 'known' : 'unknown',
    },
    ...(account && { account: account.email }),
  });
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
  res.on('close', () => {
    if (!res.writableFinished) entry.dropped = true;
  });

  const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
  keepBody(site.log, entry, route, body);
  const faultTarget = { service, operation: route?.operation, path: target.rawPath };
  if (await applyFaults(site, req, res, faultTarget, entry)) return;

  if (!match) throw new HttpError(404, `No ${service} request at ${target.rawPath}`);
  if ('allow' in match) {
    throw new HttpError(405, `${method} is not answered here`, { Allow: match.allow.join(', ') });
  }
  await match.route.handle(
    { req, res, target, params: match.params, body, token, account, entry, now: site.now() },
    site,
  );
}

async function handleFiles(
  site: SiteState,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  appDir: string | undefined,
): Promise<void> {
  if (await applyFaults(site, req, res, { path: target.rawPath })) return;
  const segments = requestSegments(req.url ?? '');
  if (!segments) return sendText(res, 400, 'Bad request\n');
  const [first, ...rest] = segments;
  const path = `/${segments.join('/')}`;
  if (path === SPEED_TEST_FILE) return sendSpeedTestFile(req, res, site.speedTestBytes);
  if (first === 'files') {
    // Only the cast placeholder; the folder's other files are not part of this path.
    if (rest.join('/') !== 'blackbackground.png') return sendText(res, 404, 'Not found\n');
    return serveFolder(req, res, MEDIA_DIR, rest);
  }
  if (first === 'media') return serveFolder(req, res, MEDIA_DIR, rest);
  if (SITE_PAGES.has(path)) return sendSitePage(req, res, path);
  return serveApp(req, res, appDir);
}

function listen(server: ReturnType<typeof createServer>, port: number): Promise<void> {
  return new Promise<void>((resolveListen, reject) => {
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
}

/** Starts the local publisher site on the loopback interface. */
export async function startPublisherSite(
  options: PublisherSiteOptions = {},
): Promise<PublisherSite> {
  let appDir = options.appDir === undefined ? undefined : resolve(options.appDir);
  // Made once the port, and with it the origin, is known.
  const running: { site?: RunningSite } = {};

  const server = createServer((req, res) => {
    const handle = async () => {
      const { site } = running;
      if (!site) throw new HttpError(503, 'Starting');
      // A page of another site may not use this one: a simple cross-origin POST needs no
      // preflight, so refusing it here, before anything is read or kept, is what stops it.
      const { origin } = req.headers;
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        throw new HttpError(403, 'Refused: this site answers pages on this machine only');
      }
      const target = parseTarget(req.url ?? '');
      if (!target) throw new HttpError(400, 'Bad request target');
      if (target.segments[0] === DEMO_PREFIX.slice(1)) {
        return handleDemoControl(req, res, target, site);
      }
      const service = serviceOf(target.segments);
      if (service) return handleService(site, req, res, target, service);
      return handleFiles(site, req, res, target, appDir);
    };
    handle().catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) return sendError(res, error);
      console.error('Local site: request failed:', error);
      sendError(res, new HttpError(500, 'Internal error'));
    });
  });

  const wanted = options.port ?? 0;
  try {
    await listen(server, wanted);
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    if (!taken || !options.anyPortIfTaken || wanted === 0) throw error;
    await listen(server, 0);
  }

  const { port } = server.address() as AddressInfo;
  const origin = `http://${HOST}:${port}`;
  const site = new RunningSite(
    origin,
    options.now ?? Date.now,
    options.speedTestBytes ?? SPEED_TEST_BYTES,
    options.benchmarkRails,
  );
  running.site = site;
  return {
    url: `${origin}/`,
    origin,
    port,
    state: site,
    serveApp: (dir) => {
      appDir = resolve(dir);
    },
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
