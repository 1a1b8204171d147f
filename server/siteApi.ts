/*
 * Answers the site's JSON API through a table of routes, each tying a method and path to a
 * handler. A handler reads its ids from the path parameters, resolves the login where the viewer
 * or the saved list matters, asks the catalogue or the accounts, and sends JSON. A refusal is
 * thrown as an HttpError, not sent. Catalogue lookups that can miss go through one 404 check
 * before an answer is sent. The table's order matters, because the first route that fits method
 * and path wins.
 */
import { isLocked } from './faults';
import { HttpError, integerParam, parseJsonBody, sendJson } from './http';
import { isRecord } from '../src/api/isRecord';
import type { RequestContext, Route } from './routes';
import { accountOf, viewerOf } from './routes';

/**
 * Given to integerParam as the bound for `limit`; `offset` is read without one.
 */
const MAX_LIMIT = 100;

/** One page of a list by the query's `offset` and `limit` (defaults 0 and 10). */
function paged<T>(context: RequestContext, list: readonly T[]): T[] {
  const offset = integerParam(context.target.query, 'offset', 0);
  const limit = integerParam(context.target.query, 'limit', 10, MAX_LIMIT);
  // Offset 20 with limit 10 takes indexes 20 to 29. slice stops at the list's end, so an offset
  // past it gives an empty page, not an error.
  return list.slice(offset, offset + limit);
}

/**
 * Only undefined counts as missing. An empty array passes, so a lookup that finds a page without
 * categories still answers 200 with an empty list.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `No such ${what}`);
  return value;
}

/**
 * The name must be the one written after ":" in the route's path. A mistyped name is not caught by
 * the compiler: it would look up an empty id.
 */
const param = (context: RequestContext, name: string): string => context.params[name] ?? '';

/** The publisher site's web API: catalogue, viewing state, saved list, login sessions. */
export const SITE_ROUTES: Route[] = [
  {
    service: 'site',
    operation: 'getPages',
    method: 'GET',
    path: '/api/v3/pages',
    handle: (context, site) => sendJson(context.res, 200, site.catalogue.pages()),
  },
  {
    service: 'site',
    operation: 'getPageCategories',
    method: 'GET',
    path: '/api/v3/pages/:pageId/categories',
    handle: (context, site) => {
      const categories = site.catalogue.pageCategories(param(context, 'pageId'));
      // `found` runs before `paged`, so an unknown page is a 404 before offset and limit are even
      // read.
      sendJson(context.res, 200, paged(context, found(categories, 'page')));
    },
  },
  {
    service: 'site',
    operation: 'getCategoriesContent',
    method: 'GET',
    path: '/api/v3/categories/:categoryId/content_items',
    handle: (context, site) => {
      const items = site.catalogue.categoryItems(param(context, 'categoryId'), context.now);
      sendJson(context.res, 200, paged(context, found(items, 'category')));
    },
  },
  {
    service: 'site',
    operation: 'getSeries',
    method: 'GET',
    path: '/api/v3/series/:seriesId',
    handle: (context, site) => {
      // No token means an anonymous viewer, but a dead token ends the request here with a 401,
      // before the series is looked up.
      const viewer = viewerOf(context, site);
      const series = site.catalogue.series(param(context, 'seriesId'), viewer);
      sendJson(context.res, 200, found(series, 'series'));
    },
  },
  {
    service: 'site',
    operation: 'getSeriesEpisodes',
    method: 'GET',
    path: '/api/v3/series/:seriesId/episodes',
    handle: (context, site) => {
      // This is null when the query has no season_id and an empty string when it is there without
      // a value; either goes to the catalogue unchanged.
      const seasonId = context.target.query.get('season_id');
      const episodes = site.catalogue.episodes(param(context, 'seriesId'), seasonId, context.now);
      sendJson(context.res, 200, paged(context, found(episodes, 'series')));
    },
  },
  {
    service: 'site',
    operation: 'getSearch',
    method: 'GET',
    path: '/api/v3/content_items/search',
    // This route must stay above the ":itemId" one below, which has the same number of segments
    // and would otherwise take "search" as an item's id.
    handle: (context, site) => {
      const results = site.catalogue.search(context.target.query.get('q') ?? '', context.now);
      sendJson(context.res, 200, paged(context, results));
    },
  },
  {
    service: 'site',
    operation: 'getVideoContent',
    method: 'GET',
    path: '/api/v3/content_items/:itemId',
    handle: (context, site) => {
      const viewer = viewerOf(context, site);
      const content = site.catalogue.videoContent(param(context, 'itemId'), viewer, context.now);
      sendJson(context.res, 200, found(content, 'video'));
    },
  },
  {
    service: 'site',
    operation: 'checkVideoState',
    method: 'GET',
    path: '/api/v3/content_items/:itemId/state',
    handle: (context, site) => {
      const viewer = viewerOf(context, site);
      const itemId = param(context, 'itemId');
      const locked = isLocked(site.switches, itemId);
      // The token is undefined for an anonymous request. A dead one was already refused by
      // viewerOf above, so a token that gets this far has a live account.
      const key = site.accounts.viewingKey(context.token, itemId);
      const state = site.catalogue.videoState(itemId, viewer, locked, key);
      sendJson(context.res, 200, found(state, 'video'));
    },
  },
  {
    service: 'site',
    operation: 'getList',
    method: 'GET',
    path: '/api/v3/list',
    handle: (context, site) => {
      const account = accountOf(context);
      // Saved ids the catalogue has no item for are dropped before paging, so offsets count only
      // items that can be shown: 12 ids with 2 unknown make a list of 10.
      const items = site.accounts
        .list(account)
        .flatMap((id) => site.catalogue.item(id, context.now) ?? []);
      sendJson(context.res, 200, paged(context, items));
    },
  },
  {
    service: 'site',
    operation: 'addToList',
    method: 'POST',
    path: '/api/v3/list/:itemId',
    handle: (context, site) => {
      const account = accountOf(context);
      const itemId = param(context, 'itemId');
      // An item that exists but may not be listed gets the same 404 as an unknown one. The check
      // comes before addToList, so a refused id never enters the list.
      const item = found(
        site.catalogue.isListable(itemId) ? site.catalogue.item(itemId, context.now) : undefined,
        'video or series',
      );
      site.accounts.addToList(account, itemId);
      sendJson(context.res, 200, item);
    },
  },
  {
    service: 'site',
    operation: 'deleteFromList',
    method: 'DELETE',
    path: '/api/v3/list/:itemId',
    handle: (context, site) => {
      const account = accountOf(context);
      const itemId = param(context, 'itemId');
      if (!site.accounts.removeFromList(account, itemId)) {
        throw new HttpError(404, 'That item is not in the list');
      }
      // The item is off the list by now. If the catalogue has no item for it, the id from the path
      // is sent back, so a stale entry can still be deleted.
      const id = site.catalogue.item(itemId, context.now)?.id ?? itemId;
      sendJson(context.res, 200, { id, deleted: true });
    },
  },
  {
    service: 'sessions',
    operation: 'login',
    method: 'POST',
    path: '/api/sessions',
    keep: 'email',
    handle: (context, site) => {
      const body = parseJsonBody(context.body);
      // Empty texts pass this check and are left to accounts.login to judge.
      if (!isRecord(body) || typeof body.email !== 'string' || typeof body.password !== 'string') {
        throw new HttpError(400, 'A login needs "email" and "password" texts');
      }
      const session = site.accounts.login(body.email, body.password);
      if (!session) throw new HttpError(401, 'Invalid e-mail or password');
      const { token, account } = session;
      sendJson(context.res, 201, { token, email: account.email, name: account.name });
    },
  },
  {
    service: 'sessions',
    operation: 'logout',
    method: 'DELETE',
    path: '/api/sessions',
    handle: (context, site) => {
      // The token to end comes from the query, not from the Authorization header. Neither viewerOf
      // nor accountOf is called, so a dead token reaches logout instead of ending in a 401.
      const token = context.target.query.get('token');
      if (!token) throw new HttpError(400, 'A logout needs "token" in the query');
      // A token that is already gone is logged out all the same: the viewer must not be
      // kept logged in by a session the site no longer knows.
      const ended = site.accounts.logout(token);
      sendJson(context.res, 200, { loggedOut: true, sessionEnded: ended });
    },
  },
];
