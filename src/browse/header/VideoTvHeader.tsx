import { LinearGradient } from 'expo-linear-gradient';
import { memo, useDeferredValue } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ContentItem } from '../../api/records';
import type { AppState } from '../../store/rootReducer';
import { colors } from '../../theme/colors';
import { readContentFields } from '../readContentFields';
import { getThumbnail } from '../thumbnails';
import { FallbackImage } from '../FallbackImage';
import type { HomeHeaderProps } from './HomeHeader';
import { timeValue } from './timeValue';
import { TvPageTabs } from './TvPageTabs';
import { tvStateBox } from './tvStateBox';
import { tvSize } from '../../theme/tvSize';

/** The home screen hands both headers the same inputs; this one uses three of them. */
export type VideoTvHeaderProps = Pick<HomeHeaderProps, 'pages' | 'currentID' | 'handlePage'> &
  Partial<Pick<HomeHeaderProps, 'nonDefaultPages' | 'modalData' | 'pageEmpty'>>;

const selectFocusedVideo = (state: AppState) => state.tv.focusedVideo;

/** The header was drawn 600 high for a 1080-high screen. */
const DESIGN_HEIGHT = 600;
const DESIGN_SCREEN_HEIGHT = 1080;

/**
 * The header's height on a window this high: 600 on a 1080-high screen, in proportion on
 * others, so that the rails below it stay in view on a smaller TV layout (such as 960 × 540).
 */
export function tvHeaderHeight(windowHeight: number): number {
  if (!(windowHeight > 0)) return DESIGN_HEIGHT;
  return Math.round((DESIGN_HEIGHT * windowHeight) / DESIGN_SCREEN_HEIGHT);
}

/**
 * TV devices: the item focused on the rails (picture, title, times, state, description) above
 * the page tabs. A focus move redraws the item's parts only; tabs and gradient stay as they are.
 * They follow the focus just after the cards do: the frame that shows the focus moved does not
 * wait for the header's new picture and texts.
 */
export function VideoTvHeader({
  pages,
  currentID,
  handlePage,
  pageEmpty = false,
}: VideoTvHeaderProps) {
  // Follows the focus just after the cards: a move paints its focus mark first.
  const focusedVideo = useDeferredValue(useSelector(selectFocusedVideo));
  // A page with nothing on it has no item to show: the item focused on another page would
  // read as this one's.
  const item = pageEmpty ? undefined : focusedVideo;
  const pageName = pageEmpty
    ? pages.find((page) => String(page.id) === String(currentID))?.name
    : undefined;
  const { height: windowHeight } = useWindowDimensions();
  return (
    <View testID="tv-header" style={[styles.frame, { height: tvHeaderHeight(windowHeight) }]}>
      <FocusedPicture item={item} />
      <HeaderGradient />
      <View style={styles.column}>
        <TvPageTabs pages={pages} currentID={currentID} handlePage={handlePage} />
        {pageName === undefined ? (
          <FocusedTexts item={item} />
        ) : (
          <Text testID="tv-header-page" style={styles.title}>
            {pageName}
          </Text>
        )}
      </View>
    </View>
  );
}

interface FocusedItemProps {
  item: ContentItem | undefined;
}

const FocusedPicture = memo(function FocusedPicture({ item }: FocusedItemProps) {
  return (
    <FallbackImage
      testID="tv-header-picture"
      source={getThumbnail(item)}
      resizeMode="cover"
      style={styles.picture}
    />
  );
});

// Black over the left half, fading to clear at the right edge.
const GRADIENT_COLORS = [colors.black, colors.black, 'rgba(0,0,0,0)'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

const HeaderGradient = memo(function HeaderGradient() {
  return (
    <LinearGradient
      colors={GRADIENT_COLORS}
      start={LEFT}
      end={RIGHT}
      style={[StyleSheet.absoluteFill, styles.passThrough]}
    />
  );
});

const FocusedTexts = memo(function FocusedTexts({ item }: FocusedItemProps) {
  const { title, description } = readContentFields(item);
  const box = tvStateBox(item);
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {timeValue(item).map((line, index) => (
        <Text key={index} testID="tv-time-line" style={styles.timeLine}>
          {line}
        </Text>
      ))}
      {box && (
        <View
          testID="tv-state-box"
          style={[styles.stateBox, { backgroundColor: box.backgroundColor }]}
        >
          <Text style={[styles.stateText, { color: box.color }]}>{box.text}</Text>
        </View>
      )}
      <Text style={styles.description}>{description}</Text>
    </>
  );
});

// Fonts and spacing for a 1080-line screen, following the window's height as the header's own
// height does: on a 540-line TV the header is drawn at half the size, not cut off.
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: colors.dark },
  picture: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '50%' },
  passThrough: { pointerEvents: 'none' },
  column: {
    flex: 1,
    marginHorizontal: tvSize(20),
    marginVertical: tvSize(50),
    alignItems: 'flex-start',
  },
  title: {
    fontSize: tvSize(40),
    fontWeight: 'bold',
    color: colors.textPrimary,
    marginTop: tvSize(15),
    marginBottom: tvSize(10),
  },
  // Large text: red on black reads at 3.7:1 from 32 lines of 1080 up.
  timeLine: { fontSize: tvSize(34), color: colors.brightRed, marginBottom: tvSize(10) },
  stateBox: {
    borderRadius: 5,
    paddingHorizontal: tvSize(12),
    paddingVertical: tvSize(4),
    marginBottom: tvSize(10),
  },
  stateText: { fontWeight: 'bold', fontSize: tvSize(26) },
  description: { fontSize: tvSize(30), color: colors.textPrimary },
});
