/*
 * Renders the details screen against a simulated site and checks both what the screen asks for and
 * what the viewer then sees. Each test first sets the site's records, then renders an item, then
 * acts and waits for the answers before it looks again. A handler given to the site can replace
 * single answers, so a failure or a delay can begin and end in the middle of a test. Navigation is
 * judged by the route shown, and list changes also by actions sent straight to the store.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonAnswer } from '../../test/mockFetch';
import type { ContentItem } from '../api/records';
import { successfullyAdded, successfullyDeleted, addToList } from '../store/actions';
import { teardownTestStores } from '../../test/launchTestStore';
import { debugLog } from '../theme/system/debugLog';
import { registerScreenPreload } from '../navigation/preloadScreen';
import { pressBack } from '../theme/remote/hardwareBack';
import {
  EPISODES_FAILED_TEXT,
  LIST_ADD_FAILED_TEXT,
  LIST_REMOVE_FAILED_TEXT,
  SERIES_FAILED_TEXT,
  TRY_AGAIN_TEXT,
  VIDEO_FAILED_TEXT,
} from '../errors/failureTexts';
import {
  answersArrive,
  episodesOf,
  renderDetails,
  serveDetailsSite,
  shownRoute,
} from '../../test/detailsTestSite';
import { LIST_NOTICE_MS } from './useDetailsData';

// The screen is unmounted before the real clock returns, so a countdown still running is cleared
// on the same timers that started it.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

const STREAM = 'https://cdn.example.tv/hls/master.m3u8';

/**
 * The start is 20:00 UTC, which is 15:00 in New York on the same day, a Sunday; the release line
 * is checked against that date.
 */
const film: ContentItem = {
  id: 2001,
  type: 'video',
  title: 'The Long Road Home',
  description: 'A film.',
  metadata: {
    type: 'vod',
    start_time: '2023-01-08T20:00:00Z',
    timezoneIANA: 'America/New_York',
  } as ContentItem['metadata'],
};
/**
 * The seasons are served under 77, the series id in the metadata, and not under the item's own id
 * 3002, so a request by the wrong id would find nothing.
 */
const series: ContentItem = {
  id: 3002,
  type: 'series',
  title: 'The Harbour',
  metadata: { seriesId: 77 } as ContentItem['metadata'],
};
/**
 * The ids 21 and 22 are also the keys under which the tests serve episodes. The first entry is the
 * season shown at opening.
 */
const SEASONS = {
  seasons: [
    { id: 21, label: 'Season 1' },
    { id: 22, label: 'Season 2' },
  ],
};

/** A press of the back key: whether a handler took it. */
function backKey(): boolean {
  // The result leaves through a variable because act does not hand back what its callback returns;
  // act also applies the state changes the key causes.
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
}

/**
 * Nothing scrolls in a test, so the event is fired by hand. The wait afterwards lets a page that
 * was asked for arrive before the next report.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('series-details'), 'endReached', { distanceFromEnd: 0 });
  await answersArrive();
};
/** The episodes the list holds (it draws only the first few in a test). */
const shownEpisodes = () =>
  (screen.UNSAFE_getByProps({ testID: 'series-details' }).props.data as ContentItem[]).map(
    (episode) => episode.id,
  );

describe('a series', () => {
  // Pages are asked for in steps of 10. In each row the last offset asked is the first one above
  // the episode count: 10 for 3 episodes, 20 for 10, and 20 for 15.
  test.each([
    ['3 episodes: one empty page more, then none', 3, [0, 10]],
    ['exactly 10: two empty pages more', 10, [0, 10, 20]],
    ['15: a page of 5, an empty one, then none', 15, [0, 10, 20]],
  ])('%s', async (_name, count, offsets) => {
    const site = serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', count) },
    });
    await renderDetails(series);
    expect(screen.getByText('2 Seasons')).toBeTruthy();
    expect(screen.getByText('Season 1')).toBeTruthy();
    // Four reports are more than any row needs, since the longest asks for two pages after the
    // first. The surplus ones must send nothing.
    for (let reach = 0; reach < 4; reach += 1) await reachEnd();
    expect(site.offsets('21')).toEqual(offsets);
    expect(shownEpisodes()).toHaveLength(count);
  });

  test('a failed page waits for "Try again", which asks the same offset; a page that comes twice shows once', async () => {
    const site = serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', 15) },
    });
    await renderDetails(series);
    // Where the handler returns undefined the site answers from its served records, so only the
    // page at offset 10 fails.
    site.answerWith((asked) =>
      asked.what === 'episodes' && asked.offset === 10
        ? jsonAnswer({ error: 'no' }, 404)
        : undefined,
    );
    await reachEnd();
    // The failed page takes nothing away: the ten episodes of the first page stay in the list.
    expect(shownEpisodes()).toHaveLength(10);
    expect(debugLog).toHaveBeenCalledWith('Error in series episodes', expect.anything());
    expect(screen.getByText(EPISODES_FAILED_TEXT)).toBeTruthy();
    // The end of the list is reported again as its length changes: that asks nothing.
    await reachEnd();
    await reachEnd();
    expect(site.offsets('21')).toEqual([0, 10]);
    // The next page overlaps the first: the list keeps each episode once.
    site.answerWith((asked) =>
      asked.what === 'episodes' && asked.offset === 10
        ? jsonAnswer([...episodesOf('s1', 2, 9), ...episodesOf('s1', 5, 11)])
        : undefined,
    );
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await answersArrive();
    // The failed offset is asked again and not skipped; going on to 20 would lose episodes 11 to
    // 15.
    expect(site.offsets('21')).toEqual([0, 10, 10]);
    // The answer holds s1-9 to s1-15, seven episodes, of which two are already listed: 10 + 7 - 2
    // = 15.
    expect(shownEpisodes()).toHaveLength(15);
    expect(screen.queryByText(EPISODES_FAILED_TEXT)).toBeNull();
  });

  test('another season replaces the rows; a choice reported twice asks twice and shows once', async () => {
    const site = serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', 12), 22: episodesOf('s2', 4) },
    });
    await renderDetails(series);
    // This loads the second page, so the season is left with 12 rows and an offset beyond the
    // first page.
    await reachEnd();
    expect(shownEpisodes()).toHaveLength(12);
    fireEvent.press(screen.getByTestId('season-picker'));
    fireEvent.press(screen.getByText('Season 2'));
    await answersArrive();
    expect(screen.getByTestId('episode-s2-1')).toBeTruthy();
    expect(shownEpisodes()).toHaveLength(4);
    expect(screen.queryByTestId('episode-s1-1')).toBeNull();
    // The iOS picker reports the choice a second time.
    fireEvent.press(screen.getByTestId('season-picker'));
    // The label now belongs to the current season as well as to an option, so it can match more
    // than once; the last match is pressed.
    fireEvent.press(screen.getAllByText('Season 2').at(-1)!);
    await answersArrive();
    // The repeated choice starts again at offset 0, and its page replaces the rows: four are left,
    // not eight.
    expect(site.offsets('22')).toEqual([0, 0]);
    expect(shownEpisodes()).toHaveLength(4);
    // Back to the first season: from its first page again.
    fireEvent.press(screen.getByTestId('season-picker'));
    fireEvent.press(screen.getByText('Season 1'));
    await answersArrive();
    // Neither the earlier rows nor the earlier offset survive the switch, so only the first ten of
    // the twelve episodes are back.
    expect(site.offsets('21')).toEqual([0, 10, 0]);
    expect(shownEpisodes()).toHaveLength(10);
  });

  test('a late page of a season left behind does not land under the new one', async () => {
    const site = serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', 12), 22: episodesOf('s2', 4) },
    });
    await renderDetails(series);
    // The promise's executor sets this when the page is requested, so release can be called only
    // after the end of the list has been reported.
    let release!: () => void;
    site.answerWith((asked) =>
      asked.what === 'episodes' && asked.season === '21' && asked.offset === 10
        ? new Promise((resolve) => {
            release = () => resolve(jsonAnswer(episodesOf('s1', 2, 11)));
          })
        : undefined,
    );
    // The request for offset 10 goes out here and stays open while the season is changed.
    await reachEnd();
    fireEvent.press(screen.getByTestId('season-picker'));
    fireEvent.press(screen.getByText('Season 2'));
    await answersArrive();
    // The old page arrives only now, with the four episodes of Season 2 already shown.
    release();
    await answersArrive();
    // Had the late page been appended, s1-11 and s1-12 would follow these four ids.
    expect(shownEpisodes()).toEqual(['s2-1', 's2-2', 's2-3', 's2-4']);
  });

  test('without seasons: no options, and the first page is asked with no season id', async () => {
    const site = serveDetailsSite({ series: { 77: {} }, episodes: { '': [] } });
    await renderDetails(series);
    // An answer without a seasons field counts as zero seasons and not as a failure, and episodes
    // are still asked for.
    expect(screen.getByText('0 Seasons')).toBeTruthy();
    expect(site.offsets('')).toEqual([0]);
  });

  // The two rows reach the same screen by different ways: in one the request is refused, in the
  // other there is no id to ask with.
  test.each<[string, ContentItem]>([
    ['that fails to load', series],
    ['without a series id', { ...series, metadata: {} as ContentItem['metadata'] }],
  ])('a series %s shows the picture, the control, title and description', async (_case, item) => {
    const site = serveDetailsSite({});
    site.answerWith((asked) => (asked.what === 'series' ? jsonAnswer({}, 404) : undefined));
    await renderDetails({ ...item, description: 'Fishing town.' });
    // The indicator has to go after a failure too, or it would cover the parts that need no series
    // record.
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.getByTestId('details-close')).toBeTruthy();
    expect(screen.getByText('The Harbour')).toBeTruthy();
    expect(screen.getByText('Fishing town.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'My List' })).toBeTruthy();
    expect(screen.queryByTestId('season-picker')).toBeNull();
    // Episodes are asked for only after the seasons are known, so a failed series sends no episode
    // request.
    expect(site.offsets('21')).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith('Error in video details getSeries()', expect.anything());
    expect(screen.getByText(SERIES_FAILED_TEXT)).toBeTruthy();
  });

  test('a series that failed loads on "Try again"; one without a series id has none to offer', async () => {
    const site = serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', 3) },
    });
    site.answerWith((asked) => (asked.what === 'series' ? jsonAnswer({}, 500) : undefined));
    await renderDetails(series);
    expect(screen.getByText(SERIES_FAILED_TEXT)).toBeTruthy();
    // Without a handler the site answers from its served records again, so the retry succeeds.
    site.answerWith(undefined);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await answersArrive();
    expect(screen.queryByText(SERIES_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('2 Seasons')).toBeTruthy();
    expect(screen.getByTestId('episode-s1-1')).toBeTruthy();

    // The first screen is unmounted, so the queries below can match only the second one.
    cleanup();
    serveDetailsSite({});
    await renderDetails({ ...series, metadata: {} as ContentItem['metadata'] });
    expect(screen.getByText(SERIES_FAILED_TEXT)).toBeTruthy();
    // With no series id a retry would have nothing to ask for, so only the failure text is shown.
    expect(screen.queryByRole('button', { name: TRY_AGAIN_TEXT })).toBeNull();
  });

  test('an episode whose details fail to load says so under it; "Try again" presses it again', async () => {
    const site = serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', 3) },
      content: { 's1-1': { state: 'available', viewerState: 'watch', url: STREAM } },
    });
    const { navigation } = await renderDetails(series);
    site.answerWith((asked) =>
      asked.what === 'content'
        ? Promise.reject(new TypeError('Network request failed'))
        : undefined,
    );
    fireEvent.press(screen.getByTestId('episode-s1-1'));
    await answersArrive();
    // The failure leaves the viewer on the series, where the text appears beside the episode and
    // not in place of the list.
    expect(shownRoute(navigation)).toBe('VideoDetailsStack');
    expect(within(screen.getByTestId('episode-failure')).getByText(VIDEO_FAILED_TEXT)).toBeTruthy();
    site.answerWith(undefined);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await answersArrive();
    // The retry remembers which episode was pressed: it loads that record and goes on to the
    // player without a second press on the row.
    expect(shownRoute(navigation)).toBe('VideoScreen');
  });

  test.each([
    ['a free episode with a stream plays', 's1-1', { url: STREAM }, true],
    [
      'a paid episode for a logged-out viewer stays and says "Log in to watch"',
      's1-2',
      { url: STREAM, viewerState: 'logout', message: 'Log in to watch this video.' },
      false,
    ],
    [
      'a free episode whose stream is not a URL stays and says "Unavaliable"',
      's1-1',
      { url: 'stream-unavailable' },
      false,
    ],
  ])('%s', async (_name, id, record, plays) => {
    // The row's fields come last and override the defaults. The second row turns "watch" into
    // "logout" but keeps saved as true, which must not tick the series' own checkbox.
    serveDetailsSite({
      series: { 77: SEASONS },
      episodes: { 21: episodesOf('s1', 3) },
      content: { [id]: { state: 'available', viewerState: 'watch', saved: true, ...record } },
    });
    const { navigation } = await renderDetails(series);
    fireEvent.press(screen.getByTestId(`episode-${id}`));
    await answersArrive();
    expect(shownRoute(navigation)).toBe(plays ? 'VideoScreen' : 'VideoDetailsStack');
    if (plays) {
      // The video screen in these tests holds its route params as JSON text, so they are parsed
      // before they are compared.
      const params = JSON.parse(screen.getByTestId('screen-VideoScreen').props.children as string);
      expect(params.videoData.url).toBe(STREAM);
      // The player receives the pressed episode as its item, not the series it was opened from.
      expect(params.videoOptions.id).toBe(id);
    } else {
      expect(screen.queryByTestId('details-loading')).toBeNull();
      expect(screen.getByTestId('series-details')).toBeTruthy();
      // What the episode's own details would say, under the episode.
      const notice = screen.getByTestId('episode-notice');
      if ('message' in record) expect(within(notice).getByText(record.message)).toBeTruthy();
      // Only the logged-out row sets viewerState, so its presence picks the expected label; the
      // row with the unusable url keeps "watch" and gets the disabled button.
      const label = 'viewerState' in record ? 'Log in to watch' : 'Unavaliable';
      const action = within(notice).getByRole('button', { name: label });
      // The episode's record does not speak for the series' mark.
      expect(screen.getByRole('checkbox', { name: 'My List' })).not.toBeChecked();
      if (label === 'Unavaliable') expect(action).toBeDisabled();
      else {
        fireEvent.press(action);
        expect(shownRoute(navigation)).toBe('Log In');
      }
    }
  });
});

describe('the saved mark', () => {
  // This is also false when there is no checkbox at all, so a false result alone does not show
  // that the control is present.
  const mark = () => screen.queryByRole('checkbox', { name: 'My List', checked: true }) !== null;
  const record = (saved: boolean) => ({
    state: 'available',
    viewerState: 'watch',
    url: STREAM,
    saved,
  });

  test('starts from the record and follows successful list changes of this item only', async () => {
    const site = serveDetailsSite({ content: { 2001: record(true) } });
    const { store } = await renderDetails(film, { token: 'tok' });
    expect(mark()).toBe(true);
    // A change of another item (an answer arriving for a screen left behind) is not this one's.
    act(() => {
      store.dispatch(addToList(9999));
      store.dispatch(successfullyDeleted(9999));
    });
    expect(mark()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'My List' }));
    // The mark waits for the site's answer: right after the press it still shows the old state.
    expect(mark()).toBe(true);
    await answersArrive();
    // One press sends exactly one delete, and the id in the request is text although the item's id
    // is a number.
    expect(site.asked.filter((one) => one.what === 'delete')).toEqual([
      { what: 'delete', id: '2001' },
    ]);
    expect(mark()).toBe(false);
    // A failed add leaves it, and says so.
    site.answerWith((asked) =>
      asked.what === 'add' ? jsonAnswer({ error: 'no' }, 500) : undefined,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'My List' }));
    await answersArrive();
    expect(mark()).toBe(false);
    expect(screen.getByText(LIST_ADD_FAILED_TEXT)).toBeTruthy();
    site.answerWith(undefined);
    fireEvent.press(screen.getByRole('checkbox', { name: 'My List' }));
    await answersArrive();
    // The second add succeeds, which sets the mark and also takes away the notice of the failed
    // one.
    expect(mark()).toBe(true);
    expect(screen.queryByText(LIST_ADD_FAILED_TEXT)).toBeNull();
  });

  test("the notice of a failed change goes after a while; a failure of another item's change is not this one's", async () => {
    const site = serveDetailsSite({ content: { 2001: record(true) } });
    const { store } = await renderDetails(film, { token: 'tok' });
    site.answerWith((asked) =>
      asked.what === 'delete' ? jsonAnswer({ error: 'no' }, 503) : undefined,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'My List' }));
    await answersArrive();
    // A refused removal leaves the item saved, so the mark must not change.
    expect(mark()).toBe(true);
    expect(screen.getByText(LIST_REMOVE_FAILED_TEXT)).toBeTruthy();
    // This waits in real time, 50 ms beyond the life of the notice, which is why the test has a
    // limit of 15 seconds. Inside act the redraw that removes the notice is applied before the
    // next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, LIST_NOTICE_MS + 50)));
    expect(screen.queryByText(LIST_REMOVE_FAILED_TEXT)).toBeNull();
    act(() => {
      // The failure action carries no item id. Only the addToList before it tells that the failed
      // change concerns 9999.
      store.dispatch(addToList(9999));
      store.dispatch({ type: '[LIST] FAILURE', error: 'refused' });
    });
    expect(screen.queryByText(LIST_ADD_FAILED_TEXT)).toBeNull();
    expect(screen.queryByText(LIST_REMOVE_FAILED_TEXT)).toBeNull();
  }, 15_000);

  test('the list marker as it stood at opening changes nothing', async () => {
    serveDetailsSite({ content: { 2001: record(false) } });
    const { store } = await renderDetails({ ...film, id: 5 }, { token: 'tok' });
    // The first screen shows item 5 while its store records a change of 2001, the item opened next
    // in a new store.
    act(() => {
      store.dispatch(addToList(2001));
      store.dispatch(successfullyAdded({ id: 2001 }));
    });
    teardownTestStores();
    serveDetailsSite({ content: { 2001: record(false) } });
    const second = await renderDetails(film, { token: 'tok' });
    // The marker is false at opening and so is saved in the record. The marker must not be taken
    // for news about this item.
    expect(second.store.getState().list.savedUpdated).toBe(false);
    expect(mark()).toBe(false);
  });

  test('logged out there is no control on a video', async () => {
    // No token is given, so the viewer is logged out. The series view differs: it shows the
    // checkbox in that state as well.
    serveDetailsSite({ content: { 2001: record(false) } });
    await renderDetails(film);
    expect(screen.queryByRole('checkbox', { name: 'My List' })).toBeNull();
  });
});

describe('a video', () => {
  test('the token goes with the request; "Play" opens the video screen with the record and item', async () => {
    const site = serveDetailsSite({
      content: { 2001: { state: 'available', viewerState: 'watch', url: STREAM } },
    });
    const { navigation } = await renderDetails(film, { token: 'tok' });
    // The token is sent as it is, with no scheme word in front of it.
    expect(
      site.network.sent.find((sent) => sent.url.includes('content_items/2001'))?.headers,
    ).toMatchObject({ Authorization: 'tok' });
    expect(screen.getByText('Released: Sunday, 01/08/2023  ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(shownRoute(navigation)).toBe('VideoScreen');
    const params = JSON.parse(screen.getByTestId('screen-VideoScreen').props.children as string);
    // The record may gain further fields on the way, hence the partial match, but the item must
    // arrive unchanged.
    expect(params).toEqual({
      videoData: expect.objectContaining({ state: 'available', viewerState: 'watch', url: STREAM }),
      videoOptions: film,
    });
  });

  test.each([
    ['"Play"', 'watch', 'Play', { streamUrl: STREAM }],
    ['"Log in to watch"', 'logout', 'Log in to watch', undefined],
  ])(
    'with %s shown, the video screen is fetched ahead: %p',
    async (_name, viewerState, label, asked) => {
      const preload = jest.fn();
      registerScreenPreload('VideoScreen', preload);
      serveDetailsSite({ content: { 2001: { state: 'available', viewerState, url: STREAM } } });
      await renderDetails(film);
      // The button shows that the record has been read, so the check that nothing was preloaded
      // does not come too early.
      expect(screen.getByRole('button', { name: label })).toBeEnabled();
      // Both records hold the same stream url. It is the viewer state that decides: a viewer who
      // has to log in first causes no preload.
      if (asked) expect(preload).toHaveBeenCalledWith(asked);
      else expect(preload).not.toHaveBeenCalled();
    },
  );

  // fetch rejects with a TypeError when the network fails, in contrast to an error status, which
  // still arrives as a response.
  const offline = () => Promise.reject(new TypeError('Network request failed'));
  // The last column tells whether a retry is offered: true for server errors and a lost
  // connection, false for 403 and 404, which count as an answer about the item.
  test.each<[string, () => Response | Promise<Response>, boolean]>([
    ['a 500', () => jsonAnswer({ error: 'down' }, 500), true],
    ['a 503', () => jsonAnswer({ error: 'busy' }, 503), true],
    ['a dropped connection', offline, true],
    // The site's answer: the item is not there for this viewer, as the action rule says.
    ['a 404', () => jsonAnswer({ error: 'no such item' }, 404), false],
    ['a 403', () => jsonAnswer({ error: 'refused' }, 403), false],
  ])(
    '%s: a failure line with "Try again" in the action\'s place, or the rule\'s "Unavaliable"',
    async (_case, answer, connection) => {
      const site = serveDetailsSite({
        content: { 2001: { state: 'available', viewerState: 'watch', url: STREAM } },
      });
      site.answerWith((asked) => (asked.what === 'content' ? answer() : undefined));
      await renderDetails(film, { token: 'tok' });
      // Both kinds of failure are logged, including those that the viewer sees only as an
      // unavailable item.
      expect(debugLog).toHaveBeenCalledWith(
        'Error in video details getVideoContent()',
        expect.anything(),
      );
      if (!connection) {
        expect(screen.getByRole('button', { name: 'Unavaliable' })).toBeDisabled();
        expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
        return;
      }
      expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeTruthy();
      // The failure line and the rule's button exclude each other, so a lost connection is not
      // presented as an unavailable video.
      expect(screen.queryByRole('button', { name: 'Unavaliable' })).toBeNull();
      site.answerWith(undefined);
      fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
      await answersArrive();
      expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
      expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    },
  );

  test('on TV "Try again" stands in the action\'s place and takes the first focus', async () => {
    const site = serveDetailsSite({
      content: { 2001: { state: 'available', viewerState: 'watch', url: STREAM } },
    });
    site.answerWith((asked) => (asked.what === 'content' ? offline() : undefined));
    await renderDetails(film, { token: 'tok', kind: 'tv' });
    const retry = screen.getByRole('button', { name: TRY_AGAIN_TEXT });
    expect(retry.props.hasTVPreferredFocus).toBe(true);
    // The list button gives up its claim while the retry is there, so that only one of the two
    // asks for the first focus.
    expect(screen.getByTestId('ADD_TO_MY_LIST_BUTTON').props.hasTVPreferredFocus).toBe(false);
    expect(screen.queryByText('Unavaliable')).toBeNull();
    site.answerWith(undefined);
    fireEvent.press(retry);
    await answersArrive();
    // Once the record has loaded the retry is gone, and the preferred focus passes to the play
    // button.
    expect(screen.getByTestId('PLAY_BUTTON').props.hasTVPreferredFocus).toBe(true);
  });

  test('a scheduled event counts down from 90 to "Watch Live", by the clock', async () => {
    // From 19:28:30 to 19:30:00 there are 90 seconds. queueMicrotask stays real, so its callbacks
    // run without the clock being moved.
    jest.useFakeTimers({ now: new Date('2026-01-05T19:28:30Z'), doNotFake: ['queueMicrotask'] });
    serveDetailsSite({
      content: {
        2001: {
          state: 'scheduled',
          viewerState: 'watch',
          url: STREAM,
          startTime: '2026-01-05T19:30:00Z',
        },
      },
    });
    // Opening the screen may wait on timers that now move only by hand. The flag lets the loop
    // advance the clock in steps of 10 ms until the render is done.
    let opened = false;
    const opening = renderDetails(film, { token: 'tok' }).then(() => {
      opened = true;
    });
    while (!opened) await jest.advanceTimersByTimeAsync(10);
    await opening;
    // The loop has used up a little time, but the count rounds up: 89.95 seconds left become 90,
    // shown as 1 minute 30 seconds.
    expect(screen.getByLabelText(/^Starts in 0 Days 0 Hours 1 Minutes 30 Seconds/)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByLabelText('Starts in 0 Days 0 Hours 0 Minutes 30 Seconds')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Watch Live' })).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // The last 30 seconds carry the clock to the start or just past it. The tick that finds
    // nothing left ends the count, and the button takes its place.
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Watch Live' })).toBeEnabled();
  });

  test('a scheduled event whose start has passed shows the button at once', async () => {
    serveDetailsSite({
      content: {
        2001: { state: 'scheduled', viewerState: 'logout', startTime: '2020-01-01T00:00:00Z' },
      },
    });
    await renderDetails(film);
    expect(screen.queryByTestId('countdown')).toBeNull();
    // The clock is not moved here. The record has no url, so the action that appears is the
    // disabled one and not "Watch Live".
    expect(screen.getByRole('button', { name: 'Unavaliable' })).toBeDisabled();
  });

  test('"Log in to watch" opens "Log In"', async () => {
    // This record has no url either, but for an available item the log-in action comes first.
    serveDetailsSite({ content: { 2001: { state: 'available', viewerState: 'logout' } } });
    const { navigation } = await renderDetails(film);
    fireEvent.press(screen.getByRole('button', { name: 'Log in to watch' }));
    expect(shownRoute(navigation)).toBe('Log In');
  });

  test('an item of another type leaves the indicator and asks for nothing', async () => {
    const site = serveDetailsSite({});
    await renderDetails({ id: 4001, type: 'page' });
    // An item that is neither a video nor a series has nothing to load, so the loading state from
    // the opening never ends.
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(site.asked).toEqual([]);
  });
});

describe('leaving', () => {
  test.each([['Home'], ['ExploreAll']])('the close control returns to %s', async (screenName) => {
    serveDetailsSite({ content: { 2001: { state: 'available' } } });
    // The name goes in as a route param, and the close control must lead to that screen and not to
    // a fixed one.
    const { navigation } = await renderDetails(film, { screenName });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shownRoute(navigation)).toBe(screenName);
  });

  test('on a phone the back key does nothing, also after playing and coming back', async () => {
    serveDetailsSite({
      content: { 2001: { state: 'available', viewerState: 'watch', url: STREAM } },
    });
    const { navigation } = await renderDetails(film, { token: 'tok' });
    // True means that a handler took the key, so the system does not go on to its own back action.
    expect(backKey()).toBe(true);
    expect(shownRoute(navigation)).toBe('VideoDetailsStack');
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Over the video screen nothing of the details takes the key.
    expect(backKey()).toBe(false);
    // Coming back gives the details screen the focus again, and with it the handler that swallows
    // the key.
    act(() => navigation.goBack());
    expect(backKey()).toBe(true);
    expect(shownRoute(navigation)).toBe('VideoDetailsStack');
  });
});
