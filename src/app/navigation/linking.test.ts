/*
 * Checks both directions of `linking` against the real route table: an address turned into a
 * navigation state, and a state turned back into an address. `stateOf` and `pathOf` run the
 * conversions, and `focused` reduces a state to the name and params of its deepest route, which is
 * what the tables compare. Login status and the notice are faked through `mockAuth` and
 * `noticeShown`. Both outlive a single test, so `beforeEach` sets them again.
 */
import { findFocusedRoute, getStateFromPath as parseAddress } from '@react-navigation/native';

import { takeReturnAfterLogin } from '../../navigation/returnAfterLogin';
import type * as AddressNoticeModule from '../../navigation/addressNotice';
import { linking } from './linking';

// The store is only asked whether the viewer is logged in.
const mockAuth = { isAuthenticated: false };
// `getState` reads `mockAuth` at each call, not when the factory runs, so a test switches the
// login by changing the field of this same object.
jest.mock('../../store/store', () => ({ store: { getState: () => ({ auth: mockAuth }) } }));

// The notice is a module-level value: read it without drawing anything.
let noticeShown = false;
// The rest of the module stays real; only the call that raises the notice is swapped for one that
// sets the flag.
jest.mock('../../navigation/addressNotice', () => {
  const actual = jest.requireActual<typeof AddressNoticeModule>('../../navigation/addressNotice');
  return {
    ...actual,
    showAddressNotice: () => {
      noticeShown = true;
    },
  };
});

const config = linking.config as never;
const stateOf = (path: string) => linking.getStateFromPath!(path, config);
const pathOf = (state: object) => linking.getPathFromState!(state as never, config);

/**
 * Throws when there is no state, so that a missing state is not mistaken for a route without
 * params.
 */
function focused(path: string) {
  const state = stateOf(path);
  if (!state) throw new Error(`no state for ${path}`);
  const route = findFocusedRoute(state);
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

// Logged in is the starting point: logged out, `/list` and `/settings` would give the login screen
// in the address table.
beforeEach(() => {
  mockAuth.isAuthenticated = true;
  noticeShown = false;
  takeReturnAfterLogin();
});

describe('the address of every screen', () => {
  // The root address is answered without the parser: the answer must be the parser's.
  test.each(['/', '/?device=phone', ''])('%j is what the parser makes of "/"', (path) => {
    const parsed = parseAddress('/', config);
    // The parser records the address on the route as `path`, which the root's ready-made state
    // lacks; the replacer's undefined drops that key at any depth.
    const withoutPaths: unknown = JSON.parse(
      JSON.stringify(parsed, (key: string, value: unknown) => (key === 'path' ? undefined : value)),
    );
    expect(stateOf(path)).toEqual(withoutPaths);
  });

  test.each([
    ['/', 'HomeScreen', undefined],
    [
      '/pages/music?title=Music%20%26%20Comedy',
      'PageScreen',
      { id: 'music', title: 'Music & Comedy' },
    ],
    [
      '/categories/103?title=Movies&description=All%20of%20them',
      'ExploreAll',
      { id: '103', title: 'Movies', description: 'All of them' },
    ],
    [
      '/videos/1003?title=Championship%20Final',
      'VideoDetails',
      { kind: 'videos', id: '1003', title: 'Championship Final' },
    ],
    [
      '/series/3002?title=The%20Harbour&series=77',
      'VideoDetails',
      { kind: 'series', id: '3002', series: '77', title: 'The Harbour' },
    ],
    [
      '/videos/clip%2F7%20b?title=Clip',
      'VideoDetails',
      { kind: 'videos', id: 'clip/7 b', title: 'Clip' },
    ],
    ['/search?q=the%20harbour', 'Search', { q: 'the harbour' }],
    ['/list', 'List', undefined],
    ['/settings', 'MainSettings', undefined],
    ['/settings/account', 'Account', undefined],
    ['/settings/help', 'Help', undefined],
    ['/settings/speed-test', 'SpeedTest', undefined],
  ])('%s opens %s, and the screen gives the same address back', (path, name, params) => {
    // In `/videos/clip%2F7%20b` the escaped slash keeps the id one segment; the screen gets
    // `clip/7 b`, and the way back must escape it again. The address is compared as an exact
    // string, so query order counts too: `title` before `series`.
    const opened = focused(path);
    expect(opened).toEqual({ name, params });
    expect(pathOf(stateOf(path)!)).toBe(path);
    expect(noticeShown).toBe(false);
  });

  test('the device kind is not a parameter of any screen', () => {
    // `device` is deleted before parsing; left in, it would reach the screen's params with the
    // rest of the query.
    expect(focused('/videos/1003?title=Final&device=tv').params).toEqual({
      kind: 'videos',
      id: '1003',
      title: 'Final',
    });
  });

  test('a details screen or the player handed whole records has only ids and titles in its address', () => {
    const item = {
      id: 'clip/7 b',
      type: 'video',
      title: 'Harbour Lights',
      description: 'A long text that stays out of the address',
      metadata: { free: true },
    };
    // The record's own id goes into the path and `metadata.seriesId` into the query: 3002 and 77
    // give `/series/3002` with `series=77`.
    const series = { id: 3002, type: 'series', title: 'The Harbour', metadata: { seriesId: 77 } };
    // Index 1 makes the details the focused root route, so the tabs beneath add nothing to the
    // address.
    const details = (shown: object) => ({
      index: 1,
      routes: [
        { name: 'TabNavigator' },
        {
          name: 'VideoDetailsStack',
          state: {
            routes: [{ name: 'VideoDetails', params: { item: shown, screenName: 'Home' } }],
          },
        },
      ],
    });
    expect(pathOf(details(item))).toBe('/videos/clip%2F7%20b?title=Harbour%20Lights');
    expect(pathOf(details(series))).toBe('/series/3002?title=The%20Harbour&series=77');
    const player = {
      index: 1,
      routes: [
        { name: 'TabNavigator' },
        {
          name: 'VideoScreen',
          params: { videoData: { url: 'https://x.test/a.m3u8' }, videoOptions: item },
        },
      ],
    };
    expect(pathOf(player)).toBe('/watch/clip%2F7%20b?title=Harbour%20Lights');
  });

  test('the player\'s address opens the video\'s details, which play as "Play" would', () => {
    // The address parses to `VideoScreen`, which `playFromDetails` replaces with a state of its
    // own; `play: true` comes from there, not from the query.
    const state = stateOf('/watch/2001?title=The%20Long%20Road%20Home');
    expect(state?.routes.map((route) => route.name)).toEqual(['TabNavigator', 'VideoDetailsStack']);
    expect(focused('/watch/2001?title=The%20Long%20Road%20Home')).toEqual({
      name: 'VideoDetails',
      params: { kind: 'videos', id: '2001', title: 'The Long Road Home', play: true },
    });
    // A reload of those details shows them; it does not play again.
    expect(pathOf(state!)).toBe('/videos/2001?title=The%20Long%20Road%20Home');
  });

  test('a screen opened from its address has home beneath it, where its back goes', () => {
    // The address names only the details; the tabs beneath come from the table's
    // `initialRouteName`.
    const state = stateOf('/videos/1003');
    expect(state?.routes.map((route) => route.name)).toEqual(['TabNavigator', 'VideoDetailsStack']);
  });
});

describe('addresses that need a login', () => {
  test.each(['/list', '/settings', '/settings/speed-test'])(
    '%s logged out opens the login screen, and after the login the screen asked for',
    (path) => {
      mockAuth.isAuthenticated = false;
      expect(focused(path).name).toBe('Log In');
      const next = takeReturnAfterLogin();
      expect(next).toMatchObject({ type: 'NAVIGATE', payload: { name: 'TabNavigator' } });
      // The tab's name is nested in the action's params, hence the search in its text. The quotes
      // matter: `"Settings"` is not found within `"MainSettings"`.
      expect(JSON.stringify(next)).toContain(path === '/list' ? '"List"' : '"Settings"');
    },
  );

  test('leaving the login screen without logging in forgets where it led', async () => {
    mockAuth.isAuthenticated = false;
    stateOf('/list');
    // The import yields the module instance `linking` already uses, so it sees what `/list` left
    // there.
    const { noteShownRoute } = await import('../../navigation/returnAfterLogin');
    noteShownRoute(false, false);
    expect(takeReturnAfterLogin()).toBeUndefined();
  });
});

describe('addresses that lead nowhere', () => {
  test.each([
    '/nothing/here',
    '/videos/',
    // The browser resolves dot segments before the app reads the address: no id is left.
    '/watch/%2E',
    '/series/3002?title=No%20series%20id',
    '/pages/?title=Nothing',
  ])('%s opens home with the notice', (path) => {
    // The fallback state has no nested routes, so focus stops at `TabNavigator`, while `/` goes
    // down to `HomeScreen`. `/series/3002` does parse, but the `series` kind also needs a `series`
    // id.
    expect(focused(path).name).toBe('TabNavigator');
    expect(noticeShown).toBe(true);
  });
});
