/*
 * Checks the rules behind the player's controls: when the overlay hides, where a seek lands, what
 * a key does and what the clock shows. Each is a pure function, so times and positions are plain
 * numbers.
 */
import { overlayHideDelay, playerClock, remoteCommand, seekTarget } from './remoteControlRules';

describe('the overlay hides 5 s after the last key while playing', () => {
  test.each([
    ['just shown', 1000, 1000, true, 5000],
    ['a key 3 s ago', 1000, 4000, true, 2000],
    ['overdue', 1000, 9000, true, 0],
    ['paused: it stays', 1000, 9000, false, undefined],
  ])('%s', (_name, shownAt, now, playing, expected) => {
    // The time left is the last key plus 5000 less now: 1000 + 5000 - 4000 gives 2000, and an
    // overdue one stops at 0.
    expect(overlayHideDelay(shownAt, now, playing)).toBe(expected);
  });
});

describe('a seek lands inside what can be sought', () => {
  const range = { start: 0, end: 600 };
  test.each([
    ['forward', 100, 10, range, 110],
    ['back', 100, -10, range, 90],
    ['back past the start stops at it', 4, -10, range, 0],
    ['forward past the end stops at it', 595, 10, range, 600],
    ['a window that starts later (live)', 305, -10, { start: 300, end: 900 }, 300],
    ['nothing loaded yet', 0, 10, undefined, undefined],
    ['a position that is no number', Number.NaN, 10, range, undefined],
    ['an end that is no number', 10, 10, { start: 0, end: Number.NaN }, undefined],
  ])('%s', (_name, position, delta, seekable, expected) => {
    // Undefined means no seek at all, which differs from a seek to 0.
    expect(seekTarget(position, delta, seekable)).toBe(expected);
  });
});

test.each([
  ['Enter', 'toggle'],
  [' ', 'toggle'],
  ['MediaPlayPause', 'toggle'],
  ['ArrowLeft', 'back10'],
  ['ArrowRight', 'forward10'],
  ['ArrowUp', 'wake'],
  ['Escape', 'wake'],
])('the key %j on the player: %s', (key, command) => {
  // Up and Escape have no case of their own and fall to the default, which only wakes the overlay.
  expect(remoteCommand(key)).toBe(command);
});

describe('the clock texts', () => {
  test.each([
    ['the start', 0, 600, { elapsed: '0:00', remaining: '-10:00', fraction: 0 }],
    ['midway', 62.4, 600, { elapsed: '1:02', remaining: '-8:58', fraction: 0.104 }],
    ['the end', 600, 600, { elapsed: '10:00', remaining: '-0:00', fraction: 1 }],
    ['past an hour', 3725, 7200, { elapsed: '1:02:05', remaining: '-57:55' }],
    ['length not known yet', 5, Number.NaN, { elapsed: '0:05', remaining: '', fraction: 0 }],
    ['a live stream', 42, Infinity, { elapsed: '0:42', remaining: '' }],
    ['a position past the length', 700, 600, { elapsed: '10:00', fraction: 1 }],
  ])('%s', (_name, position, duration, expected) => {
    // Remaining seconds are rounded up: at 62.4 of 600, 537.6 are left, shown as 538 or 8:58. An
    // infinite length counts as unknown, so a live stream has no remaining text.
    const clock = playerClock(position, duration);
    // Matches only the fields a row lists, so rows may leave out the fraction.
    expect(clock).toMatchObject(expected);
  });
});
