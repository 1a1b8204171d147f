import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageCategoriesQuery } from '../api/queries';
import { usePagedQuery } from '../api/usePagedQuery';
import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { CastWrapper } from '../cast/CastWrapper';
import { PAGE_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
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
  const { items, loading, loadMore, failed, retry, answered } = usePagedQuery(
    pageCategoriesQuery(pageID ?? ''),
    pageID !== undefined,
  );

  useEffect(() => platformLockOrientation(), []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View testID="page-screen" style={styles.screen}>
      <ScreenTitleRow title={route.params?.title ?? ''} onBack={goBack} />
      {failed ? (
        <FailureView message={PAGE_FAILED_TEXT} onRetry={retry} takeFocus="fromWherever" />
      ) : (
        <CategoryRails
          testID="page-list"
          // On a TV the first card takes the first focus, as on the home screen.
          passCategoryIndex={isTV}
          categories={items}
          navigation={navigation}
          loadingMore={loading !== undefined}
          onEndReached={loadMore}
          empty={answered && items.length === 0}
        />
      )}
      <CastWrapper />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
});
