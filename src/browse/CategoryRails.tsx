import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { Category } from '../api/records';
import { EMPTY_PAGE_TEXT } from '../errors/failureTexts';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { BusyFooter } from './BusyFooter';
import type { NamedNavigator } from '../navigation/navigateByName';
import { CategoryList } from './CategoryList';
import { isTV } from '../theme/system/device';
import { FocusGuide } from '../theme/focus/FocusGuide';
import { useRailListScrollView } from './railScroll';
import { RAIL_WINDOW, TV_RAIL_WINDOW } from './railWindow';

export interface CategoryRailsProps {
  categories: Category[];
  navigation: NamedNavigator;
  /** The home list hands each rail its position, which decides the first TV focus. */
  passCategoryIndex?: boolean;
  /** A further batch of categories is loading. */
  loadingMore: boolean;
  onEndReached: () => void;
  /** The site answered the page with no categories: say so where the rails would be. */
  empty?: boolean;
  testID?: string;
}

const keyExtractor = (category: Category, index: number) => `${String(category.id)}-${index}`;

/** The vertical list of rails of the home screen and the page-category list. */
export function CategoryRails({
  categories,
  navigation,
  passCategoryIndex = false,
  loadingMore,
  onEndReached,
  empty = false,
  testID,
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
  const renderScrollComponent = useRailListScrollView();

  return (
    // Down from the page tabs comes onto the card left on the rails, else the first one, not
    // onto whichever card lies under the tab.
    <FocusGuide autoFocus style={styles.list}>
      <FlatList
        testID={testID}
        style={styles.list}
        data={categories}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        showsVerticalScrollIndicator={false}
        onEndReached={reportEnd}
        ListEmptyComponent={empty ? EmptyPage : null}
        ListFooterComponent={<BusyFooter busy={loadingMore} />}
        renderScrollComponent={renderScrollComponent}
        {...(isTV ? TV_RAIL_WINDOW : RAIL_WINDOW)}
      />
    </FocusGuide>
  );
}

/** A page with nothing on it is an answer, not a failure: no "Try again". */
function EmptyPage() {
  return (
    <Text testID="empty-page" style={styles.empty}>
      {EMPTY_PAGE_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: {
    color: colors.greyText,
    fontSize: fonts.header,
    textAlign: 'center',
    marginTop: moderateScale(40),
    marginHorizontal: moderateScale(20),
  },
});
