/*
 * Drives a ViewingSession through a fake clock, a fake media position and a mocked network, then
 * checks what it reports: watched-time packages, session, log and bandwidth bodies, and state
 * checks. `startViewing` builds the store and session, `at` moves time and position together, and
 * `packages` reduces the sent requests to seconds and build times. The module-level `media` links
 * the running session to `at`, so it is set for a new session and dropped after the test.
 */
import { pardockApiUrl, strellApiUrl } from '../api/endpoints';
import type { SentRequest } from '../../test/mockFetch';
import { deferred, jsonAnswer, mockFetch } from '../../test/mockFetch';
import { loginSuccess } from '../store/actions';
import { launchTestStore } from '../../test/launchTestStore';
import { setDeviceKindForTests } from '../theme/system/device';
import type { OperatingSystem } from '../theme/system/deviceKind';
import { showAlert } from '../theme/system/showAlert';
import { LOCKED_ALERT_TITLE, ViewingSession } from './viewingSession';

jest.mock('../theme/system/showAlert', () => ({ showAlert: jest.fn() }));

/**
 * The key, video id and message come back in the expected report bodies, which shows that the
 * session took them from the state answer.
 */
const STATE = { viewerState: 'watch', key: 'view-key', videoID: 5001, message: 'Enjoy' };
/**
 * Falls on a whole second, so times relative to it read as plain seconds of the viewing.
 */
const START = Date.parse('2026-12-24T03:00:00.000Z');

type Json = Record<string, unknown>;
const bodyOf = (request: SentRequest) => JSON.parse(request.body ?? '{}') as Json;
const isPardock = (request: SentRequest) => request.url === `${pardockApiUrl}watch`;
const isStrell = (name: string) => (request: SentRequest) =>
  request.url === `${strellApiUrl}${name}`;
const isStateCheck = (request: SentRequest) => request.url.endsWith('/content_items/2001/state');

/** Sends answer at once unless a test holds them back. */
function siteAndServices(
  overrides: (request: SentRequest) => Response | Promise<Response> | undefined = () => undefined,
) {
  return mockFetch((request) => {
    // A test's override goes first; returning undefined lets the request fall through to the
    // ordinary answer.
    const given = overrides(request);
    if (given) return given;
    return isStateCheck(request) ? jsonAnswer(STATE) : jsonAnswer({});
  });
}

async function startViewing({
  os = 'ios',
  loggedIn = true,
  ready = true,
  play = true,
  onHidden,
}: {
  os?: OperatingSystem;
  loggedIn?: boolean;
  ready?: boolean;
  play?: boolean;
  onHidden?: (listener: () => void) => () => void;
} = {}) {
  setDeviceKindForTests('phone', os);
  const app = await launchTestStore();
  // The clock is faked before the session is built, so the session's timers and timestamps start
  // from START.
  jest.useFakeTimers({ now: START });
  if (loggedIn) app.store.dispatch(loginSuccess('tok-1', 'viewer@vantrel.test'));
  const leave = jest.fn();
  const session = new ViewingSession({
    itemId: 2001,
    // Getters read the store at the time of the call, so the session can see a login or queue that
    // changed after it was built.
    getViewer: () => app.store.getState().auth,
    getPendingPackages: () => app.store.getState().pardock.pendingPackages,
    dispatch: (action) => app.store.dispatch(action),
    leave,
    onHidden,
  });
  session.start();
  session.markShown();
  // Has to precede any call to `at`, which reads this object to decide whether the position moves.
  media = { session, position: 0, stalled: false };
  if (ready) session.playerReady();
  if (play) session._handleStrellLogs({ playbackRate: 1 });
  // Lets the first state check and the requests that follow it settle while the clock still stands
  // at START.
  await jest.advanceTimersByTimeAsync(0);
  return { session, store: app.store, stored: app.stored, leave };
}

/**
 * The player's media clock: while the session counts play as on and nothing stalls it, the
 * position advances with the time, reported in quarter seconds as a player does.
 */
let media: { session?: ViewingSession; position: number; stalled: boolean } = {
  position: 0,
  stalled: false,
};

/**
 * Takes a second of the viewing, not a duration: `at(66)` followed by `at(70)` runs 4 s. A second
 * already reached does nothing.
 */
async function at(seconds: number) {
  const target = START + seconds * 1000;
  while (Date.now() < target) {
    // The last step may be shorter, so `at(10.2)` makes 40 steps of 250 ms and one of 200 ms and
    // lands exactly on its target.
    const step = Math.min(250, target - Date.now());
    if (media.session?.playback === 1 && !media.stalled) {
      media.position += step / 1000;
      // The position is reported before the clock moves, so a timer that fires within the step
      // already sees the new position.
      media.session.positionChanged(media.position);
    }
    await jest.advanceTimersByTimeAsync(step);
  }
}

/** Seconds of each package the service got, and the second of the viewing it was built in. */
function packages(sent: SentRequest[]) {
  return sent.filter(isPardock).map((request) => {
    const body = bodyOf(request);
    // A pair such as [60, 61] means 60 s of play in a package built at second 61.
    return [body.seconds, (Date.parse(String(body.captured)) - START) / 1000];
  });
}

afterEach(() => {
  // Without the reset, `at` would go on reporting positions to the session of the previous test.
  media = { position: 0, stalled: false };
  jest.useRealTimers();
  setDeviceKindForTests('phone', 'android');
});

describe('watched time', () => {
  // Steps are functions because the table is built before a session exists; the test passes the
  // session in.
  type Step = (session: ViewingSession) => Promise<unknown>;
  const pauseAt =
    (second: number): Step =>
    async (session) => {
      // Time runs first and the pause is reported after it, so play counts up to the given second.
      await at(second);
      session._handleStrellLogs({ playbackRate: 0 });
    };
  const playAt =
    (second: number): Step =>
    async (session) => {
      await at(second);
      session._handleStrellLogs({ playbackRate: 1 });
    };
  const closeAt =
    (second: number): Step =>
    async (session) => {
      await at(second);
      session.close();
    };
  const wait =
    (second: number): Step =>
    () =>
      at(second);

  // A row holds the start options, the steps and the expected pairs. A pause sends its package at
  // the next one-second tick, a close at once: 125 s of play give 60, 60 and the remaining 5. With
  // a tick between two plays, 10.2 s and 9 s go out as 10 and 9. Without one, 10.2 s and 9.9 s add
  // up to 20.1 s and go out together as 20.
  test.each<[string, Parameters<typeof startViewing>[0], Step[], [number, number][]]>([
    [
      '125 s of play, then close',
      {},
      [closeAt(125)],
      [
        [60, 61],
        [60, 121],
        [5, 125],
      ],
    ],
    ['pause at 30 s', {}, [pauseAt(30), wait(40)], [[30, 31]]],
    [
      'play, pause, play with a tick between',
      {},
      [pauseAt(10.2), playAt(11.5), pauseAt(20.5), wait(25)],
      [
        [10, 11],
        [9, 21],
      ],
    ],
    [
      'play, pause, play within a second, no tick between',
      {},
      [pauseAt(10.2), playAt(10.6), pauseAt(20.5), wait(25)],
      [[20, 21]],
    ],
    ['logged out', { loggedIn: false }, [closeAt(125)], []],
    [
      'iOS before the first play report',
      { play: false },
      [playAt(30), pauseAt(50), wait(55)],
      [[20, 51]],
    ],
    [
      'Android from creation, no play report',
      { os: 'android', play: false },
      [wait(62)],
      [[60, 61]],
    ],
    [
      'Android, a stream that never became ready',
      { os: 'android', play: false, ready: false },
      [closeAt(70)],
      [],
    ],
    ['close at 42 s', {}, [closeAt(42)], [[42, 42]]],
  ])('%s', async (_name, options, steps, expected) => {
    const network = siteAndServices();
    const { session } = await startViewing(options);
    for (const step of steps) await step(session);
    // A package built by the last step still needs its promises to run before the requests are
    // complete.
    await jest.advanceTimersByTimeAsync(0);
    expect(packages(network.sent)).toEqual(expected);
  });

  test('a send that answers after 5 s is neither sent again nor wipes the time counted meanwhile', async () => {
    const slow = deferred<Response>();
    let first = true;
    const network = siteAndServices((request) => {
      // Holds back the first package alone; later ones get the ordinary answer.
      if (!isPardock(request) || !first) return undefined;
      first = false;
      return slow.promise;
    });
    const { session, store } = await startViewing();
    await at(66);
    // The package of second 61 is answered at 66. Play goes on to second 70, so 10 s must remain
    // for the next package; resetting the counter on the answer would lose the 5 s counted in
    // between.
    slow.resolve(jsonAnswer({}));
    await at(70);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(72);
    expect(packages(network.sent)).toEqual([
      [60, 61],
      [10, 71],
    ]);
    expect(store.getState().pardock.pendingPackages).toEqual([]);
  });

  test('a stall (picture frozen, play still on) counts nothing and sends nothing', async () => {
    const network = siteAndServices();
    const { session } = await startViewing();
    await at(20);
    media.stalled = true;
    await at(50);
    media.stalled = false;
    await at(60);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(62);
    // 20 s before the stall and 10 s after it make 30, although play was reported as on for 60 s.
    expect(packages(network.sent)).toEqual([[30, 61]]);
  });

  test('a seek is no play: the jump is not counted', async () => {
    const network = siteAndServices();
    const { session } = await startViewing();
    await at(10);
    // Moves the position from about 10 to 310 between two reports. The result stays 20 s, so a
    // jump of this size is not taken for play.
    media.position += 300;
    await at(20);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(21);
    expect(packages(network.sent)).toEqual([[20, 21]]);
  });

  test('hidden mid-play: the time counted is stored at once, then sent to outlive the page', async () => {
    const held = deferred<Response>();
    const network = siteAndServices((request) => (isPardock(request) ? held.promise : undefined));
    let hide: () => void = () => undefined;
    const stopped = jest.fn();
    const { session, store, stored } = await startViewing({
      onHidden: (listener) => {
        // Keeps the session's listener so the test can hide the page by hand, and returns the
        // unsubscriber that closing is expected to call.
        hide = listener;
        return stopped;
      },
    });
    // 45.5 s come out as 46 below, while 10.2 s came out as 10 in the table above: the count fits
    // rounding to the nearest second.
    await at(45.5);
    hide();
    // Stored before any other task can run: the page may be gone after this one.
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
    // The stored root is JSON whose slices are JSON strings themselves, so the `pardock` part is
    // parsed a second time.
    const entry = JSON.parse(stored.get('persist:root') ?? '{}') as { pardock?: string };
    expect(JSON.parse(entry.pardock ?? '{}')).toEqual({
      pendingPackages: [expect.objectContaining({ seconds: 46 })],
    });
    const sent = network.sent.filter(isPardock);
    // `keepalive` lets the browser finish the request after the page that sent it is gone.
    expect(sent).toEqual([expect.objectContaining({ keepalive: true })]);
    // Hidden twice (visibility, then the page going): still one package.
    hide();
    expect(network.sent.filter(isPardock)).toHaveLength(1);

    // The stored copy stays until the service has answered; after that the queue must be empty, or
    // the same time would be sent again.
    held.resolve(jsonAnswer({}));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().pardock.pendingPackages).toEqual([]);
    session.close();
    expect(stopped).toHaveBeenCalled();
  });

  test('a player error stops the counting', async () => {
    const network = siteAndServices();
    const { session } = await startViewing();
    await at(20);
    session.playerFailed();
    await at(80);
    session.close();
    await jest.advanceTimersByTimeAsync(0);
    // The minute after the error adds nothing, and the 20 s counted before it go out when the
    // session closes.
    expect(packages(network.sent)).toEqual([[20, 80]]);
  });
});

describe('report bodies', () => {
  test('all four keep their field order, with the viewing state and platform', async () => {
    const network = siteAndServices();
    const { session } = await startViewing();
    // Seeked to 12.5 s: a jump, not play.
    media.position = 12.5;
    // The report expected below then gives 22.5: this 12.5 plus 10 s of play.
    session.positionChanged(12.5);
    session.volumeChanged(0.8, false);
    session._handleStrellBandwidth(492800);
    await at(10);
    session.volumeChanged(0.8, true);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(11);

    // Skips the first report, which goes out with the first state answer, before any play.
    const [, session10] = network.sent.filter(isStrell('sessions')).map(bodyOf);
    // `toEqual` on objects ignores key order, so the entries are compared as an array to pin the
    // order of the fields.
    expect(Object.entries(session10 ?? {})).toEqual([
      ['user', 'viewer@vantrel.test'],
      ['stream', 5001],
      ['version', 'ios 3.2.0'],
      ['position', 22.5],
      ['fullscreen', true],
      ['volume', 0.8],
      ['resolution', { mode: 'auto' }],
      ['height', expect.any(Number)],
      ['width', expect.any(Number)],
      ['watched', expect.any(Number)],
    ]);
    const logs = network.sent.filter(isStrell('logs')).map(bodyOf);
    expect(logs.at(-1)).toEqual({
      user: 'viewer@vantrel.test',
      stream: 5001,
      type: 'info',
      message: { playback: 'indicates pause', msg: 'Enjoy' },
    });
    expect(Object.keys(logs.at(-1) ?? {})).toEqual(['user', 'stream', 'type', 'message']);
    const [bandwidth] = network.sent.filter(isStrell('bandwidth')).map(bodyOf);
    expect(Object.entries(bandwidth ?? {})).toEqual([
      ['user', 'viewer@vantrel.test'],
      ['stream', 5001],
      ['value', 492800],
    ]);
    const [watch] = network.sent.filter(isPardock).map(bodyOf);
    // `captured` is 11 s after START because the pause at 10 s is packaged on the next tick, while
    // `epoch` is the start of the viewing in seconds.
    expect(Object.entries(watch ?? {})).toEqual([
      ['version', 'ios:3.2.0'],
      ['email', 'viewer@vantrel.test'],
      ['key', 'view-key'],
      ['host', 'demo.vantrel.tv'],
      ['video_id', 5001],
      ['captured', '2026-12-24T03:00:11.000Z'],
      ['seconds', 10],
      ['epoch', START / 1000],
    ]);
  });

  test('before the first state answer, and logged out, the absent fields are left out', async () => {
    const held = deferred<Response>();
    // Holding the state answer keeps the stream id and message unknown, and being logged out
    // leaves no user, so the early bodies carry none of these.
    const network = siteAndServices((request) =>
      isStateCheck(request) ? held.promise : undefined,
    );
    const { session } = await startViewing({ loggedIn: false, os: 'android' });
    session._handleStrellBandwidth(184800);
    await jest.advanceTimersByTimeAsync(0);
    expect(network.sent.filter(isStrell('logs')).map(bodyOf)).toEqual([
      { type: 'info', message: { playback: 'indicates play' } },
    ]);
    expect(network.sent.filter(isStrell('bandwidth')).map(bodyOf)).toEqual([{ value: 184800 }]);
    held.resolve(jsonAnswer(STATE));
    await jest.advanceTimersByTimeAsync(0);
    expect(network.sent.filter(isStrell('sessions')).map(bodyOf)[0]).toMatchObject({
      stream: 5001,
      version: 'android 3.2.0',
      watched: 0,
    });
    // `toMatchObject` accepts extra fields, so the missing user needs a check of its own.
    expect(network.sent.filter(isStrell('sessions')).map(bodyOf)[0]).not.toHaveProperty('user');
    session.close();
  });
});

describe('failures', () => {
  test('a package the service answers with 503 is queued, and resent once it takes them', async () => {
    let failing = true;
    const network = siteAndServices((request) =>
      isPardock(request) && failing ? jsonAnswer({ error: 'busy' }, 503) : undefined,
    );
    const { session, store } = await startViewing();
    await at(20);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(21);
    const queue = store.getState().pardock.pendingPackages;
    expect(queue).toEqual([expect.objectContaining({ seconds: 20, queueId: expect.any(Number) })]);

    // From here the service accepts packages, but the queued one waits: it goes out again after
    // the next package, the 10 s played from second 21 to 31.
    failing = false;
    session._handleStrellLogs({ playbackRate: 1 });
    await at(31);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(32);
    expect(store.getState().pardock.pendingPackages).toEqual([]);
    // `queueId` belongs to the queue alone and is not part of the body sent, so it is removed
    // before comparing.
    const { queueId: _queueId, ...first } = queue[0]!;
    expect(network.sent.filter(isPardock).map(bodyOf)).toEqual([
      first, // refused
      first, // resend after the refusal, refused again
      expect.objectContaining({ seconds: 10 }),
      first, // resent after the next send
    ]);
  });

  // 422 and 409 drop the package, while 401 and 503 keep it for another try. The service repeats
  // the same status, so a kept package is refused again and stays in the queue.
  test.each([
    [422, []],
    [409, []],
    [401, [20]],
    [503, [20]],
  ])('a package answered %d: dropped for good, or kept', async (status, kept) => {
    const network = siteAndServices((request) =>
      isPardock(request) ? jsonAnswer({}, status) : undefined,
    );
    const { session, store } = await startViewing();
    await at(20);
    session._handleStrellLogs({ playbackRate: 0 });
    await at(22);
    expect(store.getState().pardock.pendingPackages.map((item) => item.seconds)).toEqual(kept);
    // A kept package is tried once more by the resend after the send; a dropped one never.
    expect(network.sent.filter(isPardock)).toHaveLength(kept.length === 0 ? 1 : 2);
  });

  test('a failed session report hands its seconds to the next one', async () => {
    let sessions = 0;
    // The `&&` makes the counter rise for session reports alone, so it is the second of these that
    // fails, whatever else is sent in between.
    const network = siteAndServices((request) =>
      isStrell('sessions')(request) && ++sessions === 2 ? jsonAnswer({}, 500) : undefined,
    );
    const { session } = await startViewing();
    await at(10.5);
    await at(20.5);
    session.close();
    // The first report goes out with the first state answer; the one at 10 s fails.
    const [, failed, next] = network.sent.filter(isStrell('sessions')).map(bodyOf);
    // The third report covers its own 10 s plus those of the failed one: if that one carried 10,
    // this one carries 20.
    expect(next?.watched).toBe(Number(failed?.watched) + 10);
    expect(next?.watched).toBeGreaterThanOrEqual(19);
  });
});

describe('the one-device lock', () => {
  const locked = { ...STATE, viewerState: 'locked' };

  // A row lists the answers to successive state checks; `slow-locked` is held until the test
  // releases it.
  test.each([
    ['the first answer', [locked], 0],
    ['an answer after the screen closed', [STATE, 'slow-locked'], 'closed'],
    ['two locked answers', ['slow-locked', locked], 0],
  ] as const)('%s', async (_name, answers, closeBefore) => {
    const slow = deferred<Response>();
    let checks = 0;
    const network = siteAndServices((request) => {
      if (!isStateCheck(request)) return undefined;
      // The last answer repeats if there are more checks than answers, so a surplus check shows up
      // in the count at the end and not as a crash.
      const answer = answers[Math.min(checks++, answers.length - 1)];
      if (answer === 'slow-locked') return slow.promise;
      return jsonAnswer(answer);
    });
    const { session, leave } = await startViewing();
    if (closeBefore === 'closed') {
      // The check of 10 s is still under way when the screen closes.
      await at(12);
      session.close();
      slow.resolve(jsonAnswer(locked));
      await jest.advanceTimersByTimeAsync(0);
      expect(leave).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      return;
    }
    await at(10);
    // In the case of two locked answers, the check of 10 s has already closed the session, and
    // this releases the older one afterwards. It must not leave or alert a second time.
    slow.resolve(jsonAnswer(locked));
    // Runs well past the lock, so that further state checks would have time to appear in the
    // count.
    await at(40);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(LOCKED_ALERT_TITLE, '', [{ text: 'Ok' }], {
      cancelable: false,
    });
    expect(session.isClosed).toBe(true);
    // No checks after the lock closed the screen.
    expect(network.sent.filter(isStateCheck).length).toBe(answers.length);
  });
});
