/*
 * Replays lists of progress events through the pure measurement transitions and checks the
 * resulting numbers, then feeds timed chunks to the rate meter on its own. The measurement tests
 * carry no state between them, since each folds its events from a fresh start value. The meter
 * does remember earlier chunks, so each of its tests creates a new one and the order of the calls
 * matters.
 */
import { createRateMeter } from './rateMeter';
import type { ProgressEvent } from './speedTestModel';
import {
  applyProgress,
  BYTES_PER_MB,
  completeMeasurement,
  resetMeasurement,
} from './speedTestModel';

/**
 * Rates go in as bytes per second and speeds come out in MB/s, so a rate of `MB` reads as a speed
 * of 1.
 */
const MB = BYTES_PER_MB;
const run = (events: ProgressEvent[]) => events.reduce(applyProgress, resetMeasurement(0));
const rated = (count: number, rate = MB) =>
  Array.from({ length: count }, (_, index) => ({ rate, progress: (index + 1) / 1000 }));

describe('the measurement', () => {
  // The average is the sum of the usable rates over their count: 1 and 3 give 2, while the current
  // speed is that of the last event. An event without a usable rate adds no sample. A curve point
  // is added at each 100th rated event, so 250 events leave two, from the 100th and the 200th.
  test.each<[string, ProgressEvent[], number, number, number, number]>([
    // name, events, sampleAmount, averageSpeed, currentSpeed, points on the curve
    ['no rate yet', [{ progress: 0.1 }], 0, 0, 0, 0],
    ['a rate of 0', [{ rate: 0, progress: 0.1 }], 0, 0, 0, 0],
    ['1 and 3 MiB/s', [{ rate: MB }, { rate: 3 * MB }], 2, 2, 3, 0],
    ['an absent rate between two', [{ rate: MB }, {}, { rate: 3 * MB }], 2, 2, 3, 0],
    ['99 rated events', rated(99), 99, 1, 1, 0],
    ['the 100th rated event', rated(100), 100, 1, 1, 1],
    ['250 rated events', rated(250), 250, 1, 1, 2],
    [
      'NaN, Infinity and a negative rate count as none',
      [{ rate: NaN }, { rate: Infinity }, { rate: -5 }],
      0,
      0,
      0,
      0,
    ],
  ])('%s', (_, events, sampleAmount, averageSpeed, currentSpeed, points) => {
    const state = run(events);
    expect(state.sampleAmount).toBe(sampleAmount);
    expect(state.averageSpeed).toBeCloseTo(averageSpeed);
    expect(state.currentSpeed).toBeCloseTo(currentSpeed);
    expect(state.currentHistory).toHaveLength(points);
    // The average line is two points at the same height, its right end at the number of curve
    // points. Each row needs at least one event, as a fresh measurement has no line at all.
    expect(state.averageHistory).toEqual([
      { x: 0, y: state.averageSpeed },
      { x: points, y: state.averageSpeed },
    ]);
  });

  test('fewer than 100 rated events draw the average line from 0 to 0', () => {
    expect(run(rated(99)).averageHistory.map((point) => point.x)).toEqual([0, 0]);
  });

  test.each<[string, ProgressEvent[], number]>([
    ['as reported', [{ progress: 0.25 }, { progress: 0.5 }], 0.5],
    ['absent keeps the last', [{ progress: 0.25 }, {}], 0.25],
    ['not finite keeps the last', [{ progress: 0.25 }, { progress: NaN }], 0.25],
    ['held within 0..1', [{ progress: 1.7 }], 1],
    ['never below 0', [{ progress: -1 }], 0],
  ])('progress %s', (_, events, progress) => {
    expect(run(events).progress).toBe(progress);
  });

  // The single event reports no fraction, so progress is still 0 until completion sets it to 1;
  // the start time 0 comes from `run`.
  test('a completed download is whole, even when its length was never announced', () => {
    const done = completeMeasurement(run([{ rate: MB }]), 42);
    expect(done).toMatchObject({ progress: 1, testEnd: 42, startTest: 0 });
  });

  test('a new test starts every number again', () => {
    expect(resetMeasurement(7)).toEqual({
      sampleAmount: 0,
      sampleTotal: 0,
      averageSpeed: 0,
      currentSpeed: 0,
      currentHistory: [],
      averageHistory: [],
      progress: 0,
      startTest: 7,
    });
  });
});

describe('the rate meter', () => {
  // The last row at 300 ms: three chunks of 1 MiB after the first, over 300 ms, make 10 MiB/s.
  test.each<[string, [bytes: number, at: number][], (number | undefined)[]]>([
    ['one chunk gives no estimate', [[1000, 0]], [undefined]],
    [
      'chunks in the same millisecond give none',
      [
        [1000, 5],
        [1000, 5],
      ],
      [undefined, undefined],
    ],
    [
      'a steady 1 MiB per 100 ms reads 10 MiB/s',
      [
        [MB, 0],
        [MB, 100],
        [MB, 200],
        [MB, 300],
      ],
      [undefined, 10 * MB, 10 * MB, 10 * MB],
    ],
  ])('%s', (_, chunks, rates) => {
    const meter = createRateMeter();
    expect(chunks.map(([bytes, at]) => meter.record(bytes, at))).toEqual(rates);
  });

  test('only the last 50 chunks count', () => {
    const meter = createRateMeter();
    // 50 slow chunks, then 50 fast ones: the slow ones no longer weigh in.
    for (let index = 0; index < 50; index += 1) meter.record(1000, index * 1000);
    let rate: number | undefined;
    // The fast chunks run from 49100 to 54000 ms and fill the window of 50. The first one's bytes
    // are left out, so 49 MiB over 4900 ms give 10 MiB/s; over all 100 chunks the rate would stay
    // below 1 MiB/s.
    for (let index = 1; index <= 50; index += 1) rate = meter.record(MB, 49_000 + index * 100);
    // A precision of -3 allows a difference of up to 500 bytes per second.
    expect(rate).toBeCloseTo(10 * MB, -3);
  });
});
