// Test support: the network edge. Replaces the global `fetch`, records every request as sent
// and answers through a function the test chooses.

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Whether the request was asked to outlive the page. */
  keepalive?: boolean;
}

export type Responder = (request: SentRequest) => Response | Promise<Response>;

export const jsonAnswer = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

export function mockFetch(responder: Responder = () => jsonAnswer({})) {
  const sent: SentRequest[] = [];
  let respond = responder;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
      ...(init?.keepalive && { keepalive: true }),
    };
    sent.push(request);
    // As the real one: an abort ends the request, answered or not.
    const signal = init?.signal;
    if (!signal) return respond(request);
    if (signal.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    return Promise.race([
      respond(request),
      new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        ),
      ),
    ]);
  });
  return {
    sent,
    spy,
    answer(next: Responder) {
      respond = next;
    },
  };
}

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
