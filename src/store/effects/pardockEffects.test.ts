/*
 * Exercises the resend saga through a launched store whose queue is filled with watch packages,
 * and checks what reaches the mocked network and what stays queued. A test usually dispatches an
 * attempt carrying a snapshot of the queue; the saga works through that snapshot from its end but
 * checks each entry against the live queue before sending. Answers held open with `deferred`
 * create the overlaps between runs, direct sends and new packages.
 */
import { pardockApiUrl } from '../../api/endpoints';
import { deferred, jsonAnswer, mockFetch } from '../../../test/mockFetch';
import { eventually } from '../../../test/poll';
import { debugLog } from '../../theme/system/debugLog';
import * as actions from '../actions';
import { SEND_TIME_LIMIT_MS, sendWatchPackage } from './sendWatchPackage';
import type { PardockPackage } from '../../api/requestBodies';
import { launchTestStore } from '../../../test/launchTestStore';

/**
 * Only `seconds` varies, so it serves as the package's identity when request bodies are compared.
 */
const watchPackage = (seconds: number): PardockPackage => ({
  version: 'ios:3.2.0',
  email: 'viewer@example.com',
  key: 'k',
  host: 'demo.vantrel.tv',
  video_id: 12,
  captured: '2026-12-23T08:00:00.000Z',
  seconds,
  epoch: 1766476800,
});

/** A store whose queue holds one package per count of seconds, oldest first. */
async function withQueue(...seconds: number[]) {
  const { store } = await launchTestStore();
  seconds.forEach((value) => store.dispatch(actions.addDataToQueue(watchPackage(value))));
  return store;
}

/**
 * The entries returned are the stored ones, carrying the `queueId` by which the saga recognises a
 * package that is still pending.
 */
const queueOf = (store: Awaited<ReturnType<typeof withQueue>>) =>
  store.getState().pardock.pendingPackages;
/**
 * A request without a body yields undefined in the list, so it shows up as a mismatch instead of a
 * parse error.
 */
const sentSeconds = (sent: { body: string | undefined }[]) =>
  sent.map(({ body }) => (JSON.parse(body ?? '{}') as PardockPackage).seconds);

describe('a resend attempt', () => {
  test('sends newest first, each as first sent (no queueId), and empties the queue', async () => {
    const network = mockFetch(() => jsonAnswer({ ok: true }));
    const store = await withQueue(10, 20, 30);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    await eventually(() => expect(queueOf(store)).toEqual([]));
    expect(network.sent.map(({ url, method }) => [method, url])).toEqual(
      Array(3).fill(['POST', `${pardockApiUrl}watch`]),
    );
    // Whole bodies are compared, so a `queueId` left in the JSON would fail here.
    expect(network.sent.map(({ body }) => JSON.parse(body!) as unknown)).toEqual([
      watchPackage(30),
      watchPackage(20),
      watchPackage(10),
    ]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  test('stops at the first failure: the newest is removed, the failed one and older stay', async () => {
    // Picks the package by its serialised text. This is a substring match, so a value such as 200
    // would match too; the queue here holds only 10, 20 and 30.
    const network = mockFetch(({ body }) =>
      jsonAnswer({}, body?.includes('"seconds":20') ? 503 : 200),
    );
    const store = await withQueue(10, 20, 30);
    // Taken before the run, since the queue shrinks while it proceeds.
    const [oldest, middle] = queueOf(store);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    await eventually(() => expect(debugLog).toHaveBeenCalledWith('Network not available yet'));
    expect(sentSeconds(network.sent)).toEqual([30, 20]);
    // 30 was taken and removed, 20 got the 503 and ended the run, and 10 was never tried.
    expect(queueOf(store)).toEqual([oldest, middle]);
  });

  // The middle package of three is answered with the status; the others are taken.
  test.each<[number, string, number[], ('oldest' | 'middle')[]]>([
    [400, 'is dropped, and the run goes on', [30, 20, 10], []],
    [404, 'is dropped, and the run goes on', [30, 20, 10], []],
    [409, 'is dropped, and the run goes on', [30, 20, 10], []],
    [410, 'is dropped, and the run goes on', [30, 20, 10], []],
    [413, 'is dropped, and the run goes on', [30, 20, 10], []],
    [422, 'is dropped, and the run goes on', [30, 20, 10], []],
    [401, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
    [403, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
    [408, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
    [429, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
    [500, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
    [503, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
    [405, 'ends the run, everything kept', [30, 20], ['oldest', 'middle']],
  ])('a package answered %d %s', async (status, _outcome, sent, kept) => {
    const network = mockFetch(({ body }) =>
      jsonAnswer({}, body?.includes('"seconds":20') ? status : 200),
    );
    const store = await withQueue(10, 20, 30);
    const [oldest, middle] = queueOf(store);
    // The table is built before any store exists, so its rows name the entries they expect to keep
    // and the names are resolved here.
    const named = { oldest, middle };
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    await eventually(() => expect(sentSeconds(network.sent)).toEqual(sent));
    await eventually(() => expect(queueOf(store)).toEqual(kept.map((name) => named[name])));
    const dropped = kept.length === 0;
    // A dropped package logs its refusal only. A kept one logs its failure and then the line that
    // ends the run.
    expect(debugLog).toHaveBeenCalledTimes(dropped ? 1 : 2);
    if (dropped) {
      expect(debugLog).toHaveBeenCalledWith(
        `watch package refused (${status}); dropped`,
        expect.any(String),
      );
    } else {
      expect(debugLog).toHaveBeenLastCalledWith('Network not available yet');
    }
    // Leaves time for a surplus request to appear before the final count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(network.sent).toHaveLength(sent.length);
  });

  test('a package whose send the video screen has under way is skipped, not sent beside it', async () => {
    const held = deferred<Response>();
    const network = mockFetch(({ body }) =>
      body?.includes('"seconds":20') ? held.promise : jsonAnswer({}),
    );
    const store = await withQueue(10, 20);
    const [, direct] = queueOf(store);
    // Started before the attempt is dispatched, so package 20 is already in flight when the run
    // reaches it.
    const sending = sendWatchPackage(direct!);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    // The run skips 20 without removing it, goes on to 10, and removes that one once it is
    // delivered.
    await eventually(() => expect(queueOf(store)).toEqual([direct]));
    // The 20 comes from the direct send and the 10 from the resend run.
    expect(sentSeconds(network.sent)).toEqual([20, 10]);
    held.resolve(jsonAnswer({}));
    await expect(sending).resolves.toBe('sent');
  });

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('with an %s queue sends and logs nothing', async (_label, queue) => {
    const network = mockFetch();
    const store = await withQueue(10);
    // The store does hold a package. An attempt without packages of its own must not fall back to
    // the stored queue.
    store.dispatch(actions.trySendDataFromQueue(queue));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(network.sent).toEqual([]);
    expect(debugLog).not.toHaveBeenCalled();
    expect(queueOf(store)).toHaveLength(1);
  });

  test('offline, then back: nothing is lost and a later attempt delivers everything', async () => {
    const network = mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    const store = await withQueue(10, 20);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    // This line is logged as the run gives up, so the next attempt starts a run of its own.
    await eventually(() => expect(debugLog).toHaveBeenCalledWith('Network not available yet'));
    expect(queueOf(store)).toHaveLength(2);
    network.answer(() => jsonAnswer({}));
    store.dispatch(actions.addDataToQueue(watchPackage(30)));
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    await eventually(() => expect(queueOf(store)).toEqual([]));
    // The offline run tried 20 and stopped before 10; the second run sent 30, 20 and 10.
    expect(sentSeconds(network.sent)).toEqual([20, 30, 20, 10]);
  });
});

describe('a send that never answers', () => {
  // Restores real timers even when the test fails halfway, since the other tests wait on real
  // timeouts.
  afterEach(() => jest.useRealTimers());

  test('ends its run after the time limit, so a later attempt sends the newer packages', async () => {
    jest.useFakeTimers();
    // The first request gets a promise that never settles, so only the time limit can end that
    // run; later requests are answered at once.
    const network = mockFetch(() =>
      network.sent.length === 1 ? new Promise<Response>(() => undefined) : jsonAnswer({}),
    );
    const store = await withQueue(10);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    // A minute of play each, every one followed by an attempt, as the video screen does.
    for (const seconds of [20, 30, 40, 50, 60, 70]) {
      store.dispatch(actions.addDataToQueue(watchPackage(seconds)));
      store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
      // The async variant also lets promise callbacks run between timers, which the sagas need to
      // move on. Six steps add up to 6 seconds, during which the first send is still waiting.
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(sentSeconds(network.sent)).toEqual([10]);
    // The first package, still unanswered, plus the six added in the loop.
    expect(queueOf(store)).toHaveLength(7);

    await jest.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS);
    expect(debugLog).toHaveBeenCalledWith('Network not available yet');
    // The timed-out 10 stays queued. The six waiting attempts fold into one run over the current
    // queue, newest first, so 10 goes out again at the end.
    expect(sentSeconds(network.sent)).toEqual([10, 70, 60, 50, 40, 30, 20, 10]);
    expect(queueOf(store)).toEqual([]);
  });
});

describe('overlapping attempts', () => {
  test('never send the same package twice, nor two at once', async () => {
    let inFlight = 0;
    // Keeps the peak, because `inFlight` is back at 0 by the time the test checks.
    let mostInFlight = 0;
    const held: ReturnType<typeof deferred<Response>>[] = [];
    const network = mockFetch(() => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      const answer = deferred<Response>();
      held.push(answer);
      // Counts the request as in flight until its answer settles, whether it succeeds or fails.
      return answer.promise.finally(() => (inFlight -= 1));
    });
    const store = await withQueue(10, 20, 30);
    // One snapshot serves all three attempts, so the later two still list packages that the first
    // run delivers.
    const snapshot = queueOf(store);
    store.dispatch(actions.trySendDataFromQueue(snapshot));
    store.dispatch(actions.trySendDataFromQueue(snapshot));
    store.dispatch(actions.trySendDataFromQueue(snapshot));
    for (let answered = 0; answered < 3; answered += 1) {
      // Waits for the next request before answering it; since each answer is held, a second
      // parallel request would raise the peak.
      await eventually(() => expect(held).toHaveLength(answered + 1));
      held[answered]!.resolve(jsonAnswer({}));
    }
    await eventually(() => expect(queueOf(store)).toEqual([]));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // When the first run ends, the other two attempts become one run over the stored queue, which
    // is empty by then.
    expect(sentSeconds(network.sent)).toEqual([30, 20, 10]);
    expect(mostInFlight).toBe(1);
  });

  test('a package queued during a run goes out when that run ends', async () => {
    const first = deferred<Response>();
    const network = mockFetch(() => (network.sent.length === 1 ? first.promise : jsonAnswer({})));
    const store = await withQueue(10);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    await eventually(() => expect(network.sent).toHaveLength(1));
    store.dispatch(actions.addDataToQueue(watchPackage(40)));
    // This attempt lists 10 and 40 while 10 is still being sent, so it waits in the channel until
    // the first run is over.
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    first.resolve(jsonAnswer({}));
    await eventually(() => expect(queueOf(store)).toEqual([]));
    // 10 was removed on success before the follow-up run read the queue, so only 40 was left to
    // send.
    expect(sentSeconds(network.sent)).toEqual([10, 40]);
  });

  test('a package whose send is still under way stays queued until it succeeds', async () => {
    const held = deferred<Response>();
    mockFetch(() => held.promise);
    const store = await withQueue(10);
    const [queued] = queueOf(store);
    store.dispatch(actions.trySendDataFromQueue(queueOf(store)));
    // Gives the run time to reach its send, so a removal made too early would show in the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(queueOf(store)).toEqual([queued]);
    held.resolve(jsonAnswer({}));
    await eventually(() => expect(queueOf(store)).toEqual([]));
  });
});
