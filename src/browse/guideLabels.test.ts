/*
 * Checks the date, time and status texts of a guide card. The cases feed ISO starts with and
 * without an offset through `guideTimeTexts` and `guideStatusLabel`, both of which place the start
 * with `startInstant`. The status cases share a fixed current time, so their results do not depend
 * on the clock.
 */
import { guideStatusLabel, guideTimeTexts, startInstant } from './guideLabels';

const START = '2026-01-05T19:30:00Z';

describe('guideTimeTexts', () => {
  // Tokyo is nine hours ahead of UTC, so 19:30 on the 5th becomes 4:30 AM on the 6th. The zone
  // text is appended as given, not worked out from the zone name.
  test.each([
    // One instant, shown on the wall clock of each zone; the day can change with the zone.
    ['America/New_York', 'EST', { day: '05', month: 'Jan', timeLine: '2:30 PM EST' }],
    ['Europe/Berlin', 'CET', { day: '05', month: 'Jan', timeLine: '8:30 PM CET' }],
    ['Asia/Tokyo', 'JST', { day: '06', month: 'Jan', timeLine: '4:30 AM JST' }],
    ['America/Los_Angeles', '', { day: '05', month: 'Jan', timeLine: '11:30 AM' }],
  ])('in %s (%p)', (zone, zoneText, texts) => {
    expect(guideTimeTexts(START, zone, zoneText)).toEqual(texts);
  });

  test('a start without an offset is a wall-clock time of the item zone', () => {
    // The start is both read and written in Chicago time, so 9:05 comes back as 9:05 whatever zone
    // the device is in.
    expect(guideTimeTexts('2026-07-04T09:05:00', 'America/Chicago', 'CDT')).toEqual({
      day: '04',
      month: 'Jul',
      timeLine: '9:05 AM CDT',
    });
  });

  test.each([
    ['no start', '', 'America/New_York'],
    ['a start that is no date', 'soon', 'America/New_York'],
    ['no zone', START, ''],
    ['an unknown zone', START, 'Mars/Olympus'],
    ['nothing at all', undefined, undefined],
  ])('%s leaves the time texts empty', (_case, start, zone) => {
    // EST is passed in each case, yet the time line stays empty: zone text is not shown without a
    // time.
    expect(guideTimeTexts(start, zone, 'EST')).toEqual({ day: '', month: '', timeLine: '' });
  });
});

describe('guideStatusLabel', () => {
  const now = new Date(START);
  const hourAgo = '2026-01-05T18:30:00Z';
  const tomorrow = '2026-01-06T19:30:00Z';

  // The first row would also pass as live or as a premiere, so it proves that cancellation is
  // tested first. In the last row, 14:30 in New York in January is 19:30 UTC, exactly `now`, and
  // an equal instant gets no label.
  test.each([
    ['canceled and live', 'Canceled', { state: 'canceled', isLive: true, startTime: tomorrow }],
    ['canceled, in the past', 'Canceled', { state: 'canceled', startTime: hourAgo }],
    ['live, started an hour ago', 'Live', { state: 'live', isLive: true, startTime: hourAgo }],
    ['live without a start', 'Live', { isLive: true }],
    ['not live, starts tomorrow', 'Premiere', { startTime: tomorrow }],
    ['not live, started an hour ago', 'On Demand', { startTime: hourAgo }],
    ['starts right now', undefined, { startTime: START }],
    ['no start', undefined, { state: 'scheduled' }],
    ['a start that is no date', undefined, { startTime: 'tbd' }],
    [
      'the same instant written in the item zone',
      undefined,
      { startTime: '2026-01-05T14:30:00', timezoneIANA: 'America/New_York' },
    ],
  ])('%s → %p', (_case, label, input) => {
    expect(guideStatusLabel(input, now)).toBe(label);
  });

  test('a zone without a usable name still lets an offset start be placed', () => {
    // The unusable zone name is dropped before parsing, and the Z in the text already fixes the
    // instant.
    expect(guideStatusLabel({ startTime: tomorrow, timezoneIANA: 'Nowhere' }, now)).toBe(
      'Premiere',
    );
    expect(startInstant(tomorrow, 'Nowhere')?.toISOString()).toBe('2026-01-06T19:30:00.000Z');
  });
});
