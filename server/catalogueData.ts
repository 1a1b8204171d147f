// The demo site's videos as plain definitions, and the shapes of the rest (catalogueShelves.ts).
// Every record the site answers with is made from these (catalogue.ts); times of live events
// are relative to the site's start.

export type Id = string | number;

export const ZONES = {
  newYork: { iana: 'America/New_York', label: 'ET' },
  losAngeles: { iana: 'America/Los_Angeles', label: 'PT' },
  london: { iana: 'Europe/London', label: 'UK' },
  tokyo: { iana: 'Asia/Tokyo', label: 'JST' },
} as const;

export type ZoneName = keyof typeof ZONES;

/**
 * Which pictures an item has: a number gives both sizes of that picture; `large` or `small`
 * only one; "none" neither; "emptySmall" a large picture and an empty small address.
 */
export type PictureSpec = number | { large: number } | { small: number } | 'none' | 'emptySmall';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A start time: an instant, or milliseconds after the site started. */
export type StartSpec = string | { afterStart: number };

export interface VideoDef {
  id: Id;
  title: string;
  description?: string;
  pictures: PictureSpec;
  /** vod: on demand; event: a live event at `start`; linear: a channel on air round the clock. */
  kind: 'vod' | 'event' | 'linear';
  start: StartSpec;
  /** Seconds; null and absent are both sent as they are. */
  duration?: number | null;
  zone: ZoneName;
  /** Sent as `metadata.free` when set (true or false); absent otherwise. */
  free?: boolean;
  facility?: string;
  canceled?: boolean;
  /** A channel not marked live (`metadata.live` false). */
  notLive?: boolean;
  /** The item's state for playing when it is not the one its kind gives. */
  contentState?: string;
  /**
   * The stream: the 6-second demo HLS stream (default), its ten-minute repeat, none, or an
   * address that is not one.
   */
  stream?: 'hls' | 'long' | 'absent' | 'invalid';
  videoID: Id;
  /** `message` of the state check. */
  stateMessage?: string;
  supportMessage?: string;
  /** Episodes only. */
  position?: number;
}

export interface SeasonDef {
  id: Id;
  label: string;
  episodes: number;
}

export interface SeriesDef {
  itemId: Id;
  seriesId: Id;
  title: string;
  description: string;
  pictures: PictureSpec;
  zone: ZoneName;
  start: string;
  /** Absent: the series record has no `seasons` field at all. */
  seasons?: SeasonDef[];
  seasonsCount?: number;
}

export interface PageLinkDef {
  id: Id;
  title: string;
  description: string;
  type: string;
  pictures: PictureSpec;
  /** The page to open, as `metadata.pageId`. */
  pageId?: Id;
  /** The page to open, as `metadata.id` only. */
  metadataId?: Id;
}

export interface CategoryDef {
  id: Id;
  name: string;
  type: string;
  description?: string;
  items: Id[];
}

export interface PageDef {
  id: Id;
  name: string;
  /** Left out of the record when undefined. */
  default?: boolean;
  categories: Id[];
}

export const EVENTS: VideoDef[] = [
  {
    id: 1001,
    title: 'Morning Live Show',
    description: 'News, guests and music, live from the studio every morning.',
    pictures: 1,
    kind: 'event',
    start: { afterStart: -30 * MINUTE },
    duration: 4 * 3600,
    zone: 'newYork',
    facility: 'Studio 5',
    videoID: 'evt-1001',
    stateMessage: 'Live from Studio 5',
  },
  {
    id: 1003,
    title: 'Championship Final',
    description: 'The last match of the season, live from the park.',
    pictures: 2,
    kind: 'event',
    start: { afterStart: MINUTE },
    duration: 2 * 3600,
    zone: 'london',
    facility: 'Wembley Park',
    videoID: 'evt-1003',
  },
  {
    id: 1004,
    title: 'Season Opener',
    description: 'The new season starts tomorrow. Free for everyone.',
    pictures: 3,
    kind: 'event',
    start: { afterStart: 24 * HOUR },
    duration: 3 * 3600,
    zone: 'losAngeles',
    free: true,
    facility: 'Harbor Stadium',
    videoID: 'evt-1004',
  },
  {
    id: 1005,
    title: 'Charity Gala',
    description: 'The gala has been called off.',
    pictures: { large: 4 },
    kind: 'event',
    start: { afterStart: 48 * HOUR },
    duration: 3 * 3600,
    zone: 'newYork',
    facility: 'Grand Hall',
    canceled: true,
    videoID: 'evt-1005',
  },
  {
    id: 1008,
    title: 'Late Night Recap',
    description: 'Last night in thirty minutes.',
    pictures: 5,
    kind: 'event',
    start: { afterStart: -HOUR },
    duration: 30 * 60,
    zone: 'london',
    facility: 'Studio 2',
    videoID: 'evt-1008',
  },
  {
    id: 1009,
    title: 'Jazz Festival Live',
    description: 'Three stages of jazz, free to watch.',
    pictures: 6,
    kind: 'event',
    start: { afterStart: -10 * MINUTE },
    duration: 3 * 3600,
    zone: 'tokyo',
    free: true,
    facility: 'Blue Note Tokyo',
    videoID: 91009,
  },
  {
    id: 1010,
    title: 'Backstage Cam',
    description: 'A free live feed whose stream address is not a URL.',
    pictures: { small: 2 },
    kind: 'event',
    start: { afterStart: -5 * MINUTE },
    duration: 2 * 3600,
    zone: 'london',
    free: true,
    facility: 'Backstage',
    stream: 'invalid',
    videoID: 'evt-1010',
  },
];

export const CHANNELS: VideoDef[] = [
  {
    id: 1006,
    title: 'News 24',
    description: 'The news channel, round the clock.',
    pictures: 4,
    kind: 'linear',
    start: '2024-01-01T00:00:00Z',
    zone: 'newYork',
    free: true,
    videoID: 'ch-news24',
    supportMessage: 'Rewind is not available on this channel.',
  },
  {
    id: 1007,
    title: 'Classic Movies Channel',
    pictures: 'none',
    kind: 'linear',
    start: '2024-01-01T00:00:00Z',
    duration: 0,
    zone: 'losAngeles',
    notLive: true,
    videoID: 'ch-classics',
  },
];

const MOVIE_TITLES = [
  'The Long Road Home',
  'Road to Nowhere',
  'Harbour Lights',
  'The Last Summer',
  'Midnight Express Lane',
  'The Quiet Garden',
  'Winter in Oslo',
  'The Lighthouse Keeper',
  'Desert Bloom',
  'The Road Less Taken',
  'City of Glass',
  'The Night Market',
  'Ocean Drive',
  'The Paper Boat',
  'Summer Rain',
  'The Iron Bridge',
  'Northern Lights',
  'The Clockmaker',
  'Mountain Echo',
  'The Red Balloon Returns',
  'Café Lumière',
  'The Long Goodbye Again',
  'Starlight Motel',
  'Lost Tape',
  "Director's Cut",
];

const DURATIONS: (number | null | undefined)[] = [
  5400,
  6125,
  0,
  3725,
  undefined,
  600,
  3600,
  59,
  7380,
  5940,
  null,
  65,
];
const ZONE_CYCLE: ZoneName[] = ['newYork', 'london', 'losAngeles', 'tokyo'];
const FREE_MOVIES = new Set([2, 6, 11, 15, 21]);
const PICTURES: Record<number, PictureSpec> = {
  3: { large: 3 },
  5: { small: 5 },
  9: 'none',
  13: 'emptySmall',
};

function movie(n: number): VideoDef {
  const title = MOVIE_TITLES[n - 1] ?? `Movie ${n}`;
  const def: VideoDef = {
    id: 2000 + n,
    title,
    pictures: PICTURES[n] ?? ((n - 1) % 6) + 1,
    kind: 'vod',
    start: `2023-${String(((n - 1) % 12) + 1).padStart(2, '0')}-${String(((n * 7) % 27) + 1).padStart(2, '0')}T20:00:00Z`,
    duration: DURATIONS[(n - 1) % DURATIONS.length],
    zone: ZONE_CYCLE[(n - 1) % ZONE_CYCLE.length] ?? 'newYork',
    videoID: 5000 + n,
  };
  if (n !== 7 && n !== 14) def.description = `${title}: a film from the demo catalogue.`;
  if (FREE_MOVIES.has(n)) def.free = true;
  if (n === 4) def.free = false;
  if (n === 23) def.supportMessage = 'Subtitles for this title are still being prepared.';
  if (n === 1) def.stream = 'long';
  if (n === 24) def.stream = 'absent';
  if (n === 25) def.contentState = 'processing';
  return def;
}

export const MOVIES: VideoDef[] = MOVIE_TITLES.map((_, index) => movie(index + 1));

/** Items whose ids are texts, one of them needing percent-encoding in a path. */
export const TEXT_ID_VIDEOS: VideoDef[] = [
  {
    id: 'news-42',
    title: 'Evening News Digest',
    description: 'The day in half an hour.',
    pictures: 2,
    kind: 'vod',
    start: '2024-05-06T22:00:00Z',
    duration: 1800,
    zone: 'newYork',
    videoID: 'vid-news-42',
  },
  {
    id: 'clip/7 b',
    title: 'Bloopers & Outtakes',
    description: 'Everything that went wrong, free to watch.',
    pictures: 4,
    kind: 'vod',
    start: '2024-02-29T12:00:00Z',
    duration: 245,
    zone: 'london',
    free: true,
    videoID: 'vid-clip-7b',
  },
];
