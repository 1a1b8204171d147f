import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { FocusGuide } from '../../theme/focus/FocusGuide';
import { useFocusGuideDestinationRef } from '../../theme/focus/useFocusGuideDestinationRef';
import type { NamedNavigator } from '../../navigation/navigateByName';
import { ContentFocuseGuideContext } from '../../navigation/ContentFocuseGuideContext';
import { TvNavigationBar } from './TvNavigationBar';

interface TvNavigationProps {
  navigation: NamedNavigator;
  /** Overrides the `unauth` given to `withTvNavigation` (the TV navigator follows the login). */
  unauth?: boolean;
}

/**
 * Puts a screen beside the TV side menu, inside the content focus guide: the focus that leaves
 * the menu lands on the element registered through `ContentFocuseGuideContext`.
 */
export function withTvNavigation<P extends TvNavigationProps>(
  Screen: ComponentType<P>,
  unauth = false,
) {
  function WithTvNavigation(props: P) {
    const { destinations, ref } = useFocusGuideDestinationRef();
    return (
      <TvNavigationBar navigation={props.navigation} unauth={props.unauth ?? unauth}>
        <FocusGuide destinations={destinations} style={styles.content}>
          <ContentFocuseGuideContext.Provider value={ref}>
            <Screen {...props} />
          </ContentFocuseGuideContext.Provider>
        </FocusGuide>
      </TvNavigationBar>
    );
  }
  WithTvNavigation.displayName = `withTvNavigation(${Screen.displayName ?? Screen.name})`;
  return WithTvNavigation;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
