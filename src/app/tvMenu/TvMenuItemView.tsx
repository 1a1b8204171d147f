import { MaterialIcons } from '../../theme/icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { focusMark } from '../../theme/focus/focusMark';
import { tvSize } from '../../theme/tvSize';
import type { TvMenuItem } from './tvMenuItems';

interface Props {
  item: TvMenuItem;
  /** Some item has the focus: every item shows its label. */
  menuExpanded: boolean;
  /** This item has the focus. */
  expanded: boolean;
  /** The screen on show belongs to this item's section. */
  current: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onPress: () => void;
  ref?: Ref<View>;
}

export function TvMenuItemView({
  item,
  menuExpanded,
  expanded,
  current,
  onFocus,
  onBlur,
  onPress,
  ref,
}: Props) {
  return (
    <Pressable
      ref={ref}
      testID={`tv-menu-${item.route}`}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: current }}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[
        styles.item,
        menuExpanded && styles.expandedMenuItem,
        focusMark.rest,
        expanded && focusMark.shown,
      ]}
    >
      {/* The section on show is marked in the collapsed menu too; it is not a focus mark. */}
      <View style={[styles.section, current && styles.currentSection]} />
      <MaterialIcons name={item.icon} size={50} color="#fff" />
      {menuExpanded && (
        <Text numberOfLines={1} style={[styles.label, expanded && styles.expandedLabel]}>
          {item.label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    width: 130,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
  },
  // The labels open over the content, on the menu's own dark ground, without moving it.
  expandedMenuItem: { width: tvSize(340), backgroundColor: colors.dark },
  section: { width: 6, height: 36, marginRight: 8, borderRadius: 3 },
  currentSection: { backgroundColor: colors.primary },
  label: { flexShrink: 1, color: colors.white, marginLeft: 10, fontSize: tvSize(28) },
  expandedLabel: { fontSize: tvSize(32), fontWeight: '700' },
});
