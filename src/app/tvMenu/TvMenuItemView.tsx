import { MaterialIcons } from '../../theme/icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { colors } from '../../theme/colors';
import { isAppleTv } from '../../theme/system/device';
import type { TvMenuItem } from './tvMenuItems';

interface Props {
  item: TvMenuItem;
  /** Some item has the focus: every item shows its label. */
  menuExpanded: boolean;
  /** This item has the focus. */
  expanded: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onPress: () => void;
  ref?: Ref<View>;
}

export function TvMenuItemView({
  item,
  menuExpanded,
  expanded,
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
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[styles.item, expanded && (isAppleTv ? styles.appleTvFocus : styles.borderFocus)]}
    >
      <MaterialIcons name={item.icon} size={50} color="#fff" />
      {menuExpanded && (
        <Text style={[styles.label, expanded && styles.expandedLabel]}>{item.label}</Text>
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
    borderWidth: 1,
    borderColor: 'transparent',
  },
  // Android TV and browsers outline the focused item; Apple TV fills it.
  borderFocus: { borderColor: '#FF0000' },
  appleTvFocus: { backgroundColor: '#333' },
  label: { color: colors.white, marginLeft: 6 },
  expandedLabel: { fontSize: 20 },
});
