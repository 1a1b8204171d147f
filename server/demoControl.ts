import type { IncomingMessage, ServerResponse } from 'node:http';

import { FAULT_KINDS, mergeSwitches, parseFaultSpec } from './faults';
import type { RequestTarget } from './http';
import {
  HttpError,
  isLoopbackAddress,
  isLoopbackHost,
  isLoopbackOrigin,
  parseJsonBody,
  readBody,
  sendJson,
} from './http';
import { SERVICES } from './receivedLog';
import type { SiteState } from './routes';
import { SERVICE_ROUTES } from './serviceApi';
import { SITE_ROUTES } from './siteApi';

/**
 * Must stay a single path segment: the server strips the slash and compares the rest with the
 * first decoded segment.
 */
export const DEMO_PREFIX = '/__demo';

/** The names a fault's `operation` may take: the app's name of each request the site answers. */
export const OPERATION_NAMES: readonly string[] = [
  ...new Set([...SITE_ROUTES, ...SERVICE_ROUTES].map((route) => route.operation)),
];

/**
 * Only this machine may steer the site: the request must come from a loopback address, name a
 * loopback host (a page on another name that resolves here is refused), and, when a browser
 * says where the calling page is from, that page must be on a loopback origin too.
 */
function refusal(req: IncomingMessage): string | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'take requests from this machine only';
  if (!isLoopbackHost(req.headers.host)) return 'answer under a loopback host name only';
  const origin = req.headers.origin;
  // A missing Origin passes, since clients other than browsers usually send none; the text "null"
  // does not parse as a URL and is refused.
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return 'do not answer pages of other sites';
  return undefined;
}

const HELP = {
  received: 'GET /__demo/received?service=&operation=&since=  |  DELETE /__demo/received',
  faults:
    'GET /__demo/faults  |  POST /__demo/faults {service|operation|path, method?, kind, status?, ms?, times?}  |  DELETE /__demo/faults[/<id>]',
  faultKinds: FAULT_KINDS,
  services: SERVICES,
  operations: OPERATION_NAMES,
  switches:
    'GET /__demo/switches  |  POST /__demo/switches {hasAccounts?, logo?, locked?, startsIn?}',
  reset: 'POST /__demo/reset',
};

function sinceParam(query: URLSearchParams): number | undefined {
  const since = query.get('since');
  if (since === null) return undefined;
  // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, so the conversion is exact; an empty
  // `since=` is a 400, not zero.
  if (!/^\d{1,15}$/.test(since)) throw new HttpError(400, '"since" must be a sequence number');
  return Number(since);
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  return parseJsonBody(await readBody(req));
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Switches are a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The latest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

/**
 * `{"1003": 5}`: video 1003 starts 5 seconds from now (until the next reset). Every entry is
 * checked (a known video, a start that is a date) before any is applied: a 400 or 404 leaves
 * every start as it was.
 */
function moveStarts(site: SiteState, startsIn: unknown): void {
  const moves = Object.entries(asRecord(startsIn)).map(([id, seconds]) => {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      throw new HttpError(400, `startsIn takes seconds as numbers; "${id}" has none`);
    }
    const at = site.now() + seconds * 1000;
    if (!Number.isFinite(at) || Math.abs(at) > MAX_DATE_MS) {
      throw new HttpError(400, `startsIn: ${seconds} s from now for "${id}" is no date`);
    }
    if (!site.catalogue.hasVideo(id)) throw new HttpError(404, `startsIn: no video "${id}"`);
    return [id, at] as const;
  });
  for (const [id, at] of moves) site.catalogue.moveStart(id, at);
}

/** The fault and log switches under /__demo/; off by default, for loopback callers only. */
export async function handleDemoControl(
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
  site: SiteState,
): Promise<void> {
  const refused = refusal(req);
  if (refused) throw new HttpError(403, `Refused: the demo switches ${refused}`);

  const [, what, id] = target.segments;
  const method = req.method ?? 'GET';
  const route = `${method} ${what ?? ''}${id === undefined ? '' : '/:id'}`;
  switch (route) {
    case 'GET ':
      return sendJson(res, 200, {
        switches: site.switches,
        faults: site.faults.list(),
        received: site.log.latestSeq,
        help: HELP,
      });
    case 'GET received':
      return sendJson(res, 200, {
        firstKept: site.log.firstKept,
        entries: site.log.list({
          service: target.query.get('service') ?? undefined,
          operation: target.query.get('operation') ?? undefined,
          since: sinceParam(target.query),
        }),
      });
    case 'DELETE received':
      site.log.clear();
      return sendJson(res, 200, { cleared: true });
    case 'GET faults':
      return sendJson(res, 200, { faults: site.faults.list() });
    case 'POST faults':
      return sendJson(
        res,
        201,
        site.faults.add(parseFaultSpec(await jsonBody(req), OPERATION_NAMES)),
      );
    case 'DELETE faults':
      site.faults.clear();
      return sendJson(res, 200, { cleared: true });
    case 'DELETE faults/:id':
      if (!/^\d+$/.test(id ?? '') || !site.faults.remove(Number(id))) {
        throw new HttpError(404, 'No such fault');
      }
      return sendJson(res, 200, { removed: Number(id) });
    case 'GET switches':
      return sendJson(res, 200, site.switches);
    case 'POST switches': {
      const { startsIn, ...switches } = asRecord(await jsonBody(req));
      // Everything is checked before anything is applied.
      const next = mergeSwitches(site.switches, switches);
      if (startsIn !== undefined) moveStarts(site, startsIn);
      site.switches = next;
      return sendJson(res, 200, site.switches);
    }
    case 'POST reset':
      site.reset();
      return sendJson(res, 200, { reset: true });
    default:
      throw new HttpError(404, `No demo switch "${method} ${target.rawPath}"; see GET /__demo/`);
  }
}
