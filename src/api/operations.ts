import type { LoginCredentials, PardockPackage } from './requestBodies';
import type { RequestDescription } from './apiWrapper';
import { apiWrapper } from './apiWrapper';
import {
  DecodeError,
  decodeCategory,
  decodeContentItem,
  decodeList,
  decodeLoginAnswer,
  decodePage,
  decodeSeries,
  decodeVideoContent,
  decodeVideoState,
  isConfirmation,
} from './decodeRecords';
import {
  categoryContentRequest,
  integer,
  pageCategoriesRequest,
  pagesRequest,
  queryId,
  segment,
} from './catalogueRequests';
import { paths } from './endpoints';
import type {
  Category,
  ContentItemRecord,
  Identifier,
  LoginAnswer,
  Page,
  Series,
  VideoContent,
  VideoState,
} from './records';

// Every request the app makes to the site and the telemetry services. Each sends through
// `apiWrapper` and gives the answer decoded from JSON, or fails.

/** A page of a paged list: `null` or an empty body is a page with nothing on it. */
function decodeBatch<T>(
  answer: unknown,
  what: string,
  decodeItem: (item: unknown, what: string) => T,
): T[] {
  return answer === null ? [] : decodeList(answer, what, decodeItem);
}

/**
 * An empty body counts as a failure here. The `DecodeError` it becomes is one that
 * `isWorthRetrying` treats as final, so a catalogue read is not repeated for it.
 */
async function readJson(response: Response, operation: string): Promise<unknown> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let its rejection
    // pass by the `catch`.
    return (await response.json()) as unknown;
  } catch (error) {
    throw new DecodeError(`${operation}: the answer is not JSON`, { cause: error });
  }
}

/**
 * A rejection from `apiWrapper` passes through unchanged, which lets `isWorthRetrying` judge an
 * `HttpError` by its status. `operation` serves only the message for a body that is not JSON.
 */
async function send(operation: string, request: RequestDescription): Promise<unknown> {
  return readJson(await apiWrapper(request), operation);
}

/** For requests whose answer may be absent: an empty body (a 204, say) reads as `null`. */
async function sendAbsentAllowed(operation: string, request: RequestDescription): Promise<unknown> {
  const response = await apiWrapper(request);
  const text = await response.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new DecodeError(`${operation}: the answer is not JSON`, { cause: error });
  }
}

/**
 * For reports and the logout, whose callers need only the success: any 2xx is one, whatever
 * the body (a proxy's page, "OK"). Were it a failure, a report the service had taken would be
 * sent again and counted twice.
 */
async function sendForSuccess(request: RequestDescription): Promise<unknown> {
  const response = await apiWrapper(request);
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The status said yes; a body that breaks off changes nothing.
    return null;
  }
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** How a report is sent: a limit that ends it, and whether it may outlive the page. */
export interface ReportOptions {
  signal?: AbortSignal;
  keepalive?: boolean;
}

/**
 * Success does not prove there is a token: `LoginAnswer.token` may be absent, so callers must
 * check it.
 */
export async function login(credentials: LoginCredentials): Promise<LoginAnswer> {
  const answer = await send('login', {
    path: paths.sessions,
    method: 'POST',
    body: credentials,
    sessions: true,
  });
  return decodeLoginAnswer(answer, 'the answer of login');
}

export async function logout(token: string | undefined): Promise<unknown> {
  return sendForSuccess({
    path: paths.sessions,
    params: `?token=${encodeURIComponent(token ?? '')}`,
    method: 'DELETE',
    sessions: true,
  });
}

export async function getPages(): Promise<Page[]> {
  const answer = await send('getPages', pagesRequest());
  return decodeList(answer, 'the answer of getPages', decodePage);
}

export async function getPageCategories(
  pageId: Identifier,
  offset = 0,
  limit = 10,
): Promise<Category[]> {
  const answer = await sendAbsentAllowed(
    'getPageCategories',
    pageCategoriesRequest(pageId, offset, limit),
  );
  return decodeBatch(answer, 'the answer of getPageCategories', decodeCategory);
}

export async function getCategoriesContent(
  categoryId: Identifier,
  offset = 0,
  limit = 10,
): Promise<ContentItemRecord[]> {
  const answer = await sendAbsentAllowed(
    'getCategoriesContent',
    categoryContentRequest(categoryId, offset, limit),
  );
  return decodeBatch(answer, 'the answer of getCategoriesContent', decodeContentItem);
}

export async function getSeries(seriesId: Identifier): Promise<Series> {
  const answer = await send('getSeries', {
    path: `${paths.series}/${segment(seriesId, 'series id')}`,
  });
  return decodeSeries(answer, 'the answer of getSeries');
}

/**
 * The episodes of one season; each is a content item record with its `position`. A series
 * without seasons is asked with an empty `season_id=`.
 */
export async function getSeriesEpisodes(
  seriesId: Identifier,
  seasonId: Identifier | undefined,
  offset = 0,
  limit = 10,
): Promise<ContentItemRecord[]> {
  const season = seasonId === undefined ? '' : queryId(seasonId, 'season id');
  const answer = await sendAbsentAllowed('getSeriesEpisodes', {
    path: `${paths.series}/${segment(seriesId, 'series id')}/episodes`,
    params: `?season_id=${season}&offset=${integer(offset)}&limit=${integer(limit)}`,
  });
  return decodeBatch(answer, 'the answer of getSeriesEpisodes', decodeContentItem);
}

/**
 * The text is encoded so that "a&b" goes out as "a%26b" instead of starting a new parameter.
 */
export async function getSearch(
  query: string,
  offset = 0,
  limit = 10,
): Promise<ContentItemRecord[]> {
  const answer = await send('getSearch', {
    path: paths.search,
    params: `?limit=${integer(limit)}&offset=${integer(offset)}&q=${encodeURIComponent(query)}`,
  });
  return decodeList(answer, 'the answer of getSearch', decodeContentItem);
}

/**
 * Whoever caches this answer must key it by token as well as by item, as `videoContentQuery` does.
 */
export async function getVideoContent(itemId: Identifier, token?: string): Promise<VideoContent> {
  const answer = await send('getVideoContent', {
    path: `${paths.contentItems}/${segment(itemId, 'item id')}`,
    token,
  });
  return decodeVideoContent(answer, 'the answer of getVideoContent');
}

export async function checkVideoState(itemId: Identifier, token?: string): Promise<VideoState> {
  const answer = await send('checkVideoState', {
    path: `${paths.contentItems}/${segment(itemId, 'item id')}/state`,
    token,
  });
  return decodeVideoState(answer, 'the answer of checkVideoState');
}

export async function getList(
  token: string | undefined,
  offset = 0,
  limit = 10,
): Promise<ContentItemRecord[]> {
  const answer = await send('getList', {
    path: paths.list,
    params: `?limit=${integer(limit)}&offset=${integer(offset)}`,
    token,
  });
  return decodeList(answer, 'the answer of getList', decodeContentItem);
}

/**
 * The site must answer with the item's record: an empty body rejects, since this goes through
 * `send`.
 */
export async function addToList(
  token: string | undefined,
  itemId: Identifier,
): Promise<ContentItemRecord> {
  const answer = await send('addToList', {
    path: `${paths.list}/${segment(itemId, 'item id')}`,
    method: 'POST',
    token,
  });
  return decodeContentItem(answer, 'the answer of addToList');
}

/** True when the site confirms the removal. */
export async function deleteFromList(
  token: string | undefined,
  itemId: Identifier,
): Promise<boolean> {
  const answer = await send('deleteFromList', {
    path: `${paths.list}/${segment(itemId, 'item id')}`,
    method: 'DELETE',
    token,
  });
  // False means that JSON arrived but did not confirm. An empty body or a failed request rejects
  // instead, so callers have two outcomes to handle besides success.
  return isConfirmation(answer);
}

export async function updateStrellSession(
  body: object,
  options: ReportOptions = {},
): Promise<unknown> {
  return sendForSuccess({ path: paths.sessions, method: 'POST', body, strell: true, ...options });
}

export async function updateStrellLogs(
  body: object,
  options: ReportOptions = {},
): Promise<unknown> {
  return sendForSuccess({ path: paths.logs, method: 'POST', body, strell: true, ...options });
}

export async function updateStrellBandwidth(
  body: object,
  options: ReportOptions = {},
): Promise<unknown> {
  return sendForSuccess({ path: paths.bandwidth, method: 'POST', body, strell: true, ...options });
}

export async function updatePardockWatch(
  body: PardockPackage,
  options: ReportOptions = {},
): Promise<unknown> {
  return sendForSuccess({ path: paths.watch, method: 'POST', body, parDock: true, ...options });
}
