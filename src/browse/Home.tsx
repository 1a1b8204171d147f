import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadScreen } from '../app/navigation/loadScreen';
import { colors } from '../theme/colors';
import { isTV } from '../theme/device';
import { platformLockOrientation } from '../theme/platformLockOrientation';
import { CastWrapper } from '../cast/CastWrapper';
import type { ContentNavigator } from './cards/onPressContentItem';
import { CategoryRails } from './CategoryRails';
import { HomeHeader, type HomeHeaderProps } from './header/HomeHeader';
import { LoadFailure } from './LoadFailure';
import { RotatingLoader } from './RotatingLoader';
import { useHomePages } from './useHomePages';

export interface HomeProps {
  navigation: ContentNavigator;
  /** Loads the whole page and builds every rail at once (for benchmarks); see `CategoryRails`. */
  mountEveryRail?: boolean;
}

// Only TVs draw it; in the browser its code comes with the TV side menu's (see `loadScreen`).
const VideoTvHeader = loadScreen(() => import('../app/tvViews'), 'VideoTvHeader', null);

/** TVs show the focused item above their page tabs; phones and tablets the tab row. */
function PageHeader(props: HomeHeaderProps) {
  return isTV ? <VideoTvHeader {...props} /> : <HomeHeader {...props} />;
}

/** The home screen: the site's page header above the current page's rails. */
export function Home({ navigation, mountEveryRail }: HomeProps) {
  useEffect(() => platformLockOrientation(), []);
  const {
    pages,
    currentID,
    nonDefaultPages,
    modalData,
    categories,
    loading,
    handlePage,
    handleLoadMore,
    failed,
    retry,
  } = useHomePages();

  // The naive reference loads the whole page, as a screen that builds every rail would; once
  // for each count of categories, so a failing batch is not asked for again and again.
  const askedAtCount = useRef(0);
  useEffect(() => {
    if (!mountEveryRail || loading !== undefined || categories.length === 0) return;
    if (askedAtCount.current === categories.length) return;
    askedAtCount.current = categories.length;
    handleLoadMore();
  }, [mountEveryRail, loading, categories, handleLoadMore]);

  // Only a new list (the first, or another page's) waits behind the loader; a further batch
  // loads below the rails, which stay as they are.
  const replacing = loading === 'first';
  // Nothing at all could be loaded: say so once, and offer to ask again.
  const showFailure = failed && !replacing;
  return (
    <View testID="home-screen" style={styles.screen}>
      <StatusBar style="light" />
      <PageHeader
        pages={pages}
        currentID={currentID}
        nonDefaultPages={nonDefaultPages}
        modalData={modalData}
        handlePage={handlePage}
      />
      {showFailure && <LoadFailure onRetry={retry} />}
      {!replacing && !showFailure && (
        <CategoryRails
          testID="home-list"
          categories={categories}
          navigation={navigation}
          passCategoryIndex
          loadingMore={loading === 'more'}
          onEndReached={handleLoadMore}
          mountEveryRail={mountEveryRail}
        />
      )}
      {replacing && <RotatingLoader />}
      <CastWrapper />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
});
