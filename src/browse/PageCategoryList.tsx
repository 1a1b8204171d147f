/*
 * Shows one page's categories as rails on a full screen, under a title row. The route supplies the
 * page id and the title; the id selects the paged query, whose items feed the rails. Reaching the
 * end of the rails calls the query's loadMore, and the loading state comes back down as the rails'
 * loadingMore flag.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageCategoriesQuery } from '../api/queries';
import { usePagedQuery } from '../api/usePagedQuery';
import { colors } from '../theme/colors';
import { platformLockOrientation } from '../theme/platformLockOrientation';
import { CastWrapper } from '../cast/CastWrapper';
import { CategoryRails } from './CategoryRails';
import type { ListScreenNavigator, ListScreenRoute } from './ExploreAllList';
import { ScreenTitleRow } from './ScreenTitleRow';

export interface PageCategoryListProps {
  navigation: ListScreenNavigator;
  route: ListScreenRoute;
}

/** The categories of the page a card links to, as rails, paged on scrolling. */
export function PageCategoryList({ navigation, route }: PageCategoryListProps) {
  // The page is read once: the screen does not follow a later change of its route.
  const [pageID] = useState(route.params?.id);
  // Only an undefined id turns the second argument false; the fallback keeps the first argument a
  // string in that case.
  const { items, loading, loadMore } = usePagedQuery(
    pageCategoriesQuery(pageID ?? ''),
    pageID !== undefined,
  );

  // Runs once per mount, and the arrow passes on the lock's return value, which React calls on
  // unmount if it is a function.
  useEffect(() => platformLockOrientation(), []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View testID="page-screen" style={styles.screen}>
      <ScreenTitleRow title={route.params?.title ?? ''} onBack={goBack} />
      <CategoryRails
        testID="page-list"
        categories={items}
        navigation={navigation}
        loadingMore={loading !== undefined}
        onEndReached={loadMore}
      />
      <CastWrapper />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
});
