import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPageCategories } from '../api/operations';
import type { Category } from '../api/records';
import { colors } from '../theme/colors';
import { platformLockOrientation } from '../theme/platformLockOrientation';
import { CastWrapper } from '../cast/CastWrapper';
import { CategoryRails } from './CategoryRails';
import type { ListScreenNavigator, ListScreenRoute } from './ExploreAllList';
import { ScreenTitleRow } from './ScreenTitleRow';
import { usePagedList } from './usePagedList';

export interface PageCategoryListProps {
  navigation: ListScreenNavigator;
  route: ListScreenRoute;
}

/** The categories of the page a card links to, as rails, paged on scrolling. */
export function PageCategoryList({ navigation, route }: PageCategoryListProps) {
  const { items, loading, load, loadMore } = usePagedList<Category>(
    getPageCategories,
    'page categories',
  );

  // The page is read once: the screen does not follow a later change of its route.
  const pageID = useRef(route.params?.id);
  useEffect(() => {
    platformLockOrientation();
    if (pageID.current !== undefined) load(pageID.current);
  }, [load]);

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
