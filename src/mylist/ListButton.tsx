import { MaterialCommunityIcons } from '../theme/icons';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Identifier } from '../api/records';
import { addToList, deleteFromList } from '../store/actions';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { focusMark } from '../theme/focus/focusMark';
import { isTV } from '../theme/system/device';
import { touchBox } from '../theme/touchTarget';

export interface ListButtonProps {
  videoId: Identifier;
  /** The item is in My List (the details container's `saved` flag). */
  selected: boolean;
  size: number;
  style?: StyleProp<TextStyle>;
  /** The parent wants the TV focus mark drawn. */
  focused?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Adds the item to My List or takes it off. It shows what its parent says: the icon turns only
 * once the store reports that the site took the change.
 */
export function ListButton({
  videoId,
  selected,
  size,
  style,
  focused,
  onFocus,
  onBlur,
}: ListButtonProps) {
  const dispatch = useDispatch();
  const onPress = () => {
    dispatch(selected ? deleteFromList(videoId) : addToList(videoId));
  };
  return (
    <Pressable
      // A toggle: assistive technology reads whether the item is in the list.
      accessibilityRole="checkbox"
      accessibilityLabel="My List"
      aria-checked={selected}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.row, isTV && focusMark.rest, focused && focusMark.shown]}
    >
      <MaterialCommunityIcons
        name={selected ? 'check' : 'plus'}
        size={size}
        color={colors.white}
        style={style}
      />
      <Text style={styles.label}>My List</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginVertical: 5,
    minHeight: touchBox.minHeight,
  },
  label: { color: colors.greyText, fontSize: fonts.body },
});
