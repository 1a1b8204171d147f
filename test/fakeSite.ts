// Test support: the publisher site behind the mocked `fetch`. A request is read with the local
// site's own route table (server/routes.ts), so every face of the site a test draws over (the
// catalogue, the details, the saved list) reads a URL the way the site itself does.
import { parseTarget } from '../server/http';
import { matchRoute } from '../server/routes';
import { SITE_ROUTES } from '../server/siteApi';
import type { Responder, SentRequest } from './mockFetch';
import { mockFetch } from './mockFetch';

/** A request to the site's web API, as the site reads it. */
export interface SiteRequest {
  /** The app's name for it, as the site's route table gives it (`getVideoContent`). */
  operation: string;
  /** Path parameters, decoded (`itemId`, `pageId`, …). */
  params: Record<string, string>;
  query: URLSearchParams;
  /** A paged list's `offset` and `limit`, with the site's defaults (0 and 10). */
  offset: number;
  limit: number;
}

/** What the site makes of a request; undefined for anything that is not its web API. */
export function readSiteRequest({ url, method }: SentRequest): SiteRequest | undefined {
  const { pathname, search } = new URL(url);
  const target = parseTarget(`${pathname}${search}`);
  if (!target) return undefined;
  const match = matchRoute(SITE_ROUTES, method, target.segments);
  if (!match || !('route' in match)) return undefined;
  const { query } = target;
  return {
    operation: match.route.operation,
    params: match.params,
    query,
    offset: Number(query.get('offset') ?? 0),
    limit: Number(query.get('limit') ?? 10),
  };
}

/** The page of `list` a paged request asks for. */
export const pageOf = <T>(list: readonly T[] | undefined, asked: SiteRequest): T[] =>
  (list ?? []).slice(asked.offset, asked.offset + asked.limit);

/** Answers every request through `answer`, handed the site's reading of it. */
export function serveSite(
  answer: (asked: SiteRequest | undefined, request: SentRequest) => ReturnType<Responder>,
) {
  const network = mockFetch((request) => answer(readSiteRequest(request), request));
  return {
    network,
    /** The site's reading of every request sent so far to `operation`, in order. */
    requests: (operation: string): SiteRequest[] =>
      network.sent
        .map(readSiteRequest)
        .filter((asked): asked is SiteRequest => asked?.operation === operation),
  };
}
