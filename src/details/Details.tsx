/*
 * Hosts the view for one item, a video or a series, and joins it to the data and to navigation.
 * The item comes from the route params and goes into useDetailsData, whose results are handed down
 * as props; the views report back through callbacks. One play function serves both kinds: the hook
 * receives it for pressed episodes, and the video view gets a version bound to the loaded record.
 * While data loads an indicator fills the area below the header, so the close control stays within
 * reach.
 */
import { MaterialCommunityIcons } from '../theme/icons';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ContentItem, VideoContent } from '../api/records';
import { navigateByName } from '../navigation/navigateByName';
import { useLeaveUnknownAddress } from '../navigation/useLeaveUnknownAddress';
import type { VideoDetailsStackParamList } from '../navigation/routes';
import { readContentFields } from '../browse/readContentFields';
import { colors } from '../theme/colors';
import { debugLog } from '../theme/system/debugLog';
import { isTV } from '../theme/system/device';
import { moderateScale } from '../theme/moderateScale';
import { touchBox } from '../theme/touchTarget';
import { detailsItem } from './detailsItem';
import type { DetailsNavigation, DetailsUpdate } from './detailsTypes';
import { SeriesDetails } from './SeriesDetails';
import { TvVideoDetails } from './TvVideoDetails';
import { useDetailsData } from './useDetailsData';
import { useFocusedBackHandler } from '../navigation/useFocusedBackHandler';
import { VideoDetails } from './VideoDetails';
import { focusMark } from '../theme/focus/focusMark';

export interface DetailsProps {
  navigation: DetailsNavigation;
  route: RouteProp<VideoDetailsStackParamList, 'VideoDetails'>;
}

/**
 * Widens the touch area of the small icon by 5 above and below and by 10 at the sides, without
 * changing the layout.
 */
const CLOSE_SLOP = { top: 5, bottom: 5, left: 10, right: 10 };

/**
 * The details of one item: it loads the video or the series, keeps the saved mark in step
 * with the list, plays, and closes. The views it hosts draw the rest.
 */
export function Details({ navigation, route }: DetailsProps) {
  const { params } = route;
  const { screenName } = params;
  // Opened from its address, the screen has only what the address carries until it reads.
  const item = useMemo(() => detailsItem(params) ?? { id: '' }, [params]);
  // Starts as true, so a scheduled event shows its count until the view reports through update
  // that the start has been reached.
  const [showCountDown, setShowCountDown] = useState(true);
  const [highlightCloseButton, setHighlightCloseButton] = useState(false);

  // Takes the record and the item separately because for an episode neither is the one this screen
  // was opened with. It stays the same function between renders, as the hook and the callback
  // below depend on it.
  const play = useCallback(
    (videoData: Partial<VideoContent>, toPlay: ContentItem) =>
      navigateByName(navigation, 'VideoScreen', {
        videoData: videoData as VideoContent,
        videoOptions: toPlay,
      }),
    [navigation],
  );
  const data = useDetailsData(item, play);
  // Leaves only when no item came in the params, that is, when the screen was opened from an
  // address. An item handed over by another screen stays on view even if the site does not find
  // it.
  useLeaveUnknownAddress(navigation, params.item === undefined && data.notFound);
  const navigateToVideoPlayer = useCallback(
    (toPlay: ContentItem) => play(data.videoData, toPlay),
    [play, data.videoData],
  );
  // The views can report several fields through this one callback, but only showCountDown changes
  // anything here; other fields are ignored.
  const update = useCallback<DetailsUpdate>((field, value) => {
    if (field === 'showCountDown') setShowCountDown(value);
  }, []);

  // Goes to the screen named in the params, or to Home when none is named, and does not depend on
  // what lies below in the history.
  const close = () => navigateByName(navigation, screenName ?? 'Home');

  const { type } = readContentFields(item);
  // Stays null for an item of another type, for which only the header and the indicator can
  // appear.
  let content = null;
  if (type === 'video') {
    const VideoView = isTV ? TvVideoDetails : VideoDetails;
    content = (
      <VideoView
        videoData={data.videoData}
        videoItem={item}
        url={data.url}
        showCountDown={showCountDown}
        saved={data.saved}
        loading={data.loading}
        navigation={navigation}
        navigateToVideoPlayer={navigateToVideoPlayer}
        update={update}
        loadFailed={data.videoFailed}
        onRetry={data.retryVideo}
        listChangeFailed={data.listChangeFailed}
        playOnOpen={params.play === true}
      />
    );
  } else if (type === 'series') {
    // The list gets epLoading, the state of its episode pages, while data.loading drives the
    // indicator over the whole content area. Loading a further page therefore does not cover the
    // rows.
    content = (
      <SeriesDetails
        seriesData={data.seriesData}
        seriesItem={item}
        seasons={data.seasons}
        currentSeason={data.currentSeason}
        episodes={data.episodes}
        saved={data.saved}
        loading={data.epLoading}
        navigation={navigation}
        onChangeSeason={data.updateSeason}
        handleLoadMore={data.handleLoadMoreEpisodes}
        onPressEpisode={data.onPressEpisode}
        failed={data.seriesFailed}
        onRetry={data.retrySeries}
        episodesFailed={data.episodesFailed}
        onRetryEpisodes={data.retryEpisodes}
        episodeNotice={data.episodeNotice}
        listChangeFailed={data.listChangeFailed}
      />
    );
  }
  // The series view stays mounted under the indicator while a pressed episode loads.
  const keepSeriesUnder = type === 'series' && data.seriesData !== undefined;

  // A video view is unmounted while its data loads and mounted anew afterwards. A loaded series
  // view remains below the indicator, so it keeps its own state, such as how far the list was
  // scrolled.
  return (
    <View testID="screen-VideoDetails" style={styles.screen}>
      {/* First, so that the views' own back handlers are installed after it and asked first. */}
      <SwallowBackPress navigation={navigation} />
      {/* The root container keeps every screen clear of the status bar. */}
      <View style={styles.header}>
        <TouchableOpacity
          testID="details-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_SLOP}
          onPress={close}
          onFocus={() => setHighlightCloseButton(true)}
          onBlur={() => setHighlightCloseButton(false)}
          style={[
            styles.close,
            touchBox,
            isTV && focusMark.rest,
            isTV && highlightCloseButton && focusMark.shown,
          ]}
        >
          <MaterialCommunityIcons name="close" color={colors.white} size={moderateScale(30)} />
        </TouchableOpacity>
      </View>
      <View style={styles.content}>
        {(!data.loading || keepSeriesUnder) && content}
        {data.loading && (
          <View testID="details-loading" style={styles.indicator}>
            <ActivityIndicator color={colors.white} size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

/** On a details screen the system back key does nothing: the close control is the way out. */
function SwallowBackPress({ navigation }: { navigation: DetailsNavigation }) {
  // The hook sits in a child of its own because React runs a parent's effects after those of its
  // children. Called in Details itself, it would be installed after the views' handlers and take
  // the key before them.
  useFocusedBackHandler(navigation, () => {
    debugLog('back button pressed');
    return true;
  });
  // It draws nothing; it exists only for its place among the children.
  return null;
}

/**
 * The transparent border on the close control holds its width at rest. The indicator's background
 * is opaque, so a series kept mounted beneath it does not show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  close: { padding: 2, borderWidth: 2, borderColor: 'transparent', borderRadius: 6 },
  content: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dark,
  },
});
