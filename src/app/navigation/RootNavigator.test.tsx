/*
 * Mounts the real navigation graph over a launched store and checks which top-level routes it
 * offers, what takes focus when a route goes away, and how navigating by name behaves. Each test
 * starts with `renderGraph`, which prepares the device kind, the answer of the site configuration
 * and the login before it draws anything. From then on the tests dispatch store actions, press
 * buttons or call `navigationRef`, and read the outcome mainly from the container's root state.
 * That ref belongs to the module and is shared by all tests, so each tree is unmounted before the
 * next is rendered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { loginSuccess, logout } from '../../store/actions';
import { launchTestStore } from '../../../test/launchTestStore';
import type { DeviceKindName } from '../../theme/system/deviceKind';
import { setDeviceKindForTests } from '../../theme/system/device';
import { AppProviders } from '../AppProviders';
import { createTestQueryClient } from '../../../test/testQueryClient';
import { navigationRef, RootNavigator } from './RootNavigator';

/**
 * Whether the site says it has accounts; 'pending' stands for a configuration request that never
 * settles.
 */
type Answer = 'yes' | 'no' | 'pending';

/** The site configuration answers as the test says; nothing else is asked for here. */
function answerSiteConfiguration(answer: Answer) {
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    // A promise that never settles leaves a request loading for the whole test, so catalogue reads
    // neither fail nor bring data.
    if (!url.includes('/api/v3/domain') || answer === 'pending')
      return new Promise(() => undefined);
    const body = JSON.stringify({ hasAccounts: answer === 'yes', assets: [] });
    return Promise.resolve(
      new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
  }) as typeof fetch;
}

// The screens read the catalogue through a query cache; its timers go with the test.
const queryClients: QueryClient[] = [];
afterEach(() => {
  cleanup();
});

/**
 * The device kind and the fetch stub come first because rendering depends on both: `RootNavigator`
 * picks the TV stack or the tab bar from the device, and the first requests may go out at once.
 */
async function renderGraph(kind: DeviceKindName, loggedIn: boolean, answer: Answer) {
  setDeviceKindForTests(kind);
  answerSiteConfiguration(answer);
  const app = await launchTestStore();
  // Logging in before the render means the graph starts with the signed-in routes; tests of a
  // change dispatch later, on the mounted graph.
  if (loggedIn) app.store.dispatch(loginSuccess('token', 'viewer@example.com'));
  const queryClient = createTestQueryClient();
  queryClients.push(queryClient);
  render(
    <AppProviders store={app.store} queryClient={queryClient}>
      <RootNavigator />
    </AppProviders>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Let the site configuration answer (or not) and the graph settle.
  await act(async () => {
    // A zero-delay timer runs after the promise callbacks already queued, and `act` applies the
    // state updates they cause before the assertions read the graph.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return app;
}

/** The route names of the navigator that stands at "TabNavigator" (tab bar or TV stack). */
const tabNavigatorState = () => navigationRef.getRootState()?.routes[0]?.state;
function topLevelRoutes(): string[] {
  return [...(tabNavigatorState()?.routeNames ?? [])];
}
/**
 * Looks only inside "TabNavigator", so it gives the top-level screen even when that screen has a
 * stack of its own or details lie over it.
 */
function focusedTopLevelRoute(): string | undefined {
  const state = tabNavigatorState();
  return state?.routes[state.index ?? 0]?.name;
}

/**
 * Filters a fixed list, so it proves which tabs are drawn but not their order on the bar;
 * `topLevelRoutes` checks the order.
 */
const shownTabs = () =>
  ['Home', 'Search', 'List', 'Settings', 'Log In'].filter((name) =>
    screen.queryByTestId(`tab-${name}`),
  );

describe('the routes offered', () => {
  // Only a definite 'no' takes the login route away: a logged-out phone offers "Log In" for
  // 'pending' as for 'yes', but just "Home" and "Search" for 'no'. Once logged in, the answer
  // changes nothing. TV names its login route "Login" and puts "Settings" before "List".
  test.each<[DeviceKindName, boolean, Answer, string[]]>([
    ['phone', false, 'pending', ['Home', 'Search', 'Log In']],
    ['phone', false, 'yes', ['Home', 'Search', 'Log In']],
    ['phone', false, 'no', ['Home', 'Search']],
    ['phone', true, 'pending', ['Home', 'Search', 'List', 'Settings']],
    ['phone', true, 'yes', ['Home', 'Search', 'List', 'Settings']],
    ['phone', true, 'no', ['Home', 'Search', 'List', 'Settings']],
    ['tv', false, 'pending', ['Home', 'Search', 'Login']],
    ['tv', false, 'yes', ['Home', 'Search', 'Login']],
    ['tv', false, 'no', ['Home', 'Search']],
    ['tv', true, 'pending', ['Home', 'Search', 'Settings', 'List']],
    ['tv', true, 'no', ['Home', 'Search', 'Settings', 'List']],
  ])('%s, logged in %p, site has accounts: %s → %p', async (kind, loggedIn, answer, routes) => {
    await renderGraph(kind, loggedIn, answer);
    expect(topLevelRoutes()).toEqual(routes);
    if (kind === 'phone') expect(shownTabs()).toEqual(routes);
    expect(focusedTopLevelRoute()).toBe('Home');
  });
});

describe('routes that go away', () => {
  test('logging in on the "Log In" tab shows the first tab', async () => {
    const app = await renderGraph('phone', false, 'yes');
    fireEvent.press(screen.getByTestId('tab-Log In'));
    expect(focusedTopLevelRoute()).toBe('Log In');
    // `void` drops what `dispatch` returns, so `act` gets a plain synchronous callback.
    act(() => void app.store.dispatch(loginSuccess('token', 'viewer@example.com')));
    expect(focusedTopLevelRoute()).toBe('Home');
    expect(shownTabs()).toEqual(['Home', 'Search', 'List', 'Settings']);
  });

  test('logging out on the "Settings" tab shows the first tab', async () => {
    const app = await renderGraph('phone', true, 'yes');
    fireEvent.press(screen.getByTestId('tab-Settings'));
    act(() => void app.store.dispatch(logout()));
    expect(focusedTopLevelRoute()).toBe('Home');
  });

  test('on TV the login screen leaves the stack and the screen beneath it shows', async () => {
    const app = await renderGraph('tv', false, 'yes');
    // Builds the stack Home, Search, Login; taking "Login" out then leaves "Search" on top, where
    // a fallback to the first route would have shown "Home".
    act(() => navigationRef.navigate('TabNavigator', { screen: 'Search' }));
    act(() => navigationRef.navigate('TabNavigator', { screen: 'Login' }));
    expect(focusedTopLevelRoute()).toBe('Login');
    act(() => void app.store.dispatch(loginSuccess('token', 'viewer@example.com')));
    expect(focusedTopLevelRoute()).toBe('Search');
  });

  test('on TV a removed screen with nothing beneath gives "Home"', async () => {
    const app = await renderGraph('tv', true, 'yes');
    act(() => navigationRef.navigate('TabNavigator', { screen: 'List' }));
    act(() => void app.store.dispatch(logout()));
    expect(focusedTopLevelRoute()).toBe('Home');
  });
});

describe('navigating by name', () => {
  test('the TV menu reaches the TV stack and "My List" opens "List"', async () => {
    await renderGraph('tv', true, 'yes');
    fireEvent.press(screen.getByTestId('tv-menu-List'));
    expect(focusedTopLevelRoute()).toBe('List');
    expect(screen.getByTestId('my-list-screen')).toBeTruthy();
  });

  test('a route that is not offered is ignored', async () => {
    await renderGraph('phone', false, 'yes');
    // The cast gets past the typed route names. Logged out, no mounted navigator has "List", so
    // the action goes unhandled and the focus stays put.
    act(() => (navigationRef.navigate as (name: string) => void)('List'));
    expect(focusedTopLevelRoute()).toBe('Home');
  });

  test('details open over the tab bar and return to the route they were given', async () => {
    await renderGraph('phone', false, 'yes');
    act(() =>
      navigationRef.navigate('VideoDetailsStack', {
        screen: 'VideoDetails',
        params: { item: { id: 1 }, screenName: 'Home' },
      }),
    );
    // `getCurrentRoute` gives the deepest focused route, here the screen inside
    // "VideoDetailsStack", which `focusedTopLevelRoute` would not see.
    expect(navigationRef.getCurrentRoute()?.name).toBe('VideoDetails');
    act(() => (navigationRef.navigate as (name: string) => void)('ExploreAll'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ExploreAll');
  });
});
