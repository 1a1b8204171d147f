/*
 * Checks the action rule against a table in which each row gives a title, the inputs that differ
 * from a shared base, and the exact action expected. Each row is merged over the base and run for
 * phone and then for TV, where the same answer must come back unless it is the cancellation
 * notice. A second, smaller table covers what TV shows for canceled events.
 */
import type { ActionInputs, DetailsAction } from './actionRule';
import { detailsAction } from './actionRule';

/**
 * A paid video with a good URL, 90 seconds before its start. A row that sets only the state to
 * scheduled therefore counts down; the time and showCountDown have no effect in other states.
 */
const base: ActionInputs = {
  loading: false,
  videoData: {},
  itemType: 'vod',
  free: false,
  url: true,
  showCountDown: true,
  secondsToStart: 90,
  tv: false,
};

/**
 * Expected actions are written out here and not taken from the rule, so a changed label or press
 * there fails the rows.
 */
const WATCH_LIVE: DetailsAction = {
  kind: 'button',
  label: 'Watch Live',
  enabled: true,
  press: 'play',
};
const PLAY: DetailsAction = { kind: 'button', label: 'Play', enabled: true, press: 'play' };
const UNAVAILABLE: DetailsAction = {
  kind: 'button',
  label: 'Unavaliable',
  enabled: false,
  press: 'none',
};
const LOG_IN: DetailsAction = {
  kind: 'button',
  label: 'Log in to watch',
  enabled: true,
  press: 'login',
};
const CANCELED: DetailsAction = { kind: 'canceled' };
const COUNTDOWN: DetailsAction = { kind: 'countdown' };

type Case = [
  string,
  Partial<ActionInputs> & { state?: string; viewerState?: string },
  DetailsAction,
];

/**
 * Several rows set inputs that another branch would accept, to pin the order of the checks.
 * Available, free and logged out, for example, is neither live nor linear and fails mayWatch, then
 * stops at the free test before the login is reached.
 */
const cases: Case[] = [
  [
    'loading wins over everything',
    { loading: true, state: 'live', free: true },
    { kind: 'loading' },
  ],
  ['scheduled, counting', { state: 'scheduled', viewerState: 'watch' }, COUNTDOWN],
  [
    'scheduled, counting, even free and linear',
    { state: 'scheduled', free: true, itemType: 'linear' },
    COUNTDOWN,
  ],
  [
    'scheduled, countdown over, may watch',
    { state: 'scheduled', viewerState: 'watch', showCountDown: false },
    WATCH_LIVE,
  ],
  [
    'scheduled, countdown over, may watch, bad URL',
    { state: 'scheduled', viewerState: 'watch', showCountDown: false, url: false },
    UNAVAILABLE,
  ],
  [
    'scheduled, countdown over, logged out',
    { state: 'scheduled', viewerState: 'logout', showCountDown: false },
    UNAVAILABLE,
  ],
  [
    'scheduled, countdown over, free does not count',
    { state: 'scheduled', viewerState: 'subscribe', free: true, showCountDown: false },
    UNAVAILABLE,
  ],
  [
    'scheduled, start passed',
    { state: 'scheduled', viewerState: 'watch', secondsToStart: -5 },
    WATCH_LIVE,
  ],
  [
    'scheduled, start unreadable',
    { state: 'scheduled', viewerState: 'logout', secondsToStart: undefined },
    UNAVAILABLE,
  ],
  ['live and free, logged out', { state: 'live', viewerState: 'logout', free: true }, WATCH_LIVE],
  [
    'live and free, bad URL',
    { state: 'live', viewerState: 'logout', free: true, url: false },
    UNAVAILABLE,
  ],
  ['live, may watch, URL good', { state: 'live', viewerState: 'watch' }, WATCH_LIVE],
  ['live, may watch, URL bad', { state: 'live', viewerState: 'watch', url: false }, UNAVAILABLE],
  ['live, logged out, paid', { state: 'live', viewerState: 'logout' }, LOG_IN],
  ['live, no access', { state: 'live', viewerState: 'subscribe' }, UNAVAILABLE],
  [
    'linear whatever its state, free',
    { state: 'published', itemType: 'linear', free: true },
    WATCH_LIVE,
  ],
  [
    'linear, may watch',
    { state: 'available', itemType: 'linear', viewerState: 'watch' },
    WATCH_LIVE,
  ],
  ['available, may watch', { state: 'available', viewerState: 'watch' }, PLAY],
  [
    'available, may watch, bad URL',
    { state: 'available', viewerState: 'watch', url: false },
    UNAVAILABLE,
  ],
  [
    'available and free, no access',
    { state: 'available', viewerState: 'subscribe', free: true },
    UNAVAILABLE,
  ],
  [
    'available and free, logged out',
    { state: 'available', viewerState: 'logout', free: true },
    UNAVAILABLE,
  ],
  ['available, logged out, paid', { state: 'available', viewerState: 'logout' }, LOG_IN],
  ['canceled', { state: 'canceled', viewerState: 'watch' }, CANCELED],
  ['canceled, logged out', { state: 'canceled', viewerState: 'logout' }, CANCELED],
  ['another state, logged out', { state: 'processing', viewerState: 'logout' }, LOG_IN],
  ['another state, may watch', { state: 'processing', viewerState: 'watch' }, UNAVAILABLE],
  ['no record at all', { url: false }, UNAVAILABLE],
  // Its details failed: there is no stream to open.
  ['no record, free channel', { itemType: 'linear', free: true, url: false }, UNAVAILABLE],
];

describe('the action area of a video', () => {
  // A row's undefined still replaces the base value, because spread copies the key: the unreadable
  // start really runs with no seconds instead of 90. videoData comes last and is rebuilt for each
  // row, so the empty one in base is not used.
  test.each(cases)('%s', (_name, { state, viewerState, ...rest }, shown) => {
    const videoData = { state, viewerState };
    expect(detailsAction({ ...base, ...rest, videoData })).toEqual(shown);
    // The TV view follows the same rule, with no cancellation notice.
    const onTv = detailsAction({ ...base, ...rest, videoData, tv: true });
    if (shown.kind !== 'canceled') expect(onTv).toEqual(shown);
  });

  // With the notice ruled out, no playing branch accepts the canceled state of this vod item, so
  // viewerState decides: logout on a paid item offers the login, the other two give the disabled
  // button.
  test.each([
    ['watch', UNAVAILABLE],
    ['subscribe', UNAVAILABLE],
    ['logout', LOG_IN],
  ] as const)('on TV a canceled event falls through: viewerState %s', (viewerState, shown) => {
    const videoData = { state: 'canceled', viewerState };
    expect(detailsAction({ ...base, videoData, tv: true })).toEqual(shown);
  });
});
