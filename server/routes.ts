import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Accounts, DemoAccount } from './accounts';
import type { Catalogue, Viewer } from './catalogue';
import type { Faults, Switches } from './faults';
import type { RequestTarget } from './http';
import { HttpError } from './http';
import type { ReceivedEntry, ReceivedLog, Service } from './receivedLog';

/** Everything the site keeps while it runs. */
export interface SiteState {
  readonly origin: string;
  readonly catalogue: Catalogue;
  readonly accounts: Accounts;
  readonly faults: Faults;
  switches: Switches;
  readonly log: ReceivedLog;
  readonly speedTestBytes: number;
  now(): number;
  /** Back to the start: catalogue times from now, no sessions, lists, faults or log. */
  reset(): void;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  target: RequestTarget;
  /** Path parameters, decoded. */
  params: Record<string, string>;
  body: string;
  /** The "Authorization" header, when it came. */
  token?: string;
  /** The account of a live session named by `token`. */
  account?: DemoAccount;
  entry: ReceivedEntry;
  now: number;
}

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Route {
  service: Service;
  /** The app's name for the request. */
  operation: string;
  method: Method;
  /** Segments below the origin; ":name" takes one segment as a parameter. */
  path: string;
  /** What of the body goes into the received log: all of it, or only a login's e-mail. */
  keep?: 'body' | 'email';
  handle(context: RequestContext, site: SiteState): void | Promise<void>;
}

export type RouteMatch =
  { route: Route; params: Record<string, string> } | { allow: Method[] } | undefined;

function matchPath(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/').filter((part) => part !== '');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

/** The first route for the method and path; else the methods the path takes, if any. */
export function matchRoute(routes: Route[], method: string, segments: string[]): RouteMatch {
  const allow: Method[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    if (!allow.includes(route.method)) allow.push(route.method);
  }
  return allow.length > 0 ? { allow } : undefined;
}

/** The service a path belongs to by its prefix, or undefined for the site's other paths. */
export function serviceOf(segments: string[]): Service | undefined {
  switch (segments[0]) {
    case 'api':
      return segments[1] === 'sessions' ? 'sessions' : 'site';
    case 'strell':
      return 'strell';
    case 'pardock':
      return 'pardock';
    case 'config':
      return 'siteConfig';
    case 'airbrake':
      return 'airbrake';
    default:
      return undefined;
  }
}

/** The viewer of a request that may carry a token: none without one, a 401 for a dead one. */
export function viewerOf(context: RequestContext, site: SiteState): Viewer | undefined {
  if (context.token === undefined) return undefined;
  if (!context.account) throw new HttpError(401, 'Unknown or expired login token');
  return site.accounts.viewerFor(context.account);
}

/** The account of a request that needs a token; a 401 without a live one. */
export function accountOf(context: RequestContext): DemoAccount {
  if (context.token === undefined) throw new HttpError(401, 'This request needs a login token');
  if (!context.account) throw new HttpError(401, 'Unknown or expired login token');
  return context.account;
}
