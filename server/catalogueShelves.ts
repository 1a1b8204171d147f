// The demo site's series, page links, categories and pages: how the videos of catalogueData.ts
// are grouped into what the app browses.
import type {
  CategoryDef,
  PageDef,
  PageLinkDef,
  SeasonDef,
  SeriesDef,
  VideoDef,
} from './catalogueData';

/**
 * `itemId` is what the categories list, while `seriesId` goes into the episode ids, so the two
 * can't be swapped: categories name 3002, its episodes start with "77-". The entry 3003 leaves out
 * both `seasons` and `seasonsCount`, so code that walks the seasons must cope with undefined. In
 * the others `seasonsCount` is written by hand and has to be kept equal to the length of
 * `seasons`.
 */
export const SERIES: SeriesDef[] = [
  {
    itemId: 3001,
    seriesId: 'short-stories',
    title: 'Short Stories',
    description: 'Three short stories in one season.',
    pictures: 5,
    zone: 'london',
    start: '2022-09-01T18:00:00Z',
    seasons: [{ id: 11, label: 'Season 1', episodes: 3 }],
    seasonsCount: 1,
  },
  {
    itemId: 3002,
    seriesId: 77,
    title: 'The Harbour',
    description: 'Life in a fishing town, over three seasons.',
    pictures: 3,
    zone: 'london',
    start: '2021-03-14T20:00:00Z',
    seasons: [
      { id: 21, label: 'Season 1', episodes: 15 },
      { id: 22, label: 'Season 2', episodes: 10 },
      { id: 23, label: 'Season 3', episodes: 3 },
    ],
    seasonsCount: 3,
  },
  {
    itemId: 3003,
    seriesId: 'pilot',
    title: 'Pilot Project',
    description: 'Announced, not yet filmed: no seasons so far.',
    pictures: 'none',
    zone: 'newYork',
    start: '2025-01-01T00:00:00Z',
  },
  {
    itemId: 3004,
    seriesId: 'ten-tales',
    title: 'Ten Tales',
    description: 'One season of exactly ten tales.',
    pictures: 6,
    zone: 'tokyo',
    start: '2023-06-01T10:00:00Z',
    seasons: [{ id: 'tt-1', label: 'Book One', episodes: 10 }],
    seasonsCount: 1,
  },
];

/**
 * Shared by all series and read by place in the season, so each season begins again at "Arrival".
 * Reordering the list renames episodes everywhere. Its fifteen titles just cover the longest
 * season above, so no title repeats within a season.
 */
const EPISODE_TITLES = [
  'Arrival',
  'The Storm',
  'Low Tide',
  'Nets',
  'The Lighthouse',
  'Fog',
  'Market Day',
  'The Letter',
  'Night Shift',
  'Homecoming',
  'Wreck',
  'The Festival',
  'Salt',
  'Crossing',
  'Harbour Lights',
];

/** The episodes of one season, as videos: ids join series, season and number. */
export function episodesOf(series: SeriesDef, season: SeasonDef): VideoDef[] {
  // A season with `episodes: 0` gives an empty array. The objects are built anew on each call.
  return Array.from({ length: season.episodes }, (_, index) => {
    const position = index + 1;
    // The remainder wraps long seasons round: a sixteenth episode (index 15) would be "Arrival"
    // again. The numbered fallback would be used only if the title list were empty.
    const title = EPISODE_TITLES[index % EPISODE_TITLES.length] ?? `Episode ${position}`;
    // Series 77, season 21, index 14 gives id "77-21-15", "Harbour Lights" and 1500 + 15 * 30 =
    // 1950 seconds. Pictures, zone and start time are the series' own, the same for all its
    // episodes. Ids can't be taken apart at the hyphens, because series and season ids may hold
    // some themselves, as in "ten-tales-tt-1-4".
    return {
      id: `${series.seriesId}-${season.id}-${position}`,
      title,
      description: `${series.title}, ${season.label}, episode ${position}: ${title}.`,
      pictures: series.pictures,
      kind: 'vod',
      start: series.start,
      duration: 1500 + position * 30,
      zone: series.zone,
      free: position === 1 ? true : undefined,
      // A free episode that cannot be played: its stream address is not one.
      stream: series.seriesId === 'short-stories' && position === 1 ? 'invalid' : undefined,
      videoID: `ep-${series.seriesId}-${season.id}-${position}`,
      position,
    } satisfies VideoDef;
  });
}

/**
 * The links name their page in two ways: 4001 and 4003 by `pageId`, 4002 by `metadataId` alone, so
 * a reader of these records has to handle both. The values must match ids in PAGES by hand; the
 * types accept any id.
 */
export const PAGE_LINKS: PageLinkDef[] = [
  {
    id: 4001,
    title: 'Music & Comedy',
    description: 'Concerts, festivals and stand-up.',
    type: 'page',
    pictures: 6,
    pageId: 'music',
  },
  {
    id: 4002,
    title: 'Sports Center',
    description: 'Every match, live and on demand.',
    type: 'page',
    pictures: 2,
    metadataId: 'sports',
  },
  {
    id: 4003,
    title: 'Archive',
    description: 'The archive page (it has no categories yet).',
    type: 'link',
    pictures: 'none',
    pageId: 'archive',
  },
];

/**
 * Both ends are included: movieIds(16, 25) has 25 - 16 + 1 = 10 ids, 2016 to 2025. The 2000 is the
 * same offset that `movie` adds to its number, so the range must stay within the movie titles.
 */
const movieIds = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => 2000 + from + index);

/**
 * `items` mixes ids of videos, series (their `itemId`) and page links, and one id may stand in
 * several categories, as 1001 does. Number and text ids are kept as written. Membership is by
 * hand: making a movie free doesn't put it into "Free to Watch". Category 109 is empty on purpose
 * of its description, so readers must accept no items.
 */
export const CATEGORIES: CategoryDef[] = [
  {
    id: 101,
    name: 'Featured',
    type: 'showcase',
    items: [1001, 2001, 3002, 1004, 2005, 1006, 'long-texts'],
  },
  {
    id: 102,
    name: 'Live & Upcoming',
    type: 'normal',
    items: [1001, 1003, 1004, 1005, 1006, 1007, 1009, 1010, 1008],
  },
  { id: 103, name: 'Movies', type: 'normal', items: movieIds(1, 25) },
  {
    id: 104,
    name: 'Top Ten',
    type: 'normal',
    items: [...movieIds(1, 8), 'news-42', 'clip/7 b'],
  },
  { id: 105, name: 'Series', type: 'normal', items: [3001, 3002, 3003, 3004] },
  {
    id: 106,
    name: 'Staff Picks',
    type: 'full',
    description: 'Hand-picked by our editors this week.',
    items: [2003, 2007, 2011, 2015, 3001, 2019, 1006],
  },
  {
    id: 107,
    name: "Tonight's Guide",
    type: 'guide',
    items: [1009, 1001, 1003, 1004, 1005, 1008, 1010],
  },
  { id: 108, name: 'Explore the Site', type: 'carousel', items: [4001, 4002, 4003] },
  { id: 109, name: 'Coming Soon', type: 'normal', description: 'Nothing here yet.', items: [] },
  {
    id: 110,
    name: 'Free to Watch',
    type: 'normal',
    items: [1006, 1009, 1004, 2002, 2006, 2011, 'clip/7 b', 2015, 2021],
  },
  { id: 111, name: 'Full Archive', type: 'full', items: movieIds(16, 25) },
  {
    id: 112,
    name: 'Recently Added',
    type: 'normal',
    items: [2025, 2024, 2023, 'news-42', 3004, 2022],
  },
  { id: 201, name: 'Live Now', type: 'showcase', items: [1001, 1009, 1010] },
  { id: 202, name: 'Football', type: 'normal', items: [1003, 1004, 2005] },
  { id: 203, name: 'Tennis', type: 'normal', items: [2007, 2008, 2009] },
  { id: 204, name: 'Basketball', type: 'normal', items: [2010, 2011] },
  {
    id: 205,
    name: 'Motorsport',
    type: 'full',
    description: 'Every lap, every pit stop.',
    items: [2012, 2013, 2014],
  },
  { id: 206, name: 'Athletics', type: 'normal', items: [2015, 2016] },
  { id: 207, name: 'Match Guide', type: 'guide', items: [1003, 1004, 1005] },
  { id: 208, name: 'Highlights', type: 'normal', items: [2017, 2018, 2019] },
  { id: 209, name: 'Classics', type: 'normal', items: [2020, 2021] },
  { id: 210, name: 'Behind the Scenes', type: 'normal', items: [2022, 'clip/7 b'] },
  { id: 301, name: 'Live Music', type: 'normal', items: [1009, 2021, 2023] },
  {
    id: 302,
    name: 'Stand-up',
    type: 'full',
    description: 'Laughs from the best clubs in town.',
    items: [2002, 2006, 'clip/7 b'],
  },
  { id: 303, name: 'Concert Films', type: 'showcase', items: [2017, 2019] },
];

/**
 * `default` takes all three forms: true on page 1, false on two pages, left out on the rest. The
 * default page is second, so taking the first page is not the same as taking the default. Pages
 * may share categories, as 101 and 108 show, and "archive" has none.
 */
export const PAGES: PageDef[] = [
  { id: 'featured', name: 'Featured', categories: [101, 105, 108] },
  {
    id: 1,
    name: 'Home',
    default: true,
    categories: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112],
  },
  // Among the first three, so that the tab rules cut a 14-character name where it shows.
  { id: 'music', name: 'Music & Comedy', categories: [301, 302, 303] },
  {
    id: 'sports',
    name: 'Sports Center',
    default: false,
    categories: [201, 202, 203, 204, 205, 206, 207, 208, 209, 210],
  },
  { id: 'guide', name: 'TV Guide', categories: [107, 102, 108] },
  { id: 'archive', name: 'Archive', default: false, categories: [] },
];
