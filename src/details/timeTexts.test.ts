/*
 * Checks the three time texts down to their blanks, since the comparison is exact. One item,
 * starting at 19:30 UTC and lasting 5400 seconds, is varied by the metadata a case gives.
 */
import type { ContentItem } from '../api/records';
import { episodeDateLine, releaseLine, tvTimeText } from './timeTexts';

/**
 * In New York in January, five hours behind UTC, this start reads 2:30 PM on Monday the 5th. The
 * case's metadata is spread last, so it replaces a default, even with undefined.
 */
const item = (metadata: Record<string, unknown>): ContentItem => ({
  id: 1,
  metadata: {
    start_time: '2026-01-05T19:30:00Z',
    timezoneIANA: 'America/New_York',
    timezone: 'ET',
    duration: 5400,
    ...metadata,
  } as ContentItem['metadata'],
});

describe('the release line', () => {
  // Zone and duration are left out for a film, but the blanks around them stay, hence two at the
  // end. In Tokyo 19:30 UTC is already 4:30 AM on Tuesday the 6th.
  test.each([
    ['a film: date only, two blanks', { type: 'vod' }, undefined, 'Released: Monday, 01/05/2026  '],
    [
      'a live event: time, zone and duration',
      { type: 'event' },
      'live',
      'Released: Monday, 01/05/2026 • 2:30 PM ET • 1h 30m ',
    ],
    [
      'an event without duration',
      { type: 'event', duration: 0 },
      'available',
      'Released: Monday, 01/05/2026 • 2:30 PM ET ',
    ],
    [
      "the date in the item's own zone",
      { type: 'vod', timezoneIANA: 'Asia/Tokyo' },
      undefined,
      'Released: Tuesday, 01/06/2026  ',
    ],
    ['a channel: none', { type: 'linear' }, 'live', undefined],
    ['a canceled event: none', { type: 'event' }, 'canceled', undefined],
    ['an unreadable start: none', { type: 'vod', start_time: 'soon' }, undefined, undefined],
    ['an unknown zone: none', { type: 'event', timezoneIANA: 'Mars/Olympus' }, 'live', undefined],
  ])('%s', (_name, metadata, state, line) => {
    expect(releaseLine(item(metadata), state)).toBe(line);
  });
});

describe('the TV time text', () => {
  // The pattern ends in a blank and the template adds another, which makes two before ET.
  test.each([
    ['a film keeps time and zone', { type: 'vod' }, 'Monday, 01/05/2026 • 2:30 PM  ET • 1h 30m '],
    ['a channel has one too', { type: 'linear', duration: 0 }, 'Monday, 01/05/2026 • 2:30 PM  ET '],
    ['an unreadable start: none', { start_time: '' }, undefined],
  ])('%s', (_name, metadata, text) => {
    expect(tvTimeText(item(metadata))).toBe(text);
  });
});

describe('the date line of an episode', () => {
  // Leftover seconds are dropped: 1530 seconds are 25 minutes 30 and read 25m, and 65 read 1m.
  test.each([
    ['date and duration', { duration: 1530 }, 'Jan 5, 2026 • 25m '],
    ['no duration: the date and one blank', { duration: 0 }, 'Jan 5, 2026 '],
    ['an unreadable date: the duration alone', { start_time: 'x', duration: 65 }, '• 1m '],
    ['neither', { start_time: undefined, duration: undefined }, ''],
  ])('%s', (_name, metadata, line) => {
    expect(episodeDateLine(item(metadata))).toBe(line);
  });
});
