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

const COLLAPSING_EVENTS = new Set(['right', 'swipeRight']);

/** The TV side menu: icons on the left, expanded with labels while one of them has the focus. */
export function TvNavigationBar({ children, navigation, unauth }: Props) {
  const hasAccounts = useHasAccounts();
  const items = tvMenuItems({ unauth, hasAccounts });
  const [expandedItem, setExpandedItem] = useState<TvRoute | null>(null);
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
    // The focus comes back from the content onto the item that had it last.
    setReturnDestination(itemViews.current.get(route));
  };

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
                onFocus={() => onItemFocus(item.route)}
                onBlur={() => onItemBlur(item.route)}
                onPress={() => navigateByName(navigation, item.route)}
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
  menu: { justifyContent: 'center' },
  content: { flex: 1 },
});
