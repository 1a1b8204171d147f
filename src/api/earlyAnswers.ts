// The web page's own small script (src/app/firstScreenLoader.ts) asks for the home screen's
// first reads while the app's script is still loading; its answers wait here, keyed by URL,
// until the app sends the same request. Each is taken once; the app then reads it as it
// would have read its own fetch.

/** An answer as it came, its body read already (so taking it costs no wait for the body). */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: string;
}

type Store = Map<string, Promise<EarlyAnswer>>;

// The loader and the app are separate scripts; the page's global is where they meet.
const STORE = '__vantrelEarlyAnswers';

// Statuses whose answers carry no body (a Response cannot be made with one).
const NO_BODY = new Set([101, 204, 205, 304]);

function store(create: boolean): Store | undefined {
  const global = globalThis as { [STORE]?: Store };
  if (!global[STORE] && create) global[STORE] = new Map();
  return global[STORE];
}

/** Reads a fetch's answer to the end; a failure (no network, a body cut off) stays one. */
export async function readEarlyAnswer(response: Response): Promise<EarlyAnswer> {
  const body = await response.text();
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    body,
  };
}

export function keepEarlyAnswer(url: string, answer: Promise<EarlyAnswer>): void {
  // A failure is handed to the request that takes it; left untaken it is no unhandled one.
  answer.catch(() => undefined);
  store(true)!.set(url, answer);
}

/** The answer kept for `url`, as a fetch would give it, once; undefined when none is kept. */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const kept = store(false);
  const answer = kept?.get(url);
  if (!answer) return undefined;
  kept!.delete(url);
  return answer.then((read) => new EarlyResponse(read));
}

/**
 * A fetch's answer from one kept. Its body is read already, and is given at once: a body
 * read through the stream waits for a task of its own, and at start-up every task waits
 * behind the first drawing, so each step from one answer to the next would wait for it.
 */
class EarlyResponse extends Response {
  readonly #body: string;

  constructor({ status, statusText, headers, body }: EarlyAnswer) {
    super(NO_BODY.has(status) ? null : body, { status, statusText, headers });
    this.#body = NO_BODY.has(status) ? '' : body;
  }

  override text(): Promise<string> {
    return Promise.resolve(this.#body);
  }

  override json(): Promise<unknown> {
    try {
      return Promise.resolve(JSON.parse(this.#body) as unknown);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/** Forgets the answers nobody took: a request sent later asks the site for a fresh one. */
export function dropEarlyAnswers(): void {
  store(false)?.clear();
}
