import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { CastWrapper } from '../cast/CastWrapper';
import { PAGE_FAILED_TEXT } from '../errors/failureTexts';
import { FailureView } from '../errors/FailureView';
import type { NamedNavigator } from '../navigation/navigateByName';
import { CategoryRails } from './CategoryRails';
import { HomeHeader, type HomeHeaderProps } from './header/HomeHeader';
import { TvHeaderContext } from './header/TvHeaderContext';
import { RotatingLoader } from './RotatingLoader';
import { useHomePages } from './useHomePages';

export interface HomeProps {
  navigation: NamedNavigator;
}

/** TVs show the focused item above their page tabs; phones and tablets the tab row. */
function PageHeader(props: HomeHeaderProps) {
  const renderTvHeader = useContext(TvHeaderContext);
  if (!isTV) return <HomeHeader {...props} />;
  return renderTvHeader?.(props) ?? null;
}

/** The home screen: the site's page header above the current page's rails. */
export function Home({ navigation }: HomeProps) {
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
    empty,
  } = useHomePages();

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
        pageEmpty={empty}
      />
      {showFailure && <FailureView message={PAGE_FAILED_TEXT} onRetry={retry} />}
      {!replacing && !showFailure && (
        <CategoryRails
          testID="home-list"
          categories={categories}
          navigation={navigation}
          passCategoryIndex
          loadingMore={loading === 'more'}
          onEndReached={handleLoadMore}
          empty={empty}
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
