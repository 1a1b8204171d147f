/*
 * Starts a real site for tests and wraps it in helpers that talk to it over `sendRequest`. `call`
 * returns error statuses as ordinary answers, while `login` builds on it and throws unless it gets
 * a token. The clock offset is shared between the running site and `advance`. The caller has to
 * close `site` when done.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { PublisherSite, PublisherSiteOptions } from './publisherSite';
import { startPublisherSite } from './publisherSite';
import { sendRequest } from './sendRequest';

export interface AppRequest {
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT';
  token?: string;
  body?: unknown;
  /** Sent as it is, not as JSON. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body decoded, or undefined when it is not JSON. */
  json: unknown;
}

export interface TestSite {
  site: PublisherSite;
  /** A request with the headers the app sends: Accept, Content-Type and a raw token. */
  call(path: string, request?: AppRequest): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  /** Moves the site's clock by `ms`. */
  advance(ms: number): void;
}

export async function startTestSite(options: PublisherSiteOptions = {}): Promise<TestSite> {
  let offset = 0;
  const site = await startPublisherSite({
    speedTestBytes: 300_000,
    // Reads `offset` at each call, so a later `advance` reaches the running site. Options are
    // spread afterwards: a `now` given there replaces this clock, and `advance` then has no
    // effect.
    now: () => Date.now() + offset,
    ...options,
  });
  const call = async (path: string, request: AppRequest = {}): Promise<Answer> => {
    // Later entries win, so `request.headers` can replace the defaults and the token, provided the
    // name is spelt with the same capitals.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(request.token !== undefined && { Authorization: request.token }),
      ...request.headers,
    };
    // `rawBody` wins even when it is an empty text. A `body` of `null` is sent as the JSON text
    // `null`; only `undefined` means no body.
    const body =
      request.rawBody ?? (request.body === undefined ? undefined : JSON.stringify(request.body));
    const answer = await sendRequest(site.origin, request.method ?? 'GET', path, headers, body);
    const { text } = answer;
    let json: unknown;
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      json = undefined;
    }
    return { status: answer.status, headers: answer.headers, text, json };
  };
  return {
    site,
    call,
    login: async (email = 'viewer@vantrel.test', password = 'demo-viewer') => {
      const answer = await call('/api/sessions', { method: 'POST', body: { email, password } });
      const token = (answer.json as { token?: unknown } | undefined)?.token;
      if (answer.status !== 201 || typeof token !== 'string') {
        throw new Error(`Login failed: ${answer.status} ${answer.text}`);
      }
      return token;
    },
    advance: (ms) => {
      // Steps add up: 1000 and then 500 leave the clock 1500 ms ahead. Real timers are not moved.
      offset += ms;
    },
  };
}
