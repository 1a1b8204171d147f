import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Category } from '../api/records';
import { BusyFooter } from './BusyFooter';
import type { ContentNavigator } from './cards/onPressContentItem';
import { CategoryList } from './CategoryList';
import { FIRST_SCREEN_RAILS } from './firstScreen';
import { LIST_END_THRESHOLD } from './pagingRules';

export interface CategoryRailsProps {
  categories: Category[];
  navigation: ContentNavigator;
  /** The home list hands each rail its position, which decides the first TV focus. */
  passCategoryIndex?: boolean;
  /** A further batch of categories is loading. */
  loadingMore: boolean;
  onEndReached: () => void;
  testID?: string;
  /**
   * Builds every rail at once and keeps it built, instead of only those near the visible
   * area: the naive list, for comparing the two in benchmarks. Screens leave it off.
   */
  mountEveryRail?: boolean;
}

// Rails near the visible area only: a page may hold a hundred categories, and a rail that is
// built asks for its items. Five rails fill a phone's first screen, drawn in one pass; the
// window keeps one screen above and one below (chosen by measuring the home-screen benchmark).
const RAILS_PER_BATCH = 5;
const WINDOW_SCREENS = 3;
const ALL = Number.MAX_SAFE_INTEGER;

const keyExtractor = (category: Category, index: number) => `${String(category.id)}-${index}`;

/** The vertical list of rails of the home screen and the page-category list. */
export function CategoryRails({
  categories,
  navigation,
  passCategoryIndex = false,
  loadingMore,
  onEndReached,
  testID,
  mountEveryRail = false,
}: CategoryRailsProps) {
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item, index }) => (
      <CategoryList
        title={item.name}
        id={item.id}
        total={item.total}
        type={item.type}
        description={item.description}
        navigation={navigation}
        categoryIndex={passCategoryIndex ? index : undefined}
      />
    ),
    [navigation, passCategoryIndex],
  );
  const reportEnd = useCallback(() => onEndReached(), [onEndReached]);
  // Built all at once, every rail stays built; paging and the nested rails work as usual.
  const everyRail = mountEveryRail
    ? { disableVirtualization: true, initialNumToRender: ALL, maxToRenderPerBatch: ALL }
    : undefined;

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={categories}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      showsVerticalScrollIndicator={false}
      onEndReached={reportEnd}
      onEndReachedThreshold={LIST_END_THRESHOLD}
      ListFooterComponent={<BusyFooter busy={loadingMore} />}
      initialNumToRender={FIRST_SCREEN_RAILS}
      maxToRenderPerBatch={RAILS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      {...everyRail}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
