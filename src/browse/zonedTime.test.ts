/*
 * Holds the zoned clock functions to fixed instants and texts: writing an instant in a zone,
 * reading a text back into an instant, and recognising zone names. Expected values either belong
 * to a named zone or offset or are computed on the device clock, so they do not depend on where
 * the tests run.
 */
import { formatInZone, isTimeZoneName, parseInZone } from './zonedTime';

const START = new Date('2026-01-05T19:30:00Z');

describe('formatInZone', () => {
  // START is 19:30 UTC. New York, five hours behind in January, reads 14:30 on the 5th, while
  // Tokyo, nine ahead, reads 4:30 on the 6th.
  test.each([
    ['America/New_York', 'MMMM d, yyyy', 'January 5, 2026'],
    ['America/New_York', 'hh:mm aaa', '02:30 pm'],
    ['America/New_York', 'eeee, P', 'Monday, 01/05/2026'],
    ['America/New_York', 'PP', 'Jan 5, 2026'],
    ['America/New_York', 'dd LLL', '05 Jan'],
    ['Asia/Tokyo', 'eeee, P • p ', 'Tuesday, 01/06/2026 • 4:30 AM '],
    ['Asia/Kolkata', 'p', '1:00 AM'],
  ])('in %s, %p reads %p', (zone, pattern, text) => {
    expect(formatInZone(START, zone, pattern)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 modulo 12, which has to be written as 12.
  test.each([
    ['2026-01-05T00:00:00Z', '12:00 AM', '12:00 am'],
    ['2026-01-05T12:00:00Z', '12:00 PM', '12:00 pm'],
  ])('%s: midnight and noon on a 12-hour clock', (instant, short, lower) => {
    expect(formatInZone(new Date(instant), 'UTC', 'p')).toBe(short);
    expect(formatInZone(new Date(instant), 'UTC', 'hh:mm aaa')).toBe(lower);
  });

  test('an instant that is no date cannot be written', () => {
    expect(() => formatInZone(new Date(NaN), 'UTC', 'p')).toThrow(RangeError);
  });
});

describe('parseInZone', () => {
  // In the 8 March row clocks jump from 2:00 to 3:00 that night. The first guess looks up the
  // offset at 03:30 UTC, finds five hours and lands on 08:30; looking again there finds four,
  // which gives 07:30.
  test.each([
    ['2026-01-05T14:30:00+01:00', 'America/New_York', '2026-01-05T13:30:00.000Z'],
    ['2026-01-05T14:30:00-0500', 'Asia/Tokyo', '2026-01-05T19:30:00.000Z'],
    ['2026-01-05T14:30+01', undefined, '2026-01-05T13:30:00.000Z'],
    ['2026-01-05T14:30:00.250Z', 'Asia/Tokyo', '2026-01-05T14:30:00.250Z'],
    // Without an offset: the zone's clock, in winter and in summer time.
    ['2026-01-05 14:30', 'America/New_York', '2026-01-05T19:30:00.000Z'],
    ['2026-07-04T09:05:00', 'America/Chicago', '2026-07-04T14:05:00.000Z'],
    ['2026-03-08T03:30:00', 'America/New_York', '2026-03-08T07:30:00.000Z'],
    ['2026-01-05', 'Asia/Kolkata', '2026-01-04T18:30:00.000Z'],
  ])('%s in %s is %s', (text, zone, instant) => {
    expect(parseInZone(text, zone).toISOString()).toBe(instant);
  });

  test('without a zone a wall-clock time is read on the device clock', () => {
    expect(parseInZone('2026-01-05T14:30:00').getTime()).toBe(
      new Date(2026, 0, 5, 14, 30).getTime(),
    );
  });

  // The month 13, 30 February and 24:00 texts match the pattern and fail only the range check; the
  // others do not match at all.
  test.each(['soon', '', '2026-13-01T00:00', '2026-02-30', '2026-01-05T24:00', '05/01/2026'])(
    '%p is no date',
    (text) => {
      expect(Number.isNaN(parseInZone(text, 'UTC').getTime())).toBe(true);
    },
  );
});

test.each([
  ['America/New_York', true],
  ['UTC', true],
  ['Mars/Olympus', false],
  ['', false],
  [undefined, false],
])('isTimeZoneName(%p) is %p', (zone, known) => {
  expect(isTimeZoneName(zone)).toBe(known);
});
