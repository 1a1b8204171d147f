/*
 * Pins duration texts and zero padding with tables of inputs and exact outputs, chiefly where a
 * unit rolls over or the input stops being a usable number.
 */
import { addZero, formatTime, formatTimeWithLetter } from './formatTime';

describe('formatTime', () => {
  // Fractions are floored, so 3599.9 stays at 59:59 instead of rounding up to an hour. Hours do
  // not wrap into days: 360061 seconds is 100 hours, 1 minute and 1 second.
  test.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3599.9, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [360000 + 61, '100:01:01'],
  ])('%p seconds → %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  test('no duration, or one that is not a usable number, reads as 0:00', () => {
    expect(formatTime()).toBe('0:00');
    expect(formatTime(-5)).toBe('0:00');
    expect(formatTime(Number.NaN)).toBe('0:00');
  });
});

test.each([
  ['5', '05'],
  [7, '07'],
  ['12', '12'],
  ['123', '123'],
  ['', ''],
])('addZero(%p) → %p', (value, text) => {
  expect(addZero(value)).toBe(text);
});

describe('formatTimeWithLetter', () => {
  // 3605 loses its 5 seconds because an hour piece is present; 45 has nothing bigger, so its
  // seconds show.
  test.each([
    [3725, '1h 2m '],
    [3600, '1h '],
    [3605, '1h '],
    [3660, '1h 1m '],
    [125, '2m '],
    [45, '45s '],
    [0, ''],
    [-30, ''],
  ])('%p seconds → %p', (seconds, text) => {
    expect(formatTimeWithLetter(seconds)).toBe(text);
  });

  test('no duration gives the empty text', () => {
    expect(formatTimeWithLetter()).toBe('');
  });
});
