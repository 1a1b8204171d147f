/*
 * Pins the two lines shown under a search result for different metadata: a channel, starts with
 * and without an offset, and values that cannot be read. Each case changes only the metadata and
 * compares both lines at once, so it also shows that the zone text survives when the date and time
 * are empty.
 */
import type { ContentItem } from '../api/records';
import { searchTimeTexts } from './searchTimeTexts';

/**
 * The record's own type stays "video" throughout, so the channel case can only be recognised by
 * `metadata.type`.
 */
const result = (metadata: Record<string, unknown>): ContentItem => ({
  id: 1,
  title: 'Evening News',
  type: 'video',
  // Records handed between screens may miss any metadata field.
  metadata: metadata as ContentItem['metadata'],
});

/**
 * The IANA name drives the conversion and the short text is just appended: 19:30 UTC in January is
 * 14:30 in New York, hence "2:30 PM EST".
 */
const EASTERN = { timezoneIANA: 'America/New_York', timezone: 'EST' };

describe('the date and time lines of a result', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof searchTimeTexts>]>([
    [
      'a round-the-clock channel has none',
      { type: 'linear', start_time: '2026-01-05T19:30:00Z', ...EASTERN },
      null,
    ],
    [
      'a start is shown as wall-clock time in its zone',
      { type: 'vod', start_time: '2026-01-05T19:30:00Z', ...EASTERN },
      { dateLine: 'Monday, 01/05/2026', timeLine: '2:30 PM EST' },
    ],
    [
      'a start without an offset is read in the item zone',
      {
        type: 'event',
        start_time: '2026-07-04T21:00:00',
        timezoneIANA: 'Europe/London',
        timezone: 'UK',
      },
      { dateLine: 'Saturday, 07/04/2026', timeLine: '9:00 PM UK' },
    ],
    [
      'a zone that is no IANA name leaves only the zone text',
      { type: 'vod', start_time: '2026-01-05T19:30:00Z', timezoneIANA: 'Eastern', timezone: 'EST' },
      { dateLine: '', timeLine: ' EST' },
    ],
    [
      'a start that is no date leaves only the zone text',
      { type: 'vod', start_time: 'soon', ...EASTERN },
      { dateLine: '', timeLine: ' EST' },
    ],
    ['fields missing altogether', {}, { dateLine: '', timeLine: ' ' }],
  ])('%s', (_, metadata, expected) => {
    expect(searchTimeTexts(result(metadata))).toEqual(expected);
  });

  test('a record without metadata is no channel and has empty lines', () => {
    // The single space is the joint between an empty time and an empty zone text.
    expect(searchTimeTexts({ id: 2 })).toEqual({ dateLine: '', timeLine: ' ' });
  });
});
