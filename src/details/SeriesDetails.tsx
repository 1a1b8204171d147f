/*
 * Shows a series as one scrolling list: the header holds the picture, texts and season picker, the
 * rows are the episodes passed in, and the footer tells of a page that is loading or has failed.
 * Data comes in as props, while season changes, page requests, episode presses and retries go out
 * through callbacks. The presence of seriesData is the main switch: without it the list has no
 * rows and asks for no pages, and the header can show the series failure instead of the picker. On
 * a TV an extra component that draws nothing lets the remote leave the screen.
 */
import { MaterialCommunityIcons } from '../theme/icons';
import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ContentItem, Series } from '../api/records';
import { BusyFooter } from '../browse/BusyFooter';
import { ModalSelector } from '../browse/header/ModalSelector';
import { EPISODES_FAILED_TEXT, SERIES_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { pageTabStyles } from '../browse/header/pageTabStyles';
import { useScreenFocus } from '../navigation/useScreenFocus';
import { readContentFields } from '../browse/readContentFields';
import { getThumbnail } from '../browse/thumbnails';
import { ListButton } from '../mylist/ListButton';
import { colors } from '../theme/colors';
import { isTablet, isTV } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { MIN_TOUCH_SIDE } from '../theme/touchTarget';
import { usePipUtil } from '../theme/system/usePipUtil';
import type { DetailsNavigation, SeasonOption } from './detailsTypes';
import { EpisodeItem } from './EpisodeItem';
import { EpisodeNotice } from './EpisodeNotice';
import { ListChangeNotice } from './ListChangeNotice';
import type { EpisodeNotice as EpisodeNoticeState } from './useDetailsData';
import { ADD_TO_MY_LIST_BUTTON, useTvLeaveDetails } from './TvVideoDetails';
import { tvSize } from '../theme/tvSize';

export { ADD_TO_MY_LIST_BUTTON };

export interface SeriesDetailsProps {
  /** Absent when the series could not be loaded. */
  seriesData: Series | undefined;
  /**
   * Needed even when seriesData is absent: the picture, title and description come from this item,
   * so they are on screen while the series loads and after it has failed.
   */
  seriesItem: ContentItem;
  seasons: SeasonOption[];
  /**
   * While undefined, the picker's opener shows an empty label and no season is passed as the
   * current one.
   */
  currentSeason: SeasonOption | undefined;
  episodes: ContentItem[];
  saved: boolean;
  /** An episode page is loading. */
  loading: boolean;
  navigation: DetailsNavigation;
  onChangeSeason: (season: SeasonOption) => void;
  /**
   * Called by the list when its end comes near, without a look at `loading`; keeping page requests
   * from overlapping is up to whoever passes it.
   */
  handleLoadMore: () => void;
  onPressEpisode: (episode: ContentItem) => void;
  /** The series could not be loaded; `onRetry` asks again (absent: nothing to ask). */
  failed?: boolean;
  onRetry?: () => void;
  /** An episode page failed; `onRetryEpisodes` asks for it again. */
  episodesFailed?: boolean;
  onRetryEpisodes?: () => void;
  /** What the last press on an episode that did not play came to. */
  episodeNotice?: EpisodeNoticeState;
  /** The viewer's last My List change on the series failed. */
  listChangeFailed?: boolean;
}

/**
 * The index keeps keys unique when an episode is listed twice: id 12 at rows 0 and 5 gives
 * "episode-12-0" and "episode-12-5". Pages appended at the end leave earlier keys as they were,
 * but a row whose index shifts is mounted anew.
 */
const keyExtractor = (episode: ContentItem, index: number) =>
  `episode-${String(episode.id)}-${index}`;

/** A series: its picture, My List control and texts, a season picker and the episode list. */
export function SeriesDetails(props: SeriesDetailsProps) {
  const { seriesData, episodes, loading, handleLoadMore, onPressEpisode, navigation } = props;
  const { episodesFailed = false, onRetryEpisodes, episodeNotice } = props;
  usePipUtil(useScreenFocus());

  // The dependencies name everything a row takes from outside its item, so a new notice gives the
  // list a new renderItem and reaches its row although the data is unchanged. Ids are compared as
  // strings: a notice for 12 matches an item with the id "12". The other rows get undefined as
  // before, which lets their memo skip the redraw. Retrying is simply the same press with the same
  // item.
  const renderEpisode = useCallback(
    ({ item, index }: { item: ContentItem; index: number }) => (
      <EpisodeItem
        episode={item}
        // The series' first control on a TV: its first episode, as a rail's first card.
        takeFocus={index === 0}
        onPressEpisode={onPressEpisode}
        notice={
          episodeNotice && String(episodeNotice.episodeId) === String(item.id) ? (
            <EpisodeNotice
              notice={episodeNotice}
              navigation={navigation}
              onRetry={() => onPressEpisode(item)}
            />
          ) : undefined
        }
      />
    ),
    [onPressEpisode, episodeNotice, navigation],
  );

  let footer = <BusyFooter busy={loading} />;
  // An episode failure counts only once the series is there, since before that the header reports
  // what went wrong. It also wins over the busy footer: with loading and episodesFailed both true,
  // the failure is shown.
  if (seriesData && episodesFailed) {
    footer = (
      <FailureView
        testID="episodes-failure"
        message={EPISODES_FAILED_TEXT}
        onRetry={onRetryEpisodes}
        layout="inline"
        // A first page that failed is the view's content; a later one fails under the
        // episode the viewer has scrolled to.
        takeFocus={episodes.length === 0 ? 'fromWherever' : false}
      />
    );
  }

  // Without seriesData the end handler is withheld along with the rows, so an empty list cannot
  // ask for episodes of a series that is not there. The threshold is a share of the visible
  // length: in a list 1000 units high, the next page is asked for about 200 units before the end.
  return (
    <>
      {isTV && <TvLeave navigation={navigation} />}
      <FlatList
        testID="series-details"
        data={seriesData ? episodes : []}
        keyExtractor={keyExtractor}
        renderItem={renderEpisode}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<SeriesHeader {...props} />}
        onEndReached={seriesData ? handleLoadMore : undefined}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
      />
    </>
  );
}

/**
 * Hooks may not be called conditionally, but a component may be mounted conditionally. Wrapping
 * the hook this way means that the remote listener and the back handler are registered on TVs
 * alone.
 */
function TvLeave({ navigation }: { navigation: DetailsNavigation }) {
  useTvLeaveDetails(navigation, false);
  return null;
}

function SeriesHeader({
  seriesData,
  seriesItem,
  seasons,
  currentSeason,
  saved,
  onChangeSeason,
  failed = false,
  onRetry,
  listChangeFailed = false,
}: SeriesDetailsProps) {
  // Undefined means that the My List control does not have the focus; its blur resets this.
  const [focusId, setFocusId] = useState<string | undefined>(undefined);
  const { width, height } = useWindowDimensions();
  const { title, description } = readContentFields(seriesItem);
  // The 72 is twice the horizontal padding of 36 in styles.content, so the two should change
  // together. A TV or tablet window 1000 units high gives a picture 400 high, while a phone has a
  // fixed 200. The window hook redraws the header when the size changes.
  const pictureSize = {
    width: width - moderateScale(72),
    height: isTV ? height * 0.4 : isTablet ? height * 0.4 : 200,
  };
  // Three states share this layout. With seriesData the season count and picker appear; without it
  // and with `failed` set, the failure view takes their place; with neither, the series is still
  // awaited and only the parts drawn from seriesItem are shown.
  return (
    <View>
      <Image
        source={getThumbnail(seriesItem)}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, pictureSize]}
      />
      {/* TV: the view drawn for ten feet, in the TV sizes of the other TV screens. */}
      <ListButton
        videoId={seriesItem.id}
        selected={saved}
        size={moderateScale(30)}
        focused={focusId === ADD_TO_MY_LIST_BUTTON}
        onFocus={() => setFocusId(ADD_TO_MY_LIST_BUTTON)}
        onBlur={() => setFocusId(undefined)}
      />
      <ListChangeNotice failed={listChangeFailed} saved={saved} />
      <Text accessibilityRole="header" style={[styles.title, isTV && tvStyles.title]}>
        {title}
      </Text>
      {seriesData && (
        <Text style={[styles.seasonsLine, isTV && tvStyles.text]}>
          {seriesData.seasons.length} Seasons
        </Text>
      )}
      <Text style={[styles.description, isTV && tvStyles.text]}>{description}</Text>
      {!seriesData && failed && (
        <FailureView
          testID="series-failure"
          message={SERIES_FAILED_TEXT}
          onRetry={onRetry}
          layout="inline"
          takeFocus="fromWherever"
        />
      )}
      {seriesData && (
        <>
          <ModalSelector
            testID="season-picker"
            data={seasons}
            hideClear
            currentID={currentSeason?.key}
            onChange={onChangeSeason}
          >
            <View style={styles.opener}>
              <Text
                numberOfLines={1}
                style={[pageTabStyles.text, pageTabStyles.current, isTV && tvStyles.text]}
              >
                {currentSeason?.label ?? ''}
              </Text>
              <MaterialCommunityIcons name="menu-down" color="#FFF" size={moderateScale(16)} />
            </View>
          </ModalSelector>
          <View style={styles.separator} />
        </>
      )}
    </View>
  );
}

/**
 * Placed last in the style arrays, where later entries win, so only the font size changes on a TV
 * and the colour and weight below still apply.
 */
const tvStyles = StyleSheet.create({
  title: { fontSize: tvSize(44) },
  text: { fontSize: tvSize(28) },
});

/**
 * In opener, the 15 taken from MIN_TOUCH_SIDE is its own marginTop: 29 of height and 15 of margin
 * make the 44. Changing one means changing the other.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(36), paddingBottom: 30 },
  picture: { alignSelf: 'center', marginVertical: 10 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: fonts.title, marginTop: 10 },
  seasonsLine: {
    color: colors.greyText,
    fontWeight: '600',
    fontSize: fonts.body,
    marginVertical: 4,
  },
  description: { color: colors.white, fontSize: fonts.body },
  // With its top margin, a 44-high press target on phones and tablets.
  opener: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    minHeight: isTV ? 24 : MIN_TOUCH_SIDE - 15,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyText,
    marginVertical: 10,
  },
});
