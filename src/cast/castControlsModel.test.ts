/*
 * Checks the cast timer's texts and the seek-bar reducer as plain functions, with nothing
 * rendered. The time cases format one moment both ways, as time played and as time left. The
 * seek-bar cases fold a list of actions over the start state and compare the fields they name. The
 * order of the actions matters: a track width and a media length have to come first for a time to
 * turn into a handle position. On a track of 200 and a length of 100 s, one second is 2 units.
 */
import type { CastControlsAction, CastControlsState } from './castControlsModel';
import { castControlsReducer, castControlsStart } from './castControlsModel';
import { calculateTime, formatTime } from './castTime';

describe('time texts', () => {
  test.each([
    // duration, currentTime, time played, time left
    [7325.9, 3725.9, '01:02:05', '-01:00:00'],
    [360000, 360000, '100:00:00', '-00:00:00'],
    [100, -6, '00:00:00', '-00:01:40'],
    [100, 110, '00:01:40', '-00:00:00'],
    [0, 5, '00:00:00', '-00:00:00'],
    [NaN, 5, '00:00:00', '-00:00:00'],
    [100, NaN, '00:00:00', '-00:00:00'],
  ])('length %p at %p: %s played, %s left', (duration, currentTime, played, left) => {
    // Both texts are limited to 0..duration before they are split: at -6 of 100 the time played
    // becomes 0, and the 106 s left become 100, which reads 00:01:40.
    expect(calculateTime(currentTime, duration, false)).toBe(played);
    expect(calculateTime(currentTime, duration, true)).toBe(left);
  });

  // Rounding to the millisecond leaves 59.99 as it is, and the floor then gives 59; rounding to
  // whole seconds would show 00:01:00.
  test('fractions are dropped, not rounded', () => {
    expect(formatTime(59.99, 100)).toBe('00:00:59');
  });
});

const run = (actions: CastControlsAction[], from: Partial<CastControlsState> = {}) =>
  actions.reduce(castControlsReducer, { ...castControlsStart, ...from });
/**
 * Each report says the media is playing, so a `paused: true` expected below comes from the release
 * of a drag.
 */
const media = (duration: number, currentTime = 0): CastControlsAction => ({
  type: 'receiverStatus',
  duration,
  currentTime,
  paused: false,
});
const track = (width: number): CastControlsAction => ({ type: 'trackLaidOut', width });

describe('the seek bar', () => {
  // Rewind at 4 s gives -6 s, which is position -12 and is held at 0, while the time itself stays
  // -6. A drag from 100 by -50 rests at 50, so its release seeks to 100 * 50 / 200 = 25 s. A drag
  // by 150 is held at 200, which is 100 s and counts as the end, so the time stays 50. With no
  // length the release gives 0 >= 0, also the end; with no width it gives 0 < 100, an ordinary
  // seek to 0.
  test.each<[string, CastControlsAction[], Partial<CastControlsState>]>([
    [
      'the handle follows the time',
      [track(200), media(100, 25)],
      { seekerPosition: 50, seekerFillWidth: 50 },
    ],
    [
      'rewind at 4 s goes below 0, the handle stops at the left end',
      [track(200), media(100, 4), { type: 'rewind' }],
      { currentTime: -6, seekerPosition: 0 },
    ],
    [
      'forward past the end, the handle stops at the right end',
      [track(200), media(100, 95), { type: 'fastForward' }],
      { currentTime: 105, seekerPosition: 200 },
    ],
    [
      'a drag is held within the track (left)',
      [track(200), media(100, 10), { type: 'dragStart' }, { type: 'dragMove', dx: -500 }],
      { seekerPosition: 0, seeking: true },
    ],
    [
      'a drag is held within the track (right)',
      [track(200), media(100, 10), { type: 'dragStart' }, { type: 'dragMove', dx: 500 }],
      { seekerPosition: 200 },
    ],
    [
      'the offset stays where the drag started',
      [
        track(200),
        media(100, 50),
        { type: 'dragStart' },
        { type: 'dragMove', dx: 20 },
        { type: 'dragMove', dx: 40 },
      ],
      { seekerOffset: 100, seekerPosition: 140 },
    ],
    [
      'a release short of the end seeks there',
      [
        track(200),
        media(100, 50),
        { type: 'dragStart' },
        { type: 'dragMove', dx: -50 },
        { type: 'dragRelease' },
      ],
      { currentTime: 25, seeking: false, paused: false, seekerPosition: 50 },
    ],
    [
      'a release at the end pauses and keeps the drag look',
      [
        track(200),
        media(100, 50),
        { type: 'dragStart' },
        { type: 'dragMove', dx: 150 },
        { type: 'dragRelease' },
      ],
      { currentTime: 50, seeking: true, paused: true },
    ],
    [
      'with no length every release is the end',
      [track(200), { type: 'dragStart' }, { type: 'dragMove', dx: 30 }, { type: 'dragRelease' }],
      { paused: true, seeking: true, seekerPosition: 30 },
    ],
    [
      'a track of no width gives time 0, never NaN',
      [
        track(0),
        media(100, 50),
        { type: 'dragStart' },
        { type: 'dragMove', dx: 30 },
        { type: 'dragRelease' },
      ],
      { seekerPosition: 0, currentTime: 0, seeking: false },
    ],
    [
      'a drag after an end release starts at the handle',
      [
        track(200),
        media(100, 50),
        { type: 'dragStart' },
        { type: 'dragMove', dx: 150 },
        { type: 'dragRelease' },
        { type: 'dragStart' },
        { type: 'dragMove', dx: -100 },
      ],
      { seekerOffset: 200, seekerPosition: 100 },
    ],
    [
      'that later drag, released short, clears the drag look',
      [
        track(200),
        media(100, 50),
        { type: 'dragStart' },
        { type: 'dragMove', dx: 150 },
        { type: 'dragRelease' },
        { type: 'dragStart' },
        { type: 'dragMove', dx: -100 },
        { type: 'dragRelease' },
      ],
      { seeking: false, currentTime: 50, paused: true },
    ],
    [
      "the receiver's time does not move a held handle",
      [track(200), media(100, 50), { type: 'dragStart' }, media(100, 80)],
      { currentTime: 80, seekerPosition: 100 },
    ],
    [
      'a length that is not a number leaves the handle at the left',
      [track(200), media(NaN, 50)],
      { seekerPosition: 0 },
    ],
  ])('%s', (_, actions, expected) => {
    // Fields that a case leaves out are not compared, so a new state field does not break these
    // rows.
    expect(run(actions)).toMatchObject(expected);
  });

  // Each broken number is caught at its own place: width, length and time fall back to 0 as they
  // enter the state, and the broken `dx` when the handle is placed.
  test('nothing ever reads NaN', () => {
    const state = run([
      track(NaN),
      media(NaN, NaN),
      { type: 'dragStart' },
      { type: 'dragMove', dx: NaN },
      { type: 'dragRelease' },
    ]);
    expect(Object.values(state).some((value) => Number.isNaN(value))).toBe(false);
  });
});
