import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHasAccounts } from '../../api/useHasAccounts';
import { colors } from '../../theme/colors';
import { isAndroidTv } from '../../theme/system/device';
import { FocusGuide } from '../../theme/focus/FocusGuide';
import type { TvRemoteSubscription } from '../../theme/remote/tvRemote';
import { addTvRemoteListener } from '../../theme/remote/tvRemote';
import { useFocusGuideDestinationRef } from '../../theme/focus/useFocusGuideDestinationRef';
import type { NamedNavigator } from '../../navigation/navigateByName';
import { navigateByName } from '../../navigation/navigateByName';
import type { TvRoute } from '../../navigation/routes';
import { tvMenuItems } from './tvMenuItems';
import { TvMenuItemView } from './TvMenuItemView';
import type { TvMenuHandle } from '../../navigation/TvNavigationBarContext';
import { TvNavigationBarContext } from '../../navigation/TvNavigationBarContext';

interface Props {
  children: ReactNode;
  navigation: NamedNavigator;
  /** Show the logged-out menu. */
  unauth: boolean;
}

/**
 * Both lead toward the content, which stands to the right of the menu.
 */
const COLLAPSING_EVENTS = new Set(['right', 'swipeRight']);

/**
 * A menu item opens its section at the section's first screen: pressing "Settings" on the
 * help page goes back to the settings menu instead of doing nothing.
 */
function openSection(navigation: NamedNavigator, route: TvRoute) {
  if (route === 'Home') navigateByName(navigation, 'Home', { screen: 'HomeScreen', pop: true });
  else if (route === 'Settings') {
    navigateByName(navigation, 'Settings', { screen: 'MainSettings', pop: true });
  } else navigateByName(navigation, route);
}

/** The TV side menu: icons on the left, expanded with labels while one of them has the focus. */
export function TvNavigationBar({ children, navigation, unauth }: Props) {
  const hasAccounts = useHasAccounts();
  const items = tvMenuItems({ unauth, hasAccounts });
  const [expandedItem, setExpandedItem] = useState<TvRoute | null>(null);
  // The TV navigator starts at "Home" and says so on every later change.
  const [currentSection, setCurrentSection] = useState<TvRoute | null>('Home');
  const itemViews = useRef(new Map<TvRoute, View>());
  const lastFocused = useRef<TvRoute | null>(null);
  const { destinations, ref: setReturnDestination } = useFocusGuideDestinationRef();

  const remoteListener = useRef<TvRemoteSubscription | null>(null);
  const ensureRemoteListener = useCallback(() => {
    remoteListener.current ??= addTvRemoteListener((event) => {
      if (COLLAPSING_EVENTS.has(event.eventType)) setExpandedItem(null);
    });
  }, []);
  useEffect(() => {
    ensureRemoteListener();
    return () => {
      remoteListener.current?.remove();
      remoteListener.current = null;
    };
  }, [ensureRemoteListener]);

  const onItemFocus = (route: TvRoute) => {
    if (isAndroidTv) ensureRemoteListener();
    setExpandedItem(route);
    lastFocused.current = route;
  };

  // The focus comes into the menu on the section on show (else on the item that had it last),
  // not on whichever item lies nearest the view it leaves.
  useEffect(() => {
    const entryItem = currentSection ?? lastFocused.current;
    const view = entryItem ? itemViews.current.get(entryItem) : undefined;
    if (view) setReturnDestination(view);
  }, [currentSection, expandedItem, setReturnDestination, items.length]);

  // The focus leaving the menu by any way (up or down out of it, a press that opens a screen)
  // collapses it; moving on to another item expands that one instead, in the same pass.
  const onItemBlur = (route: TvRoute) =>
    setExpandedItem((expanded) => (expanded === route ? null : expanded));

  const menuHandle = useMemo<TvMenuHandle>(
    () => ({
      takeFocus: () => {
        const views = itemViews.current;
        const target =
          (lastFocused.current && views.get(lastFocused.current)) ?? views.values().next().value;
        (target as { focus?: () => void } | undefined)?.focus?.();
      },
      showSection: (route) => setCurrentSection(route),
    }),
    [],
  );

  return (
    <TvNavigationBarContext.Provider value={menuHandle}>
      <View style={styles.row}>
        <FocusGuide destinations={destinations} style={styles.menu}>
          <View testID="tv-menu" style={styles.menu}>
            {items.map((item) => (
              <TvMenuItemView
                key={item.route}
                item={item}
                menuExpanded={expandedItem !== null}
                expanded={expandedItem === item.route}
                current={currentSection === item.route}
                onFocus={() => onItemFocus(item.route)}
                onBlur={() => onItemBlur(item.route)}
                onPress={() => openSection(navigation, item.route)}
                ref={(view: View | null) => {
                  if (view) itemViews.current.set(item.route, view);
                  else itemViews.current.delete(item.route);
                }}
              />
            ))}
          </View>
        </FocusGuide>
        <View style={styles.content}>{children}</View>
      </View>
    </TvNavigationBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.dark },
  // Above the content: the expanded labels open over it.
  menu: { width: 130, justifyContent: 'center', zIndex: 1 },
  content: { flex: 1 },
});
