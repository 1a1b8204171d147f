/*
 * Indexes the catalogue's static definitions by id and turns them into the JSON records a site
 * answers with. The constructor fills the lookup maps once; after that only the moved start times
 * change. Callers pass in the time and the viewer, so the same video can read as scheduled, live
 * or ended, and as watchable or not, from one call to the next. Records for shelves and search go
 * through item(), while videoContent and videoState add what one viewer may do.
 */
import type {
  CategoryDef,
  Id,
  PageDef,
  PageLinkDef,
  PictureSpec,
  SeriesDef,
  VideoDef,
} from './catalogueData';
import { CHANNELS, EVENTS, LONG_TEXT_VIDEOS, MOVIES, TEXT_ID_VIDEOS, ZONES } from './catalogueData';
import { CATEGORIES, episodesOf, PAGE_LINKS, PAGES, SERIES } from './catalogueShelves';

export type JsonRecord = Record<string, unknown>;

/** The logged-in viewer a request speaks for. */
export interface Viewer {
  email: string;
  /** "free": only items marked free may be watched. */
  plan: 'full' | 'free';
  /**
   * Item ids in text form: a numeric id has to go through key() before it is looked up here.
   */
  saved: ReadonlySet<string>;
}

export interface CatalogueOptions {
  /** Origin of the site, such as "http://127.0.0.1:8080"; pictures and streams live there. */
  origin: string;
  /** When the site started, in ms: live events are placed relative to it. */
  startedAt: number;
  /**
   * For benchmarks: a default page "Benchmark" with this many rails (each the items of
   * "Movies"), placed first; the other pages then have no default.
   */
  benchmarkRails?: number;
}

/** A page of many rails for measuring the home screen, built from the catalogue's own items. */
function benchmarkShelves(rails: number): { page: PageDef; categories: CategoryDef[] } {
  // Without category 103 the rails are still made, each with no items.
  const movies = CATEGORIES.find((category) => category.id === 103)?.items ?? [];
  // Three rails give bench-1, bench-2 and bench-3, all sharing the one items array.
  const categories = Array.from({ length: rails }, (_, index) => ({
    id: `bench-${index + 1}`,
    name: `Rail ${index + 1}`,
    type: 'normal',
    items: movies,
  }));
  const page = {
    id: 'bench',
    name: 'Benchmark',
    default: true,
    categories: categories.map((c) => c.id),
  };
  return { page, categories };
}

export const LOCKED_MESSAGE = 'This account is already watching on another device.';
const LOGIN_MESSAGE = 'Log in to watch this video.';
const PLAN_MESSAGE = 'Your plan covers free titles only: upgrade on the site to watch this one.';

/** Ids arrive in paths as texts and live in the catalogue as numbers or texts. */
const key = (id: Id): string => String(id);

/** Words of a title or query, without case or accents: "Café" and "cafe" are the same word. */
export function words(text: string): string[] {
  // NFD splits "é" into "e" and a combining mark, which the first replace drops. "Café-Racer 2"
  // gives cafe, racer and 2; a text without letters or digits gives an empty list, as match
  // returns null.
  return (
    text
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

/**
 * Ids come in as texts, so the item 1003 is asked for as "1003". Lookups of an unknown id give
 * undefined, which differs from an empty list: a known category or series with nothing in it.
 */
export class Catalogue {
  private readonly videos = new Map<string, VideoDef>();
  private readonly seriesItems = new Map<string, SeriesDef>();
  private readonly seriesById = new Map<string, SeriesDef>();
  private readonly pageLinks = new Map<string, PageLinkDef>();
  private readonly categories = new Map<string, CategoryDef>();
  private readonly pagesById = new Map<string, PageDef>();
  /** What search looks through, in catalogue order: videos and series, not episodes. */
  private readonly searchable: Id[] = [];
  private readonly pageList: PageDef[];

  constructor(private readonly options: CatalogueOptions) {
    for (const video of [
      ...EVENTS,
      ...CHANNELS,
      ...MOVIES,
      ...TEXT_ID_VIDEOS,
      ...LONG_TEXT_VIDEOS,
    ]) {
      // Ids must be unique across these lists: a repeated one would replace the earlier video in
      // the map but stand twice in the search order.
      this.videos.set(key(video.id), video);
      this.searchable.push(video.id);
    }
    for (const series of SERIES) {
      // A series has two ids: itemId names it on shelves, in saved lists and in search, seriesId
      // in series() and episodes().
      this.seriesItems.set(key(series.itemId), series);
      this.seriesById.set(key(series.seriesId), series);
      this.searchable.push(series.itemId);
      for (const season of series.seasons ?? []) {
        // Episodes share the map of the videos, so item(), videoContent() and videoState() find
        // them by id, though search does not.
        for (const episode of episodesOf(series, season)) this.videos.set(key(episode.id), episode);
      }
    }
    for (const link of PAGE_LINKS) this.pageLinks.set(key(link.id), link);
    this.pageList = PAGES;
    let categories = CATEGORIES;
    if (options.benchmarkRails !== undefined) {
      const bench = benchmarkShelves(options.benchmarkRails);
      // Taking `default` out of copies leaves the benchmark page as the only default and the
      // shared PAGES unchanged.
      this.pageList = [bench.page, ...PAGES.map(({ default: _default, ...page }) => page)];
      categories = [...CATEGORIES, ...bench.categories];
    }
    for (const category of categories) this.categories.set(key(category.id), category);
    // Goes through pageList rather than PAGES, so that the benchmark page can be looked up too.
    for (const page of this.pageList) this.pagesById.set(key(page.id), page);
  }

  get streamUrl(): string {
    return `${this.options.origin}/media/hls/master.m3u8`;
  }

  pages(): JsonRecord[] {
    return this.pageList.map((page) => {
      const record: JsonRecord = { id: page.id, name: page.name };
      if (page.default !== undefined) record.default = page.default;
      return record;
    });
  }

  /** The categories of a page, or undefined for an unknown page. */
  pageCategories(pageId: string): JsonRecord[] | undefined {
    const page = this.pagesById.get(pageId);
    if (!page) return undefined;
    // An id without a category is left out by returning an empty array; the others keep the page's
    // order.
    return page.categories.flatMap((id) => {
      const category = this.categories.get(key(id));
      if (!category) return [];
      const record: JsonRecord = {
        id: category.id,
        name: category.name,
        total: category.items.length,
        type: category.type,
      };
      if (category.description !== undefined) record.description = category.description;
      return [record];
    });
  }

  categoryItems(categoryId: string, now: number): JsonRecord[] | undefined {
    const category = this.categories.get(categoryId);
    if (!category) return undefined;
    // Ids that name no item are dropped here, and the rest keep the category's order.
    return category.items.flatMap((id) => {
      const item = this.item(key(id), now);
      return item ? [item] : [];
    });
  }

  /** Any content item by id: a video, an episode, a series or a page link. */
  item(id: string, now: number): JsonRecord | undefined {
    // Should one id be in several maps, a video wins over a series and a series over a page link.
    const video = this.videos.get(id);
    if (video) return this.videoItem(video, now);
    const series = this.seriesItems.get(id);
    if (series) return this.seriesItem(series);
    const link = this.pageLinks.get(id);
    return link ? this.pageLinkItem(link) : undefined;
  }

  /** Whether an id names something a viewer can save: a video, an episode or a series. */
  isListable(id: string): boolean {
    return this.videos.has(id) || this.seriesItems.has(id);
  }

  videoContent(id: string, viewer: Viewer | undefined, now: number): JsonRecord | undefined {
    const video = this.videos.get(id);
    if (!video) return undefined;
    const record: JsonRecord = { id: video.id };
    // A video that names no stream gets the ordinary one. A value that none of the three checks
    // below knows leaves the record without a url.
    const stream = video.stream ?? 'hls';
    if (stream === 'hls') record.url = this.streamUrl;
    if (stream === 'long') record.url = `${this.options.origin}/media/hls/long.m3u8`;
    if (stream === 'invalid') record.url = 'stream-unavailable';
    // Left out when nobody is logged in, so absent means unknown and false means not saved.
    if (viewer) record.saved = viewer.saved.has(id);
    record.state = this.contentState(video, now);
    // What the viewer may do is worked out apart from the video's own state: a live event can
    // still answer "logout".
    const access = accessOf(video, viewer);
    record.viewerState = access.viewerState;
    if (access.message !== undefined) record.message = access.message;
    if (video.supportMessage !== undefined) record.supportMessage = video.supportMessage;
    record.startTime = new Date(this.startOf(video)).toISOString();
    return record;
  }

  /** The viewing state of a video; `viewingKey` identifies this viewer's viewing of it. */
  videoState(
    id: string,
    viewer: Viewer | undefined,
    locked: boolean,
    viewingKey: string,
  ): JsonRecord | undefined {
    const video = this.videos.get(id);
    if (!video) return undefined;
    // The lock comes before every other check, so it holds even for a free video.
    const access = locked
      ? { viewerState: 'locked', message: LOCKED_MESSAGE }
      : accessOf(video, viewer);
    const record: JsonRecord = {
      viewerState: access.viewerState,
      key: viewingKey,
      videoID: video.videoID,
    };
    // The video's own message shows only when access gives none, which means the viewer may watch.
    const message = access.message ?? video.stateMessage;
    if (message !== undefined) record.message = message;
    return record;
  }

  series(seriesId: string, viewer: Viewer | undefined): JsonRecord | undefined {
    const series = this.seriesById.get(seriesId);
    if (!series) return undefined;
    const record: JsonRecord = {
      id: series.seriesId,
      title: series.title,
      description: series.description,
    };
    if (series.seasons) {
      record.seasons = series.seasons.map((season) => ({ id: season.id, label: season.label }));
    }
    if (viewer) record.saved = viewer.saved.has(key(series.itemId));
    return record;
  }

  /** A season's episodes; an unknown or missing season has none. Undefined: unknown series. */
  episodes(seriesId: string, seasonId: string | null, now: number): JsonRecord[] | undefined {
    const series = this.seriesById.get(seriesId);
    if (!series) return undefined;
    // Both sides are compared as texts, so a null seasonId matches no season and ends in the empty
    // list.
    const season = series.seasons?.find((candidate) => key(candidate.id) === seasonId);
    return season ? episodesOf(series, season).map((episode) => this.videoItem(episode, now)) : [];
  }

  /** Videos and series whose titles hold a word starting with each word of the query. */
  search(query: string, now: number): JsonRecord[] {
    const wanted = words(query);
    // Needed because every() is true for an empty list: a blank query would otherwise match the
    // whole catalogue.
    if (wanted.length === 0) return [];
    return this.searchable.flatMap((id) => {
      const item = this.item(key(id), now);
      const title = words(typeof item?.title === 'string' ? item.title : '');
      // The order of the words does not matter: "mo ni" finds "Night Moves". Only beginnings
      // count, so "oves" does not.
      const matches = wanted.every((word) => title.some((candidate) => candidate.startsWith(word)));
      return item && matches ? [item] : [];
    });
  }

  /**
   * Start times in epoch milliseconds by text id, set by moveStart and read first by startOf. They
   * last as long as this catalogue object.
   */
  private readonly movedStarts = new Map<string, number>();

  /** Moves a video's start (a test's live event starting soon); false for an unknown id. */
  hasVideo(id: string): boolean {
    return this.videos.has(id);
  }

  /**
   * Everything worked out from the start follows the move: the phase, both states and the start
   * times in the records. A second move replaces the first.
   */
  moveStart(id: string, at: number): boolean {
    if (!this.videos.has(id)) return false;
    this.movedStarts.set(id, at);
    return true;
  }

  /**
   * A moved start wins, then a fixed date, then an offset in milliseconds from the site's start:
   * with startedAt 1,000,000 an afterStart of -60,000 gives 940,000. A fixed date must be one
   * Date.parse can read, since toISOString throws on an invalid one.
   */
  private startOf(video: VideoDef): number {
    const moved = this.movedStarts.get(key(video.id));
    if (moved !== undefined) return moved;
    return typeof video.start === 'string'
      ? Date.parse(video.start)
      : this.options.startedAt + video.start.afterStart;
  }

  /**
   * The start belongs to the live time and the end does not. Durations are in seconds: a start of
   * 1,000,000 with duration 60 is live up to 1,059,999 and ended at 1,060,000. Without a duration
   * the video goes straight from scheduled to ended.
   */
  private phase(video: VideoDef, now: number): 'scheduled' | 'live' | 'ended' {
    const start = this.startOf(video);
    if (now < start) return 'scheduled';
    return now < start + (video.duration ?? 0) * 1000 ? 'live' : 'ended';
  }

  /**
   * The order decides: a state set in the definition wins even over a cancellation, and the clock
   * is asked only for kinds other than linear and vod. An ended event reads as available.
   */
  private contentState(video: VideoDef, now: number): string {
    if (video.contentState !== undefined) return video.contentState;
    if (video.canceled) return 'canceled';
    if (video.kind === 'linear') return 'live';
    if (video.kind === 'vod') return 'available';
    const phase = this.phase(video, now);
    return phase === 'ended' ? 'available' : phase;
  }

  /**
   * The counterpart of contentState for item records, with its own words: a vod is "published" and
   * an ended event stays "ended". A definition's contentState is not looked at. Scheduled and
   * canceled events still carry live: true.
   */
  private metadataState(video: VideoDef, now: number): { live: boolean; state: string } {
    if (video.canceled) return { live: true, state: 'canceled' };
    if (video.kind === 'linear') {
      return video.notLive ? { live: false, state: 'published' } : { live: true, state: 'live' };
    }
    if (video.kind === 'vod') return { live: false, state: 'published' };
    const phase = this.phase(video, now);
    return phase === 'ended' ? { live: false, state: 'ended' } : { live: true, state: phase };
  }

  private videoItem(video: VideoDef, now: number): JsonRecord {
    const record = this.itemHead(video.id, video.title, video.description, 'video', video.pictures);
    if (video.position !== undefined) record.position = video.position;
    const zone = ZONES[video.zone];
    // The kind goes into metadata.type, while the record's own type is "video" for all of them.
    const metadata: JsonRecord = {
      ...this.metadataState(video, now),
      type: video.kind,
    };
    if (video.duration !== undefined) metadata.duration = video.duration;
    metadata.start_time = new Date(this.startOf(video)).toISOString();
    metadata.timezone = zone.label;
    metadata.timezoneIANA = zone.iana;
    if (video.facility !== undefined) metadata.facility = { name: video.facility };
    if (video.free !== undefined) metadata.free = video.free;
    record.metadata = metadata;
    return record;
  }

  private seriesItem(series: SeriesDef): JsonRecord {
    // The item carries itemId as its id; the seriesId that series() and episodes() need travels in
    // the metadata.
    const record = this.itemHead(
      series.itemId,
      series.title,
      series.description,
      'series',
      series.pictures,
    );
    const zone = ZONES[series.zone];
    const metadata: JsonRecord = {
      live: false,
      state: 'published',
      type: 'series',
      start_time: new Date(series.start).toISOString(),
      timezone: zone.label,
      timezoneIANA: zone.iana,
      seriesId: series.seriesId,
    };
    if (series.seasonsCount !== undefined) metadata.seasonsCount = series.seasonsCount;
    record.metadata = metadata;
    return record;
  }

  private pageLinkItem(link: PageLinkDef): JsonRecord {
    // The link's own type becomes the record's type, whereas metadata.type is "page" for every
    // link.
    const record = this.itemHead(link.id, link.title, link.description, link.type, link.pictures);
    const metadata: JsonRecord = {
      live: false,
      state: 'published',
      type: 'page',
      start_time: '2024-01-01T00:00:00.000Z',
      timezone: ZONES.newYork.label,
      timezoneIANA: ZONES.newYork.iana,
    };
    if (link.pageId !== undefined) metadata.pageId = link.pageId;
    if (link.metadataId !== undefined) metadata.id = link.metadataId;
    record.metadata = metadata;
    return record;
  }

  private itemHead(
    id: Id,
    title: string,
    description: string | undefined,
    type: string,
    pictures: PictureSpec,
  ): JsonRecord {
    const record: JsonRecord = { id, title };
    if (description !== undefined) record.description = description;
    record.type = type;
    // Merges in only the picture keys that the spec yields, so a record may have neither image nor
    // smallImage.
    Object.assign(record, this.pictures(pictures));
    return record;
  }

  /**
   * The specs cover several shapes of picture data: 3 gives large-3.jpg and small-3.jpg,
   * "emptySmall" an empty text, a large picture alone a null smallImage, and a small one alone no
   * image key.
   */
  private pictures(spec: PictureSpec): JsonRecord {
    const large = (n: number) => `${this.options.origin}/media/images/large-${n}.jpg`;
    const small = (n: number) => `${this.options.origin}/media/images/small-${n}.jpg`;
    if (typeof spec === 'number') return { image: large(spec), smallImage: small(spec) };
    if (spec === 'none') return {};
    if (spec === 'emptySmall') return { image: large(1), smallImage: '' };
    // The text specs must be dealt with before this line, because `in` throws on a value that is
    // not an object.
    if ('large' in spec) return { image: large(spec.large), smallImage: null };
    return { smallImage: small(spec.small) };
  }
}

function accessOf(
  video: VideoDef,
  viewer: Viewer | undefined,
): { viewerState: string; message?: string } {
  // Checked first, so a free video can be watched without logging in and on either plan. Only true
  // counts: a video with `free` unset needs the full plan.
  if (video.free === true) return { viewerState: 'watch' };
  if (!viewer) return { viewerState: 'logout', message: LOGIN_MESSAGE };
  if (viewer.plan === 'free') return { viewerState: 'subscribe', message: PLAN_MESSAGE };
  return { viewerState: 'watch' };
}
