// Test support: a details screen in a small navigator, over a publisher site behind the mocked
// `fetch` that serves video content, series, season episodes and list changes.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { SiteRequest } from './fakeSite';
import { pageOf, serveSite } from './fakeSite';
import { jsonAnswer } from './mockFetch';
import type { ContentItem, VideoContent } from '../src/api/records';
import { AppProviders } from '../src/app/AppProviders';
import { createTestQueryClient } from './testQueryClient';
import { launchTestStore } from './launchTestStore';
import { loginSuccess } from '../src/store/actions';
import type { DeviceKindName } from '../src/theme/system/deviceKind';
import { setDeviceKindForTests } from '../src/theme/system/device';
import { Details } from '../src/details/Details';

export interface SiteData {
  /** Video content records by item id. */
  content?: Record<string, Partial<VideoContent> & Record<string, unknown>>;
  /** Series records by series id. */
  series?: Record<string, unknown>;
  /** Episodes by season id ("" for none). */
  episodes?: Record<string, ContentItem[]>;
}

export interface Asked {
  what: 'content' | 'series' | 'episodes' | 'add' | 'delete' | 'other';
  id?: string;
  season?: string;
  offset?: number;
}

/**
 * Maps a site operation to the kind of request the tests see; id is the name of the parameter that
 * holds the record's id, not the id itself.
 */
const WHAT: Record<string, { what: Asked['what']; id: string }> = {
  getVideoContent: { what: 'content', id: 'itemId' },
  getSeries: { what: 'series', id: 'seriesId' },
  getSeriesEpisodes: { what: 'episodes', id: 'seriesId' },
  addToList: { what: 'add', id: 'itemId' },
  deleteFromList: { what: 'delete', id: 'itemId' },
};

/**
 * Boils a request down to what tests compare. A request that is no site operation, or one not
 * listed in WHAT, becomes 'other'. For example, getSeriesEpisodes with seriesId "s1" and season_id
 * "a" gives what 'episodes', id "s1", season "a" and the page's offset.
 */
function readAsked(site: SiteRequest | undefined): Asked {
  const face = WHAT[site?.operation ?? ''];
  if (!site || !face) return { what: 'other' };
  const id = site.params[face.id];
  // Season and offset are left out for the other kinds, so an exact comparison with { what, id }
  // holds.
  if (face.what !== 'episodes') return { what: face.what, id };
  return {
    what: 'episodes',
    id,
    season: site.query.get('season_id') ?? undefined,
    offset: site.offset,
  };
}

/** Episodes 1…count of a season, positions from 1. */
export const episodesOf = (season: string, count: number, from = 1): ContentItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `${season}-${from + index}`,
    type: 'video',
    title: `Episode ${from + index}`,
    position: from + index,
    metadata: {
      type: 'vod',
      free: from + index === 1,
      start_time: '2021-03-14T20:00:00Z',
      timezoneIANA: 'Europe/London',
      duration: 1530,
    } as ContentItem['metadata'],
  }));

/**
 * Serves the given records and keeps a log of the requests. The data is looked up at each request,
 * so a record changed during a test shows in the next answer.
 */
export function serveDetailsSite(data: SiteData) {
  const asked: Asked[] = [];
  /** An answer the test wants instead, or undefined for the site's own. */
  let override: ((asked: Asked) => Response | Promise<Response> | undefined) | undefined;
  const { network } = serveSite(async (site) => {
    const one = readAsked(site);
    // Logged before the override is consulted, so a request the test answers itself, or holds back
    // with a pending promise, is in the list too.
    asked.push(one);
    // An override can pick out single requests: where it gives undefined, the site's own answer
    // below is used.
    const replaced = await override?.(one);
    if (replaced) return replaced;
    switch (one.what) {
      case 'content': {
        // Unknown content is a 404, which lets a test open an item that is gone; an unknown series
        // gives an empty record instead.
        const record = data.content?.[one.id ?? ''];
        return record ? jsonAnswer(record) : jsonAnswer({ error: 'no such item' }, 404);
      }
      case 'series':
        return jsonAnswer(data.series?.[one.id ?? ''] ?? {});
      case 'episodes':
        // Only the requested page of the season is sent. readAsked gives 'episodes' only when
        // there is a site request, so the empty list is there for the type checker.
        return jsonAnswer(site ? pageOf(data.episodes?.[one.season ?? ''], site) : []);
      case 'add':
        return jsonAnswer({ id: one.id });
      case 'delete':
        return jsonAnswer(true);
      // Requests outside the details screen's own get an empty list rather than an error.
      case 'other':
        return jsonAnswer([]);
    }
  });
  return {
    network,
    asked,
    /** Offsets of the episode pages asked for, of one season. */
    offsets: (season: string) =>
      asked
        .filter((one) => one.what === 'episodes' && one.season === season)
        .map((one) => one.offset),
    // Replaces the previous override; passing undefined brings back the site's own answers. It
    // applies to requests that arrive from now on.
    answerWith(next: typeof override) {
      override = next;
    },
  };
}

/** Lets every answer arrive and be drawn. */
export const answersArrive = () =>
  act(async () => {
    // Several rounds, because one answer can lead to a render that sends the next request. Four
    // rounds of 25 ms wait at least about 100 ms of timer time, so a test with stopped timers
    // would hang here.
    for (let round = 0; round < 4; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  });

/**
 * Stands in for the screens around the details: the test ID names the route and the text is its
 * params as JSON, "null" when there are none, so a test can read where a press led and with what.
 */
function Named() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const NO_HEADER = { headerShown: false } as const;

/**
 * The details sit in a stack of their own inside the root stack, so the nested state in
 * renderDetails must use the same two route names.
 */
function DetailsStack() {
  return (
    <Inner.Navigator screenOptions={NO_HEADER}>
      <Inner.Screen name="VideoDetails" component={Details as never} />
    </Inner.Navigator>
  );
}

/**
 * Filled by renderDetails and emptied by clearDetailsCaches, which a test file has to call itself
 * after its tests.
 */
const clients: QueryClient[] = [];

/** Drops the query caches of the screens drawn: their clean-up timers would outlive the test. */
export function clearDetailsCaches() {
  // splice(0) takes the clients out of the list, so a later call clears only those added since.
  clients.splice(0).forEach((client) => client.clear());
}

export interface RenderDetailsOptions {
  kind?: DeviceKindName;
  token?: string;
  screenName?: string;
}

/** Opens the details of `item` over a "Home" screen, as a card press would. */
export async function renderDetails(item: ContentItem, options: RenderDetailsOptions = {}) {
  // Set before anything is rendered, since styles and components read the device kind as they run.
  // The system is the default, Android, so kind 'tv' means an Android TV.
  setDeviceKindForTests(options.kind ?? 'phone');
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    index: 1,
    routes: [
      { name: 'Home' },
      {
        name: 'VideoDetailsStack',
        state: {
          routes: [
            { name: 'VideoDetails', params: { item, screenName: options.screenName ?? 'Home' } },
          ],
        },
      },
    ],
  };
  // The login comes first: the opening request carries its token.
  const app = await launchTestStore();
  // Without a token the store stays as launchTestStore gives it.
  if (options.token) app.store.dispatch(loginSuccess(options.token, 'viewer@example.com'));
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={app.store} queryClient={queryClient}>
      {children}
    </AppProviders>
  );
  // The state starts at index 1 with Home beneath, so going back from the details has somewhere to
  // land. Apart from the details stack, the listed names all draw Named; a route the details
  // should open has to be in this list.
  const view = render(
    <NavigationContainer ref={navigation as never} initialState={initialState as never}>
      <Root.Navigator screenOptions={NO_HEADER}>
        {['Home', 'VideoDetailsStack', 'VideoScreen', 'Log In', 'Login', 'ExploreAll'].map(
          (name) => (
            <Root.Screen
              key={name}
              name={name}
              component={name === 'VideoDetailsStack' ? DetailsStack : Named}
            />
          ),
        )}
      </Root.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  // The caller gets the screen after its opening requests have had time to be answered and drawn;
  // an override meant for them must be set before renderDetails is called.
  await answersArrive();
  return { ...view, ...app, queryClient, navigation };
}

/** The route shown at the top of the root stack. */
export function shownRoute(navigation: NavigationContainerRef<ParamListBase>) {
  // Looks at the root stack only: straight after renderDetails the index is 1 and the result is
  // 'VideoDetailsStack', not the nested 'VideoDetails'. Without a root state the result is
  // undefined.
  const state = navigation.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}
