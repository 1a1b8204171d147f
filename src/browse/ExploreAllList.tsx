/*
 * Shows one category as a grid whose items come in batches, with the route, the store and local
 * state deciding together which category that is. The route's id is used for the first render and
 * saved to the store by an effect; later changes of the stored id are copied into local state,
 * which selects the query. Reaching the end of the grid asks the query for more. A failure
 * replaces the whole grid with a retry view, while the title row and the cast wrapper stay in
 * place.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { exploreAllQuery } from '../api/queries';
import type { ContentItemRecord, Identifier } from '../api/records';
import { usePagedQuery } from '../api/usePagedQuery';
import { navigateByName } from '../navigation/navigateByName';
import type { CategoryListParams, ScreenNavigation } from '../navigation/routes';
import { saveID } from '../store/actions';
import type { AppState } from '../store/rootReducer';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { BusyFooter } from './BusyFooter';
import { Full } from './cards/Full';
import type { NamedNavigator } from '../navigation/navigateByName';
import { prepareCardInputs } from './cards/prepareCardInputs';
import { CastWrapper } from '../cast/CastWrapper';
import { PAGE_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import { LIST_END_THRESHOLD } from './pagingRules';
import { ScreenTitleRow } from './ScreenTitleRow';

export type ListScreenNavigator = Pick<ScreenNavigation, 'navigate' | 'goBack'>;

/** A list screen's route; its parameters may be missing when it was opened by name alone. */
export interface ListScreenRoute {
  params?: Partial<CategoryListParams>;
}

export interface ExploreAllListProps {
  navigation: ListScreenNavigator;
  route: ListScreenRoute;
}

const selectCategoryID = (state: AppState) => state.exploreAll.categoryID;

interface GridCellProps {
  item: ContentItemRecord;
  navigation: NamedNavigator;
}

/**
 * Memoised so that appending a batch does not redraw the cells already there: a cell is drawn
 * again when its `item` or `navigation` is a different object. Changing an item in place would
 * therefore not show.
 */
const GridCell = memo(function GridCell({ item, navigation }: GridCellProps) {
  const inputs = useMemo(() => prepareCardInputs(item), [item]);
  // Whatever the item, the grid opens its details, and they come back here.
  const onPress = useCallback(
    () =>
      navigateByName(navigation, 'VideoDetailsStack', {
        screen: 'VideoDetails',
        params: { item, screenName: 'ExploreAll' },
      }),
    [item, navigation],
  );
  // The spread comes first, so `item` and `onPress` given here win over any prepared input of the
  // same name.
  return <Full {...inputs} item={item} onPress={onPress} />;
});

/**
 * The index keeps keys unique when an id occurs twice: "7" at positions 3 and 12 gives "7-3" and
 * "7-12". Batches added at the end leave earlier keys alone, but inserting at the front would
 * change them all.
 */
const keyExtractor = (item: ContentItemRecord, index: number) => `${String(item.id)}-${index}`;

/** Every item of one category, as a two-column grid paged on scrolling. */
export function ExploreAllList({ navigation, route }: ExploreAllListProps) {
  // The fallbacks cover a route without parameters; the screen then draws with an empty title, no
  // description and no category.
  const { id, title = '', description = '' } = route.params ?? {};
  const dispatch = useDispatch();
  const storedID = useSelector(selectCategoryID);

  // Runs once per mount. The arrow returns the call's result, which React takes as the effect's
  // cleanup.
  useEffect(() => platformLockOrientation(), []);

  // The store remembers the category shown last; a new one there replaces the grid.
  useEffect(() => {
    // Without an id in the route nothing is saved, so the stored category is not overwritten.
    if (id !== undefined) dispatch(saveID(id));
  }, [dispatch, id]);

  // The route's category at the first showing, then each new one the store is given.
  const [shown, setShown] = useState<{ id?: Identifier; stored?: Identifier }>({
    id,
    stored: storedID,
  });
  // Setting state during render makes React render again before it draws the children, so the old
  // category does not flash up. Recording `storedID` as `stored` makes the condition false on the
  // next pass and ends the loop. Opened on 103 with 104 stored, the state goes from 103/104 to
  // 103/103 once the effect has saved: the category is unchanged and so is the query. If the store
  // is emptied, the category shown stays.
  if (storedID !== shown.stored) setShown({ id: storedID ?? shown.id, stored: storedID });
  const categoryID = shown.id;
  // Hooks must run on every render, so the query is called even without a category; the second
  // argument is false then.
  const { items, loading, loadMore, failed, retry } = usePagedQuery(
    exploreAllQuery(categoryID ?? ''),
    categoryID !== undefined,
  );

  const renderItem = useCallback<ListRenderItem<ContentItemRecord>>(
    ({ item }) => <GridCell item={item} navigation={navigation} />,
    [navigation],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Drops the distance object that the list passes, so `loadMore` is called without arguments.
  const reportEnd = useCallback(() => loadMore(), [loadMore]);

  return (
    <View testID="explore-all-screen" style={styles.screen}>
      <ScreenTitleRow title={title} onBack={goBack} />
      {failed ? (
        <FailureView message={PAGE_FAILED_TEXT} onRetry={retry} takeFocus="fromWherever" />
      ) : (
        <FlatList
          testID="explore-all-grid"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          numColumns={2}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            description !== '' ? <Text style={styles.description}>{description}</Text> : null
          }
          ListFooterComponent={<BusyFooter busy={loading !== undefined} />}
          onEndReached={reportEnd}
          onEndReachedThreshold={LIST_END_THRESHOLD}
        />
      )}
      <CastWrapper />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  description: {
    color: colors.greyText,
    fontSize: fonts.caption,
    textAlign: 'center',
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(10),
  },
});
