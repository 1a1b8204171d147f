import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ContentItemRecord, Identifier } from '../api/records';
import { FocusGuide } from '../theme/FocusGuide';
import { isTV } from '../theme/device';
import { moderateScale } from '../theme/moderateScale';
import { useFocusGuideDestinationRef } from '../theme/useFocusGuideDestinationRef';
import { RAIL_SIDE_INSET } from './cards/cardStyles';
import { ContentItem } from './cards/ContentItem';
import { PlaceholderCards } from './cards/PlaceholderCards';
import type { ContentNavigator } from './cards/onPressContentItem';
import { ListHeader } from './ListHeader';
import { ListTitle } from './ListTitle';
import { RAIL_END_THRESHOLD } from './pagingRules';
import { showHorizontal } from './showHorizontal';
import { ViewMore } from './ViewMore';

export interface CategoryRowProps {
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
  navigation: ContentNavigator;
  handleViewMore: () => void;
}

function CategoryRowView({
  content,
  categoryIndex,
  layout,
  id,
  description,
  title,
  total,
  complete,
  firstBatchPending = false,
  navigation,
  handleViewMore,
}: CategoryRowProps) {
  const railList = useRef<FlatList<ContentItemRecord>>(null);
  const railDestination = useFocusGuideDestinationRef();
  const registerRailDestination = railDestination.ref;
  const loaded = content.length;

  const renderItem = useCallback<ListRenderItem<ContentItemRecord>>(
    ({ item, index }) => (
      <ContentItem
        item={item}
        layout={layout}
        navigation={navigation}
        rowIndex={index}
        categoryIndex={categoryIndex}
        railList={railList}
        registerRailDestination={registerRailDestination}
        handleViewMore={handleViewMore}
        total={loaded}
      />
    ),
    [layout, navigation, categoryIndex, registerRailDestination, handleViewMore, loaded],
  );
  const keyExtractor = useCallback(
    (item: ContentItemRecord) => `${layout}-${title}-${String(item.id)}`,
    [layout, title],
  );
  const onEndReached = useCallback(() => handleViewMore(), [handleViewMore]);

  const placeholders = firstBatchPending && loaded === 0;
  // A TV remote cannot land on an empty rail, so it takes no room at all.
  if (isTV && loaded === 0 && !placeholders) return null;

  const horizontal = showHorizontal(layout);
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
        {!placeholders && (
          <FlatList
            ref={railList}
            testID={`cards-of-${String(id)}`}
            key={numColumns}
            data={content}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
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

function CardGap() {
  return <View style={styles.gap} />;
}

/** One rail: its title row, its cards in the layout's direction, and "View more". */
export const CategoryRow = memo(CategoryRowView);

const styles = StyleSheet.create({
  rail: { paddingBottom: moderateScale(20) },
  horizontalContent: { paddingHorizontal: RAIL_SIDE_INSET },
  gap: { width: moderateScale(10) },
});
