import { takeEarlyAnswer } from './earlyAnswers';
import { apiBaseUrl, pardockApiUrl, sessionsBaseUrl, strellApiUrl } from './endpoints';
import { tokenRefused } from './tokenRefusals';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** What `apiWrapper` sends; every field but `path` may be left out. */
export interface RequestDescription {
  /** A path name, or a path built from one; joined to the base URL as it is. */
  path: string;
  /** A query beginning with "?" or a further path part beginning with "/", appended unchanged. */
  params?: string;
  /** Sent as JSON. */
  body?: unknown;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** The login token; sent unchanged in "Authorization". */
  token?: string;
  sessions?: boolean;
  strell?: boolean;
  parDock?: boolean;
  /** Ends the request when aborted (a time limit, say); the caller then gets the abort. */
  signal?: AbortSignal;
  /** Lets the request outlive the page (a report sent while the page goes away). */
  keepalive?: boolean;
}

export const MISSING_PATH_MESSAGE = "'path' property not specified for fetch call";

/** A non-success status. The answer rides along, body unread, for callers to inspect. */
export class HttpError extends Error {
  readonly status: number;
  // Kept off the enumerable fields: a logged failure must not print the answer's URL (the
  // logout URL carries the token).
  readonly #response: Response;

  constructor(response: Response) {
    super(`Request failed with status ${response.status}`);
    this.name = 'HttpError';
    this.status = response.status;
    this.#response = response;
  }

  get response(): Response {
    return this.#response;
  }
}

export function buildUrl({ path, params, sessions, strell, parDock }: RequestDescription): string {
  let base = apiBaseUrl;
  if (sessions) base = sessionsBaseUrl;
  else if (strell) base = strellApiUrl;
  else if (parDock) base = pardockApiUrl;
  return `${base}${path}${params ?? ''}`;
}

export function buildHeaders({ token, headers }: RequestDescription): Record<string, string> {
  const built: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) built.Authorization = token;
  for (const [name, value] of Object.entries(headers ?? {})) {
    // Header names ignore case: a caller's "content-type" replaces ours instead of joining it.
    for (const existing of Object.keys(built)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete built[existing];
    }
    built[name] = value;
  }
  return built;
}

/**
 * A read the page's early loader may have sent already: a GET with our headers only, without
 * a login, a body or a way to end it.
 */
const isPlainRead = (request: RequestDescription) =>
  (request.method ?? 'GET') === 'GET' &&
  !request.token &&
  request.body === undefined &&
  !request.headers &&
  !request.signal &&
  !request.sessions &&
  !request.strell &&
  !request.parDock;

/** Sends one request; a 2xx answer is the result, with its body not yet read. */
export async function apiWrapper(request: RequestDescription): Promise<Response> {
  if (!request?.path) throw new Error(MISSING_PATH_MESSAGE);
  const url = buildUrl(request);
  const response = await ((isPlainRead(request) && takeEarlyAnswer(url)) ||
    fetch(url, {
      method: request.method ?? 'GET',
      headers: buildHeaders(request),
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      ...(request.signal && { signal: request.signal }),
      ...(request.keepalive && { keepalive: true }),
    }));
  if (response.status < 200 || response.status > 299) {
    if (response.status === 401 && request.token) tokenRefused(request.token);
    throw new HttpError(response);
  }
  return response;
}
