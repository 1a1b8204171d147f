import { buildHeaders, buildUrl, type RequestDescription } from '../api/apiWrapper';
import {
  categoryContentRequest,
  PAGE_SIZE,
  pageCategoriesRequest,
  pagesRequest,
} from '../api/catalogueRequests';
import { decodeCategory, decodeList, decodePage } from '../api/decodeRecords';
import { keepEarlyAnswer, readEarlyAnswer, type EarlyAnswer } from '../api/earlyAnswers';
import { defaultPageOf, firstRailsOf, opensAtHome } from '../browse/firstRails';

// The web page's own small script, run as the page is read (scripts/firstScreenLoader.ts puts
// it into the page): it asks for the home screen's first reads (the pages, the default page's
// first categories, the first rails' items) before the app's script has arrived. The app sends
// the same requests through its query cache and takes these answers instead of asking again.
// Only the choice of what to ask is made here; every answer is read and checked by the app.
// Anything unexpected ends the chain quietly: the app then asks for itself.
//
// The chain runs in a worker made of this same script: the page's thread is busy evaluating
// the app's script and drawing its first screen, and would hold each answer until it is done
// before the next request could go out.

/** What the worker tells the page, in this order for each request. */
export type LoaderNote =
  | { asked: string }
  | { url: string; answer: EarlyAnswer }
  | { url: string; failed: string }
  | { done: true };

/** Where the chain's requests are announced: the answers' store, or the page from a worker. */
type Ask = (request: RequestDescription) => Promise<EarlyAnswer>;

async function json(answer: Promise<EarlyAnswer>): Promise<unknown> {
  const { status, body } = await answer;
  if (status < 200 || status > 299) throw new Error(`status ${status}`);
  return JSON.parse(body) as unknown;
}

// Every read here is a plain one: a GET with the app's usual headers, no login.
const send = (url: string) =>
  fetch(url, { method: 'GET', headers: buildHeaders({ path: url }) }).then(readEarlyAnswer);

/** The chain of the first reads; each request is announced before its answer is awaited. */
export async function loadFirstScreen(ask: Ask): Promise<void> {
  const pages = decodeList(await json(ask(pagesRequest())), 'pages', decodePage);
  const home = defaultPageOf(pages);
  if (!home) return;
  const categories = await json(ask(pageCategoriesRequest(home.id, 0, PAGE_SIZE)));
  if (categories === null) return;
  await Promise.allSettled(
    firstRailsOf(decodeList(categories, 'categories', decodeCategory)).map((rail) =>
      ask(categoryContentRequest(rail.id, 0, PAGE_SIZE)),
    ),
  );
}

/** In the page: the answers kept where the app takes them. */
export const askInPage: Ask = (request) => {
  const url = buildUrl(request);
  const answer = send(url);
  keepEarlyAnswer(url, answer);
  return answer;
};

/**
 * In a worker: every request is announced to the page at once; its answer only after the
 * requests that follow from it are announced too (a task later), so the app, going on from
 * an answer, always finds the next request already announced and does not send it again.
 */
export function askFromWorker(post: (note: LoaderNote) => void): Ask {
  return (request) => {
    const url = buildUrl(request);
    post({ asked: url });
    const answer = send(url);
    answer.then(
      (read) => setTimeout(() => post({ url, answer: read }), 0),
      (error: unknown) => setTimeout(() => post({ url, failed: String(error) }), 0),
    );
    return answer;
  };
}

/**
 * In the page: takes the worker's notes into the answers' store. A request announced but
 * never answered (the worker ended or broke off) is sent from here, so whoever took it still
 * gets the site's answer.
 */
export function followWorker(worker: Pick<Worker, 'terminate'>) {
  const waiting = new Map<
    string,
    { resolve: (answer: Promise<EarlyAnswer>) => void; reject: (error: Error) => void }
  >();
  const sendHere = () => {
    for (const [url, { resolve }] of waiting) resolve(send(url));
    waiting.clear();
  };
  return {
    note(note: LoaderNote) {
      if ('asked' in note) {
        if (waiting.has(note.asked)) return;
        keepEarlyAnswer(
          note.asked,
          new Promise<EarlyAnswer>((resolve, reject) =>
            waiting.set(note.asked, { resolve, reject }),
          ),
        );
      } else if ('done' in note) {
        sendHere();
        worker.terminate();
      } else {
        const one = waiting.get(note.url);
        waiting.delete(note.url);
        if ('answer' in note) one?.resolve(Promise.resolve(note.answer));
        else one?.reject(new TypeError(note.failed));
      }
    },
    /** The worker broke off. */
    failed() {
      sendHere();
      worker.terminate();
    },
  };
}

function start(): void {
  const scope = globalThis as unknown as {
    importScripts?: unknown;
    postMessage: (note: LoaderNote) => void;
  };
  if (typeof scope.importScripts === 'function') {
    // In the worker.
    const post = (note: LoaderNote) => scope.postMessage(note);
    void loadFirstScreen(askFromWorker(post))
      .catch(() => undefined)
      .then(() => setTimeout(() => post({ done: true }), 0));
    return;
  }
  if (typeof document === 'undefined' || !opensAtHome()) return;
  const source = document.currentScript?.textContent;
  let worker: Worker | undefined;
  try {
    if (source && typeof Worker === 'function') {
      worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    }
  } catch {
    // A page that may not start workers asks from its own thread.
    worker = undefined;
  }
  if (!worker) {
    loadFirstScreen(askInPage).catch(() => undefined);
    return;
  }
  const follower = followWorker(worker);
  // The app may ask for the pages before the worker's first note can be read: the first
  // request is known here already.
  follower.note({ asked: buildUrl(pagesRequest()) });
  worker.onmessage = (event: MessageEvent<LoaderNote>) => follower.note(event.data);
  worker.onerror = () => follower.failed();
}

start();
