import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
} from '@react-navigation/native';

import { APP_SCHEME } from '../../api/settings';
import { showAddressNotice } from '../../navigation/addressNotice';
import { detailsAddress, playerAddress, usableId } from '../../navigation/addresses';
import { returnAfterLogin } from '../../navigation/returnAfterLogin';
import type { RootStackParamList } from '../../navigation/routes';
import { store } from '../../store/store';
import { isTV } from '../../theme/system/device';

// Every screen's address, the library's way: the same table serves the browser's addresses and
// history and the native deep links (`vantrel://videos/1001`). The README lists them.

export const LOGIN_ROUTE = isTV ? 'Login' : 'Log In';

const config = {
  initialRouteName: 'TabNavigator',
  screens: {
    TabNavigator: {
      path: '',
      initialRouteName: 'Home',
      screens: {
        Home: {
          path: '',
          initialRouteName: 'HomeScreen',
          screens: { HomeScreen: '', ExploreAll: 'categories/:id', PageScreen: 'pages/:id' },
        },
        Search: 'search',
        List: 'list',
        Settings: {
          path: 'settings',
          initialRouteName: 'MainSettings',
          screens: { MainSettings: '', Account: 'account', Help: 'help', SpeedTest: 'speed-test' },
        },
        [LOGIN_ROUTE]: 'login',
      },
    },
    VideoDetailsStack: { screens: { VideoDetails: ':kind(videos|series)/:id' } },
    VideoScreen: 'watch/:id',
  },
};
type Config = typeof config;

/** Screens whose addresses need a login: a logged-out viewer logs in first. */
const NEEDS_LOGIN = new Set(['List', 'Settings']);

// The device kind the page was loaded as stays on every address, so that a reload keeps it.
const DEVICE_KIND =
  typeof window === 'undefined' || typeof window.location === 'undefined'
    ? null
    : new URLSearchParams(window.location.search).get('device');
const KEPT_DEVICE = DEVICE_KIND === 'phone' || DEVICE_KIND === 'tablet' || DEVICE_KIND === 'tv';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** Only what the address carries: ids and the texts no read returns, never whole records. */
function addressParams(name: string, params: Record<string, unknown>): object | undefined {
  switch (name) {
    case 'VideoDetails':
      return detailsAddress(params);
    case 'VideoScreen':
      return playerAddress(params);
    case 'ExploreAll':
      return { id: params.id, title: params.title, description: params.description || undefined };
    case 'PageScreen':
      return { id: params.id, title: params.title };
    case 'Search':
      return { q: typeof params.q === 'string' && params.q !== '' ? params.q : undefined };
    default:
      if (typeof params.screen !== 'string') return undefined;
      // A navigator not drawn yet holds its screen in its params.
      return {
        screen: params.screen,
        params: params.params ? addressParams(params.screen, params.params as never) : undefined,
      };
  }
}

function forAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => ({
      ...route,
      params: route.params ? addressParams(route.name, route.params as never) : undefined,
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as State;
}

type LeafRoute = { name: string; params?: Record<string, unknown> };

function focusedLeaf(state: State): { leaf: LeafRoute; top: LeafRoute } | undefined {
  let current: State | undefined = state;
  const chain: LeafRoute[] = [];
  while (current) {
    const route: Route | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    chain.push(route as LeafRoute);
    current = route.state;
  }
  const leaf = chain.at(-1);
  const top = chain[1] ?? chain[0];
  return leaf && top ? { leaf, top } : undefined;
}

// Route paths are left to `getPathFromState`: a route keeping the address it was opened
// with would lose the device kind and keep texts the screen has since changed.
function withoutPaths(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => {
      const { path: _path, ...rest } = route;
      return { ...rest, state: route.state ? withoutPaths(route.state) : undefined };
    }),
  } as State;
}

/**
 * The player's address opens the video's details, which read the video, apply the rule that
 * decides "Play" and play only where it would: an address never plays what the viewer may not
 * watch, and its Back lands on the details, as the player's does.
 */
function playFromDetails({ params }: LeafRoute): State {
  const details = { kind: 'videos', id: params?.id, title: params?.title, play: true };
  return {
    index: 1,
    routes: [
      { name: 'TabNavigator' },
      { name: 'VideoDetailsStack', state: { routes: [{ name: 'VideoDetails', params: details }] } },
    ],
  };
}

function homeState(): State {
  return { routes: [{ name: 'TabNavigator' }] };
}

/** Whether a parsed address names something the app can show; false raises the notice. */
function usable({ name, params }: LeafRoute): boolean {
  switch (name) {
    case 'VideoDetails':
      return usableId(params?.id) && (params?.kind === 'videos' || usableId(params?.series));
    case 'VideoScreen':
      return usableId(params?.id);
    case 'ExploreAll':
    case 'PageScreen':
      return usableId(params?.id);
    default:
      return true;
  }
}

/**
 * What the parser makes of the root address. Every visit but a shared link starts there, and the
 * parser's first run starts the browser's collator (≈ 30 ms on a slow phone, in the middle of
 * the first drawing): the root needs no parsing.
 */
function rootState(): State {
  return {
    routes: [
      {
        name: 'TabNavigator',
        state: { routes: [{ name: 'Home', state: { routes: [{ name: 'HomeScreen' }] } }] },
      },
    ],
  };
}

export function getStateFromPath(path: string, options?: Config): State | undefined {
  const url = new URL(path, 'http://app.invalid');
  url.searchParams.delete('device');
  const address = url.pathname + url.search;
  if (address === '/') return rootState();
  const parsed = stateFromPath(address, options as never);
  const found = parsed && focusedLeaf(parsed);
  if (!parsed || !found || !usable(found.leaf)) {
    showAddressNotice();
    return homeState();
  }
  if (found.leaf.name === 'VideoScreen') return playFromDetails(found.leaf);
  const state = withoutPaths(parsed);
  const loggedIn = store.getState().auth.isAuthenticated;
  if (!loggedIn && NEEDS_LOGIN.has(found.top.name)) {
    const action = getActionFromState(state as never, options);
    if (action) returnAfterLogin(action, true);
    return { routes: [{ name: 'TabNavigator', state: { routes: [{ name: LOGIN_ROUTE }] } }] };
  }
  return state;
}

export function getPathFromState(state: State, options?: Config): string {
  const path = pathFromState(forAddress(state) as never, options as never);
  if (!KEPT_DEVICE) return path;
  return `${path}${path.includes('?') ? '&' : '?'}device=${DEVICE_KIND}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: config as never,
  getStateFromPath: getStateFromPath as LinkingOptions<ParamListBase>['getStateFromPath'],
  getPathFromState: getPathFromState as LinkingOptions<ParamListBase>['getPathFromState'],
};

/**
 * A shared link opened in a fresh tab has no entry of the app beneath it: home is put there,
 * so that the browser's Back from the screen it opens lands on home, as the app's own back
 * does, rather than leaving the app. A reload keeps the entries it had.
 */
export function putHomeBeneathFirstAddress(): void {
  if (typeof window === 'undefined' || typeof window.history?.replaceState !== 'function') return;
  const { pathname, search, hash } = window.location;
  if (window.history.state !== null || pathname === '/') return;
  const home = KEPT_DEVICE ? `/?device=${DEVICE_KIND}` : '/';
  window.history.replaceState(null, '', home);
  window.history.pushState(null, '', pathname + search + hash);
}
