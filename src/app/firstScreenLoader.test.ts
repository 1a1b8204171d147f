/*
 * Runs the early loader against a fake catalogue site, then lets the app's own first read,
 * readFirstScreen, find what the loader left. The loader asks either in the page or through a
 * simulated worker, whose notes reach the page's follower one task later. The proof is mostly in
 * the requests the site counted: what was asked early must not be asked again, and what went
 * missing must be.
 */
import { dropEarlyAnswers } from '../api/earlyAnswers';
import { readFirstScreen } from '../browse/firstScreen';
import { catalogueKeys } from '../api/queries';
import {
  category,
  page,
  serveCatalogue,
  videosOf,
  type CatalogueData,
} from '../../test/fakeCatalogue';
import { createTestQueryClient } from '../../test/testQueryClient';
import {
  askFromWorker,
  askInPage,
  followWorker,
  loadFirstScreen,
  type LoaderNote,
} from './firstScreenLoader';

// The early answers live outside any query client, so what one test leaves would be taken by the
// next.
afterEach(() => dropEarlyAnswers());

/** A default page "1" of seven categories; the third repeats the first. */
function catalogue(): CatalogueData {
  const home = ['h1', 'h2', 'h1', 'h3', 'h4', 'h5', 'h6'].map((id) => category(id, 'normal', 3));
  const items = Object.fromEntries(home.map((rail) => [String(rail.id), videosOf(rail.id, 3)]));
  // The default page comes second, so taking the first page instead of the one marked default
  // would ask for the wrong categories.
  return { pages: [page('other', 'Other'), page(1, 'Home', true)], categories: { 1: home }, items };
}

/** The worker's side and the page's side joined as the browser joins them: one note a task. */
function workerAndPage() {
  const notes: LoaderNote[] = [];
  const terminate = jest.fn();
  const follower = followWorker({ terminate });
  const post = (note: LoaderNote) => {
    // Recorded at posting but delivered in a later task, so the list shows the worker's order, not
    // the moment the page learns of a note.
    notes.push(note);
    setTimeout(() => follower.note(note), 0);
  };
  return { notes, follower, terminate, post, ask: askFromWorker(post) };
}

const contentAsked = (site: ReturnType<typeof serveCatalogue>) =>
  site.asked('content').map((asked) => asked.id);

describe('the page’s early loader', () => {
  test.each([
    ['from the page', () => askInPage],
    ['from a worker', () => workerAndPage().ask],
  ])('asks what the app asks first (%s), and the app asks none of it again', async (_how, ask) => {
    const site = serveCatalogue(catalogue());
    await loadFirstScreen(ask());
    // The worker's notes arrive a task later.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(site.asked('pages')).toHaveLength(1);
    expect(site.asked('categories')).toEqual([{ kind: 'categories', id: '1', offset: 0 }]);
    // Of h1, h2, h1, h3, h4, h5, h6 the repeated h1 is skipped and the first five distinct ids are
    // asked for; h6 is left.
    expect(contentAsked(site)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);

    const sentBefore = site.network.sent.length;
    const client = createTestQueryClient();
    await readFirstScreen(client);
    expect(site.network.sent.length).toBe(sentBefore);
    const rail = client.getQueryData<{ pages: unknown[][] }>(catalogueKeys.categoryContent('h5'));
    // The rail is really in the cache, so the unchanged request count does not come from reading
    // nothing.
    expect(rail?.pages[0]).toHaveLength(3);
  });

  test('the app, starting while the worker is still asking, takes every answer as it comes', async () => {
    const site = serveCatalogue(catalogue());
    site.hold();
    const { ask, follower, notes, post, terminate } = workerAndPage();
    // The page announces the first request itself, before any note of the worker's is read.
    follower.note({ asked: 'https://demo.vantrel.tv/api/v3/pages' });
    // As the worker ends: its last note a task after the chain.
    const loading = loadFirstScreen(ask).then(() => setTimeout(() => post({ done: true }), 0));
    const client = createTestQueryClient();
    const reading = readFirstScreen(client);
    // Released in the order they depend on each other: the categories can be asked for only once
    // the pages have named the default one. The pauses let the next request go out.
    for (const kind of ['pages', 'categories'] as const) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      site.release({ kind });
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
    site.flow();
    await Promise.all([loading, reading]);
    // The loading promise ends when the done note is scheduled, not when it arrives; this pause
    // lets the follower read it and end the worker.
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(site.asked('pages')).toHaveLength(1);
    expect(site.asked('categories')).toHaveLength(1);
    expect(contentAsked(site)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    expect(client.getQueryData(catalogueKeys.categoryContent('h1'))).toBeDefined();
    // Each request was announced before the answer it follows from was handed over.
    const order = notes.map((note) =>
      'asked' in note ? `ask ${note.asked}` : 'url' in note ? `answer ${note.url}` : 'done',
    );
    const firstRail = order.findIndex((entry) => entry.startsWith('ask') && entry.includes('h1'));
    const categoriesAnswer = order.findIndex(
      (entry) => entry.startsWith('answer') && entry.includes('categories'),
    );
    // Announced any later, the rail could look unasked when the app reads the categories, and the
    // app would send a request of its own.
    expect(firstRail).toBeLessThan(categoriesAnswer);
    expect(terminate).toHaveBeenCalled();
  });

  test.each([
    [
      'the pages are not JSON',
      (data: CatalogueData) => void (data.pages = 'oops' as never),
      { categories: 0, content: 0 },
    ],
    [
      'no page is marked default',
      (data: CatalogueData) => void (data.pages = [page(5, 'x')]),
      { categories: 0, content: 0 },
    ],
    [
      'the categories are no list',
      (data: CatalogueData) => void (data.categories = { 1: 'oops' as never }),
      { categories: 1, content: 0 },
    ],
  ])('when %s it stops there, and the app still learns the same', async (_case, spoil, asked) => {
    const data = catalogue();
    spoil(data);
    const site = serveCatalogue(data);
    // The loader may reject on an answer it cannot read; here only the requests it sent before
    // stopping count.
    await loadFirstScreen(askInPage).catch(() => undefined);
    expect(site.asked('categories')).toHaveLength(asked.categories);
    expect(site.asked('content')).toHaveLength(asked.content);

    // The app reads the kept answers as its own: the same failure, in the cache.
    const client = createTestQueryClient();
    await readFirstScreen(client);
    expect(client.getQueryData(catalogueKeys.categoryContent('h1'))).toBeUndefined();
  });

  test('a request the worker announced but never answered is sent from the page', async () => {
    const site = serveCatalogue(catalogue());
    const { follower, terminate } = workerAndPage();
    const url = 'https://demo.vantrel.tv/api/v3/pages';
    follower.note({ asked: url });
    const client = createTestQueryClient();
    const reading = readFirstScreen(client);
    // Reported while the app is already waiting for the announced pages: that wait then ends in a
    // request from the page itself, the single one counted below.
    follower.failed();
    await reading;
    expect(terminate).toHaveBeenCalled();
    expect(site.asked('pages')).toHaveLength(1);
    expect(client.getQueryData(catalogueKeys.pages())).toHaveLength(2);
  });

  test('an answer the worker could not get reaches the app as a failed fetch, which it retries', async () => {
    const site = serveCatalogue(catalogue());
    const { follower } = workerAndPage();
    const url = 'https://demo.vantrel.tv/api/v3/pages';
    follower.note({ asked: url });
    // The failure is on record before the app reads, so the app's first attempt takes it without
    // reaching the site.
    follower.note({ url, failed: 'TypeError: Failed to fetch' });
    const client = createTestQueryClient();
    await readFirstScreen(client);
    // The cache asked the site itself on its retry.
    expect(site.asked('pages')).toHaveLength(1);
    expect(client.getQueryData(catalogueKeys.pages())).toHaveLength(2);
  });
});
