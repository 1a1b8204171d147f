import type { ContentItem } from '../../api/records';
import { timeValue } from './timeValue';

// The items' own zone is New York; the device's is Tokyo.
const DEVICE_ZONE = 'Asia/Tokyo';

// 19:30 on the fifth of January in New York.
const EVENING_START = '2026-01-06T00:30:00Z';
// 15:00 on the fifth in New York, 05:00 on the sixth in Tokyo.
const TOKYO_NEXT_DAY = '2026-01-05T20:00:00Z';

/**
 * The given metadata is spread last, so `timezone: undefined` removes the default, while leaving
 * it out keeps 'EST'.
 */
const video = (metadata: Record<string, unknown>, type = 'video'): ContentItem => ({
  id: 7,
  type,
  title: 'Cup final',
  metadata: { timezoneIANA: 'America/New_York', timezone: 'EST', ...metadata } as never,
});

test.each<[string, ContentItem | undefined, string[]]>([
  ['a replay', video({ start_time: EVENING_START }), ['January 5, 2026']],
  [
    'a live event',
    video({ start_time: EVENING_START, live: true }),
    ['January 5, 2026', '07:30 pm EST'],
  ],
  [
    'a start written without an offset, read in the item zone',
    video({ start_time: '2026-01-05T19:30:00', live: true }),
    ['January 5, 2026', '07:30 pm EST'],
  ],
  [
    'a start late in the UTC day, on the zone date',
    video({ start_time: '2026-03-01T03:00:00Z' }),
    ['February 28, 2026'],
  ],
  [
    'a live event without a zone text',
    video({ start_time: EVENING_START, live: true, timezone: undefined }),
    ['January 5, 2026', '07:30 pm'],
  ],
  ['nothing focused', undefined, []],
  ['a series', video({ start_time: EVENING_START }, 'series'), []],
  ['a page link', video({ start_time: EVENING_START }, 'page'), []],
  ['a video without a start', video({ live: true }), []],
  ['a video with an unreadable start', video({ start_time: 'soon', live: true }), []],
  // No zone of its own: the date on the device's clock (Tokyo here), and no time line that
  // would name a zone the time is not in.
  [
    'a video without a zone',
    video({ start_time: TOKYO_NEXT_DAY, timezoneIANA: undefined }),
    ['January 6, 2026'],
  ],
  [
    'a live event with an unknown zone',
    video({ start_time: TOKYO_NEXT_DAY, timezoneIANA: 'Mars/Base', live: true }),
    ['January 6, 2026'],
  ],
  ['a restored item with only an id', { id: 3 }, []],
  ['an item whose metadata is no record', { id: 3, type: 'video', metadata: 'x' as never }, []],
])('%s', (_case, item, lines) => {
  expect(timeValue(item, DEVICE_ZONE)).toEqual(lines);
});
