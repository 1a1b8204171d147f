import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { categoryContentQuery } from '../api/queries';
import type { ContentItemRecord, Identifier } from '../api/records';
import { usePagedQuery } from '../api/usePagedQuery';
import { ROW_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { FocusGuide } from '../theme/focus/FocusGuide';
import { afterNextPaint } from '../theme/system/afterNextPaint';
import { isTV } from '../theme/system/device';
import { moderateScale } from '../theme/moderateScale';
import { useFocusGuideDestinationRef } from '../theme/focus/useFocusGuideDestinationRef';
import {
  CARD_GAP,
  RAIL_SIDE_INSET,
  sidewaysCardLength,
  sidewaysCardsInView,
} from './cards/cardStyles';
import { ContentItem } from './cards/ContentItem';
import { OutOfViewCard } from './cards/OutOfViewCard';
import { PlaceholderCards } from './cards/PlaceholderCards';
import type { NamedNavigator } from '../navigation/navigateByName';
import { ListHeader } from './ListHeader';
import { ListTitle } from './ListTitle';
import { RAIL_END_THRESHOLD } from './pagingRules';
import { useRailScroll } from './railScroll';
import { showHorizontal } from './showHorizontal';
import { ViewMore } from './ViewMore';
import { getTvType } from './getTvType';

interface RailViewProps {
  content: ContentItemRecord[];
  categoryIndex?: number;
  /** The layout after the TV rule. */
  layout: string;
  id?: Identifier;
  description: string;
  title: string;
  /** Items the category holds on the server. */
  total: number;
  /** The rail holds the whole category and asks for no more. */
  complete: boolean;
  /** The first batch is on its way: placeholder cards stand in for it. */
  firstBatchPending?: boolean;
  /** The first batch failed for good: a line and "Try again" stand in for the cards. */
  failed?: boolean;
  onRetry?: () => void;
  navigation: NamedNavigator;
  handleViewMore: () => void;
}

function RailViewParts({
  content,
  categoryIndex,
  layout,
  id,
  description,
  title,
  total,
  complete,
  firstBatchPending = false,
  failed = false,
  onRetry,
  navigation,
  handleViewMore,
}: RailViewProps) {
  const { list: railList, scroller, renderScrollComponent } = useRailScroll<ContentItemRecord>();
  const horizontal = showHorizontal(layout);
  const getItemLayout = useMemo(
    () => (horizontal ? sidewaysLayout(layout) : undefined),
    [horizontal, layout],
  );
  const railDestination = useFocusGuideDestinationRef();
  const registerRailDestination = railDestination.ref;
  const loaded = content.length;
  // A card that takes the focus near the end asks for more once its frame is on screen.
  const askForMoreSoon = useCallback(() => afterNextPaint(handleViewMore), [handleViewMore]);

  // The cards the rail has when first drawn that lie beyond the window's edge come a moment
  // after the rest (`OutOfViewCard`); cards that arrive later are drawn as they come, as the
  // viewer may be where they land. A TV draws every card at once: the remote may walk along the
  // rail the moment it shows.
  const [firstDrawnCount] = useState(loaded);
  const { width: windowWidth } = useWindowDimensions();
  const cardsInView =
    horizontal && !isTV ? sidewaysCardsInView(layout, windowWidth) : Number.POSITIVE_INFINITY;
  const renderItem = useCallback<ListRenderItem<ContentItemRecord>>(
    ({ item, index }) => (
      <OutOfViewCard
        inView={index < cardsInView || index >= firstDrawnCount}
        length={sidewaysCardLength(layout) - CARD_GAP}
      >
        <ContentItem
          item={item}
          layout={layout}
          navigation={navigation}
          rowIndex={index}
          categoryIndex={categoryIndex}
          railList={scroller}
          registerRailDestination={registerRailDestination}
          handleViewMore={askForMoreSoon}
          total={loaded}
        />
      </OutOfViewCard>
    ),
    [
      layout,
      navigation,
      categoryIndex,
      scroller,
      registerRailDestination,
      askForMoreSoon,
      loaded,
      cardsInView,
      firstDrawnCount,
    ],
  );
  const keyExtractor = useCallback(
    (item: ContentItemRecord) => `${layout}-${title}-${String(item.id)}`,
    [layout, title],
  );
  const onEndReached = useCallback(() => handleViewMore(), [handleViewMore]);

  const placeholders = firstBatchPending && loaded === 0;
  const failure = failed && loaded === 0 && !placeholders;
  // A TV remote cannot land on an empty rail, so it takes no room at all; a failed one has
  // "Try again" to land on.
  if (isTV && loaded === 0 && !placeholders && !failure) return null;

  const numColumns = !isTV && layout === 'full' ? 2 : 1;
  const titleRow = (
    <ListTitle
      layout={layout}
      title={title}
      id={id}
      description={description}
      navigation={navigation}
    />
  );
  // The placeholders stand where the list will: the rail keeps its views when the items come.
  const waitingCards = placeholders && (
    <>
      <ListHeader layout={layout} description={description} />
      <PlaceholderCards layout={layout} />
    </>
  );
  return (
    <FocusGuide destinations={railDestination.destinations}>
      <View testID={`rail-${String(id)}`} style={styles.rail}>
        {titleRow}
        {waitingCards}
        {failure && (
          <FailureView
            testID={`rail-failure-${String(id)}`}
            message={ROW_FAILED_TEXT}
            onRetry={onRetry}
            layout="inline"
            // The first rail's "Try again" stands where its first card would have had the focus.
            takeFocus={categoryIndex === 0}
          />
        )}
        {!placeholders && !failure && (
          <FlatList
            ref={railList}
            testID={`cards-of-${String(id)}`}
            key={numColumns}
            data={content}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            getItemLayout={getItemLayout}
            renderScrollComponent={renderScrollComponent}
            horizontal={horizontal}
            numColumns={numColumns}
            // A vertical rail grows with the list around it and scrolls with it.
            scrollEnabled={horizontal}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={horizontal ? styles.horizontalContent : undefined}
            ItemSeparatorComponent={horizontal ? CardGap : undefined}
            ListHeaderComponent={<ListHeader layout={layout} description={description} />}
            ListFooterComponent={
              <ViewMore
                loaded={loaded}
                total={total}
                complete={complete}
                handleViewMore={handleViewMore}
                horizontal={horizontal}
              />
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={RAIL_END_THRESHOLD}
          />
        )}
      </View>
    </FocusGuide>
  );
}

/**
 * Where each card of a sideways rail stands, from the cards' known size: the rail need not
 * measure every card as it is drawn to know where to scroll.
 */
function sidewaysLayout(layout: string) {
  const length = sidewaysCardLength(layout);
  return (_data: ArrayLike<ContentItemRecord> | null | undefined, index: number) => ({
    length,
    offset: RAIL_SIDE_INSET + length * index,
    index,
  });
}

function CardGap() {
  return <View style={styles.gap} />;
}

/** One rail as drawn: its title row, its cards in the layout's direction, and "View more". */
const RailView = memo(RailViewParts);

export interface CategoryListProps {
  /** The category's name. */
  title?: string;
  id?: Identifier;
  /** Items the category holds on the server. */
  total?: number;
  /** The category's layout. */
  type?: string;
  description?: string;
  navigation: NamedNavigator;
  /** Position of the rail in the home list (0 = first); absent elsewhere. */
  categoryIndex?: number;
}

function CategoryListView({
  title = '',
  id,
  total = 0,
  type = '',
  description = '',
  navigation,
  categoryIndex,
}: CategoryListProps) {
  // Kept in the cache after the rail is taken down: built again, it draws what it had.
  const {
    items,
    loading,
    complete: loadedWhole,
    loadMore: handleViewMore,
    failed,
    retry,
  } = usePagedQuery(categoryContentQuery(id ?? '', total), id !== undefined);
  const current = useMemo(
    () => ({ content: items, firstBatchPending: loading === 'first', complete: loadedWhole }),
    [items, loading, loadedWhole],
  );
  // On a TV a batch that arrives is drawn in a render that gives way to the remote's keys
  // (drawing ten cards is the longest work there while the viewer walks down the rails).
  const deferred = useDeferredValue(current);
  const shown = isTV ? deferred : current;
  return (
    <RailView
      content={shown.content}
      categoryIndex={categoryIndex}
      layout={getTvType(type)}
      id={id}
      description={description}
      title={title}
      total={total}
      complete={shown.complete}
      firstBatchPending={shown.firstBatchPending}
      failed={failed}
      onRetry={retry}
      navigation={navigation}
      handleViewMore={handleViewMore}
    />
  );
}

/** A category as a rail: loads its items in batches of 10 and draws them in its layout. */
export const CategoryList = memo(CategoryListView);

const styles = StyleSheet.create({
  rail: { paddingBottom: moderateScale(20) },
  horizontalContent: { paddingHorizontal: RAIL_SIDE_INSET },
  gap: { width: CARD_GAP },
});
