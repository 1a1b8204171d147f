/** @jest-environment node */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import type { JsonRecord } from './catalogue';
import { Catalogue } from './catalogue';
import { CATEGORIES, PAGES, SERIES } from './catalogueShelves';

/**
 * No request goes to this address; it is just the prefix the catalogue puts before its picture and
 * stream addresses.
 */
const ORIGIN = 'http://127.0.0.1:9999';
/**
 * A fixed start makes times predictable: an event placed 60,000 ms after it must read
 * 2026-01-05T19:31:00.000Z.
 */
const STARTED = Date.parse('2026-01-05T19:30:00Z');
/**
 * Shared by the tests below, which only read from it. A test that moves a start should build its
 * own catalogue, or the others would see the change.
 */
const catalogue = new Catalogue({ origin: ORIGIN, startedAt: STARTED });

const meta = (item: JsonRecord) => item.metadata as JsonRecord;
/**
 * Items as they look at the very moment the site starts, so an event placed a minute later is
 * still scheduled. An item that stands in several categories appears several times, and an unknown
 * category would simply add nothing.
 */
const allItems = CATEGORIES.flatMap(
  (category) => catalogue.categoryItems(String(category.id), STARTED) ?? [],
);
/**
 * The records as pages hand them out, not the raw definitions; a category used by two pages is in
 * here twice.
 */
const categoryRecords = PAGES.flatMap((page) => catalogue.pageCategories(String(page.id)) ?? []);

// The catalogue exists to show every case the app tells apart; these keep it that way.
describe('the demo catalogue holds every case', () => {
  test('pages: more than three, the default not first, names of 13 and 14 characters', () => {
    const pages = catalogue.pages();
    expect(pages.length).toBeGreaterThan(3);
    // A default in first place would hide an app that simply opens the first page instead of
    // looking for the flag.
    expect(pages[0]?.default).not.toBe(true);
    expect(pages.some((page) => page.default === true)).toBe(true);
    const lengths = pages.map((page) => String(page.name).length);
    expect(lengths).toEqual(expect.arrayContaining([13, 14]));
    // Where the phone's tabs show it, so that the cut name can be seen.
    expect(lengths.slice(0, 3)).toContain(14);
  });

  test('an item with a 30-character title and a description of several lines', () => {
    expect(allItems.map((item) => String(item.title).length)).toContain(30);
    expect(allItems.some((item) => String(item.description).length > 250)).toBe(true);
  });

  test('pages with no, three, exactly ten and more than ten categories', () => {
    // Counted from the definitions, because the records leave out categories that can't be found.
    const counts = PAGES.map((page) => page.categories.length);
    expect(counts).toEqual(expect.arrayContaining([0, 3, 10]));
    expect(Math.max(...counts)).toBeGreaterThan(10);
  });

  test('categories of all four layouts and an unknown one, empty, of 25 and of exactly 10', () => {
    const types = new Set(categoryRecords.map((category) => category.type));
    for (const type of ['normal', 'showcase', 'full', 'guide']) expect(types).toContain(type);
    // At least one type must lie outside the four known layouts, so that the app's handling of an
    // unknown layout can be seen.
    expect(
      [...types].some((type) => !['normal', 'showcase', 'full', 'guide'].includes(String(type))),
    ).toBe(true);
    const totals = categoryRecords.map((category) => category.total);
    expect(totals).toEqual(expect.arrayContaining([0, 25, 10]));
    // A description that is absent is a different case from an empty one, hence the test for the
    // key itself.
    expect(
      categoryRecords.some((category) => category.type === 'full' && !('description' in category)),
    ).toBe(true);
    expect(
      categoryRecords.some((category) => category.type === 'full' && 'description' in category),
    ).toBe(true);
  });

  // Each row pairs a name with a check on one item record. Absent, null, empty and false count as
  // separate cases, so the checks use `in` or strict comparison; a truthiness test would merge,
  // for example, a duration of 0 with a missing one.
  const cases: [string, (item: JsonRecord) => boolean][] = [
    ['live now', (item) => meta(item).live === true && meta(item).state === 'live'],
    ['live with a duration', (item) => meta(item).live === true && Number(meta(item).duration) > 0],
    [
      'scheduled a minute after the start',
      (item) => meta(item).start_time === new Date(STARTED + 60_000).toISOString(),
    ],
    [
      'scheduled tomorrow',
      (item) => meta(item).start_time === new Date(STARTED + 86_400_000).toISOString(),
    ],
    ['canceled', (item) => meta(item).state === 'canceled'],
    ['linear, live', (item) => meta(item).type === 'linear' && meta(item).live === true],
    ['linear, not live', (item) => meta(item).type === 'linear' && meta(item).live === false],
    ['vod', (item) => meta(item).type === 'vod'],
    ['free', (item) => meta(item).free === true],
    ['paid, marked so', (item) => meta(item).free === false],
    ['paid, unmarked', (item) => item.type === 'video' && !('free' in meta(item))],
    [
      'with both pictures',
      (item) =>
        typeof item.image === 'string' &&
        typeof item.smallImage === 'string' &&
        item.smallImage !== '',
    ],
    ['with no pictures', (item) => !('image' in item) && !('smallImage' in item)],
    [
      'with only a large picture',
      (item) => typeof item.image === 'string' && item.smallImage == null,
    ],
    [
      'with only a small picture',
      (item) => !('image' in item) && typeof item.smallImage === 'string',
    ],
    ['with an empty small picture', (item) => item.smallImage === ''],
    ['with a duration of 0', (item) => meta(item).duration === 0],
    ['with a null duration', (item) => meta(item).duration === null],
    ['with no duration', (item) => item.type === 'video' && !('duration' in meta(item))],
    ['without a description', (item) => !('description' in item)],
    ['with a text id', (item) => typeof item.id === 'string'],
    [
      'with an id that needs encoding',
      (item) => String(item.id) !== encodeURIComponent(String(item.id)),
    ],
    [
      'a series with seasons',
      (item) => item.type === 'series' && Number(meta(item).seasonsCount) > 1,
    ],
    [
      'a series without seasons',
      (item) => item.type === 'series' && !('seasonsCount' in meta(item)),
    ],
    ['a page link by pageId', (item) => item.type === 'page' && 'pageId' in meta(item)],
    [
      'a page link by metadata.id only',
      (item) =>
        !['video', 'series'].includes(String(item.type)) &&
        !('pageId' in meta(item)) &&
        'id' in meta(item),
    ],
    ['a link of another type', (item) => !['video', 'series', 'page'].includes(String(item.type))],
  ];

  // One matching item is enough. When a row fails, the catalogue has lost its last example of that
  // case, so changing an item may mean adding another in its place.
  test.each(cases)('an item %s', (_, holds) => {
    expect(allItems.some(holds)).toBe(true);
  });

  test('series with one season, several, a first season of exactly 10 episodes, and none', () => {
    const seasons = SERIES.map((series) => series.seasons?.length ?? 0);
    expect(seasons).toEqual(expect.arrayContaining([0, 1, 3]));
    expect(SERIES.some((series) => series.seasons?.[0]?.episodes === 10)).toBe(true);
    // Were the two ids ever equal, code that mixes up a series' item id with its series id would
    // still seem to work.
    expect(SERIES.every((series) => String(series.seriesId) !== String(series.itemId))).toBe(true);
  });

  test('guide items have a facility, a start and a zone', () => {
    const guides = categoryRecords.filter((category) => category.type === 'guide');
    // Without this check the loop below would pass on an empty list.
    expect(guides.length).toBeGreaterThan(0);
    for (const guide of guides) {
      for (const item of catalogue.categoryItems(String(guide.id), STARTED) ?? []) {
        expect(meta(item)).toMatchObject({
          facility: { name: expect.any(String) },
          start_time: expect.any(String),
          timezoneIANA: expect.any(String),
        });
      }
    }
  });
});

describe('the catalogue holds together', () => {
  test('every category item, page link and saved item leads somewhere', () => {
    // Items whose id leads nowhere are silently dropped from the answer, so the lengths reveal
    // them: 25 ids with one unknown would give 24 items.
    for (const category of CATEGORIES) {
      expect(catalogue.categoryItems(String(category.id), STARTED)).toHaveLength(
        category.items.length,
      );
    }
    const pageIds = PAGES.map((page) => String(page.id));
    for (const item of allItems.filter(
      (record) => !['video', 'series'].includes(String(record.type)),
    )) {
      // Page links name their target in one of two places, and `pageId` is preferred. Both sides
      // are compared as texts, since ids may be numbers or texts.
      expect(pageIds).toContain(String(meta(item).pageId ?? meta(item).id));
    }
    for (const account of DEMO_ACCOUNTS) {
      // Saved lists may hold videos, episodes and series, but not page links, which this check
      // refuses.
      for (const id of account.saved) expect(catalogue.isListable(String(id))).toBe(true);
    }
    for (const item of allItems.filter((record) => record.type === 'series')) {
      expect(catalogue.series(String(meta(item).seriesId), undefined)).toBeDefined();
    }
  });

  test('every picture it names is a file the site serves', () => {
    // An item may have no picture, null or an empty text for one, and none of those names a file.
    const pictures = allItems
      .flatMap((item) => [item.image, item.smallImage])
      .filter((url) => typeof url === 'string' && url !== '');
    expect(pictures.length).toBeGreaterThan(10);
    for (const url of pictures) {
      const path = String(url).slice(ORIGIN.length);
      expect(path).toMatch(/^\/media\//);
      expect(existsSync(join(__dirname, path))).toBe(true);
    }
  });

  test('every time is an ISO 8601 text and every zone a zone the platform knows', () => {
    for (const item of allItems) {
      const { start_time: start, timezoneIANA: zone } = meta(item);
      // The round trip accepts only the full UTC form: "2026-01-05T19:30:00Z" would come back with
      // ".000" and fail, and an unreadable date throws.
      expect(new Date(String(start)).toISOString()).toBe(start);
      // The formatter throws a RangeError for a zone it doesn't know, and a missing zone becomes
      // the text "undefined", which fails in the same way.
      expect(() => new Intl.DateTimeFormat('en-US', { timeZone: String(zone) })).not.toThrow();
    }
  });

  test('the same start gives the same catalogue', () => {
    // A second instance with the same inputs must match in full; a random value or a look at the
    // real clock while building items could break this.
    const again = new Catalogue({ origin: ORIGIN, startedAt: STARTED });
    const ids = CATEGORIES.map((category) => String(category.id));
    expect(ids.map((id) => again.categoryItems(id, STARTED))).toEqual(
      ids.map((id) => catalogue.categoryItems(id, STARTED)),
    );
  });
});

describe('the benchmark page', () => {
  test('stands first as the only default page, with as many rails as asked', () => {
    const bench = new Catalogue({ origin: ORIGIN, startedAt: STARTED, benchmarkRails: 100 });
    const pages = bench.pages();
    expect(pages[0]).toEqual({ id: 'bench', name: 'Benchmark', default: true });
    // The regular default page must lose its flag here, or two pages would claim to be the one to
    // open.
    expect(pages.filter((page) => page.default === true)).toHaveLength(1);
    const rails = bench.pageCategories('bench') ?? [];
    expect(rails).toHaveLength(100);
    // Rail ids count from 1, so index 99 holds "bench-100". The total of 25 is the length of the
    // movie list that all the rails share.
    expect(rails[99]).toMatchObject({ id: 'bench-100', type: 'normal', total: 25 });
    expect(bench.categoryItems('bench-7', STARTED)).toHaveLength(25);
  });
});
