/*
 * Checks downloadWithProgress against hand-made streamed answers, and chartSets against a table of
 * curves. One helper builds an answer from chunk sizes and headers, the other runs a download on a
 * simulated clock and returns the events it reported, so rates come out as exact numbers.
 */
import { chartSets } from './chartSets';
import type { StreamedResponse } from './downloadWithProgress';
import {
  DownloadFailedError,
  DownloadIncompleteError,
  downloadWithProgress,
} from './downloadWithProgress';
import type { ProgressEvent } from './speedTestModel';

// The downloader imports this module as it loads, so it needs a replacement here. Each test passes
// its own fetchFile, so the mocked fetch is not called.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/**
 * Header keys must be given in lower case, because the lookup lowers the requested name. A missing
 * header gives null, which the downloader turns into 0 and treats as no announced length.
 */
function answer(chunks: number[], headers: Record<string, string>, status = 200): StreamedResponse {
  let index = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    body: new ReadableStream<Uint8Array>({
      pull(controller) {
        // Reading past the last size gives undefined, which ends the stream; an empty list
        // therefore closes it on the first pull.
        const size = chunks[index++];
        if (size === undefined) controller.close();
        else controller.enqueue(new Uint8Array(size));
      },
    }),
  };
}

async function download(response: StreamedResponse, controller = new AbortController()) {
  const events: ProgressEvent[] = [];
  let clock = 0;
  await downloadWithProgress('https://files.example/dummyFile_200.txt', {
    signal: controller.signal,
    onProgress: (event) => events.push(event),
    // Moves on 100 ms with each call, and the downloader asks once per chunk, so chunks arrive at
    // 100, 200, 300 and so on.
    now: () => (clock += 100),
    fetchFile: () => Promise.resolve(response),
  });
  return events;
}

describe('the download', () => {
  test('one event per chunk with the fraction received and, from the second, a rate', async () => {
    // The first chunk only opens the time span. The second gives 100 bytes in 100 ms, so 1000 per
    // second; the third gives 100 + 200 bytes in 200 ms, so 1500.
    const events = await download(answer([100, 100, 200], { 'content-length': '400' }));
    expect(events).toEqual([
      { rate: undefined, progress: 0.25 },
      { rate: 1000, progress: 0.5 },
      { rate: 1500, progress: 1 },
    ]);
  });

  test('without an announced length the fraction stays absent', async () => {
    const events = await download(answer([10, 10], {}));
    expect(events.map((event) => event.progress)).toEqual([undefined, undefined]);
  });

  test('a non-success status is a failure', async () => {
    await expect(download(answer([10], {}, 503))).rejects.toBeInstanceOf(DownloadFailedError);
  });

  // Each row builds its own answer, since a body stream can be read only once.
  test.each([
    ['fewer bytes than announced', answer([100, 100], { 'content-length': '400' }), true],
    ['an empty body where bytes were announced', answer([], { 'content-length': '10' }), true],
    ['all that was announced', answer([100, 300], { 'content-length': '400' }), false],
    ['no length announced', answer([100], {}), false],
  ])('%s: incomplete %p', async (_case, response, incomplete) => {
    const outcome = download(response);
    if (incomplete) await expect(outcome).rejects.toBeInstanceOf(DownloadIncompleteError);
    else await expect(outcome).resolves.toBeDefined();
  });

  test('an abort stops reading', async () => {
    const controller = new AbortController();
    const events: ProgressEvent[] = [];
    await downloadWithProgress('https://files.example/f', {
      signal: controller.signal,
      onProgress: (event) => {
        events.push(event);
        // Aborting inside the first event lets the next read deliver a chunk, but the signal is
        // checked before that chunk is counted. The download then resolves quietly instead of
        // rejecting.
        controller.abort();
      },
      fetchFile: () => Promise.resolve(answer([1, 1, 1, 1], {})),
    });
    expect(events).toHaveLength(1);
  });
});

describe('the chart sets', () => {
  test.each([
    ['no points', [], 3, { average: [], current: [], maxValue: 1 }],
    ['one point is no line', [5], 3, { average: [], current: [], maxValue: 1 }],
    [
      'the average as wide as the curve, the axis above both',
      [1, 2],
      4,
      { average: [4, 4], current: [1, 2], maxValue: 4.4 },
    ],
    ['only zeros still give an axis', [0, 0], 0, { average: [0, 0], current: [0, 0], maxValue: 1 }],
    [
      'a broken number is drawn as 0',
      [NaN, 2],
      NaN,
      { average: [0, 0], current: [0, 2], maxValue: 2.2 },
    ],
  ])('%s', (_, values, average, expected) => {
    const sets = chartSets(
      values.map((y, x) => ({ x, y })),
      average,
    );
    expect(sets.average).toEqual(expected.average);
    expect(sets.current).toEqual(expected.current);
    // Compared approximately because the axis top is the highest value times 1.1, which floating
    // point may not hold exactly.
    expect(sets.maxValue).toBeCloseTo(expected.maxValue);
  });
});
