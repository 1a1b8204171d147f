/*
 * Draws an opened pick-one list as a see-through modal over the screen. It keeps no open or chosen
 * state of its own: the owner passes `visible`, a row press goes to `onChoose`, and the close
 * button and the system's close request both go to `onClose`. The owner has to answer by changing
 * `visible`, or the list stays up. Each render compares the entries' keys with `currentID` to
 * settle which row is highlighted and which one asks for the focus on a TV.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Identifier } from '../../api/records';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { MaterialCommunityIcons } from '../../theme/icons';
import { moderateScale } from '../../theme/moderateScale';
import { useFocusMark } from '../../theme/focus/focusMark';
import { claimPreferredFocus } from '../../theme/focus/preferredFocus';
import { isTV } from '../../theme/system/device';

export interface PickerModalProps<T> {
  data: readonly T[];
  visible: boolean;
  /**
   * May return undefined; the row is then keyed by its position and is never highlighted.
   */
  keyExtractor: (entry: T) => Identifier | undefined;
  labelExtractor: (entry: T) => string;
  componentExtractor: (entry: T) => ReactNode;
  touchableActiveOpacity: number;
  selectedItemTextStyle: StyleProp<TextStyle>;
  currentID?: Identifier;
  onChoose: (entry: T) => void;
  onClose: () => void;
  onDismiss: () => void;
}

/** `ModalSelector`'s list: full screen over what is shown, an entry per row, a close button. */
export function PickerModal<T>({
  data,
  visible,
  keyExtractor,
  labelExtractor,
  componentExtractor,
  touchableActiveOpacity,
  selectedItemTextStyle,
  currentID,
  onChoose,
  onClose,
  onDismiss,
}: PickerModalProps<T>) {
  // Read through the hook so that the margins follow a rotation: a 400 by 800 window gives 20 at
  // each side and 200 on top.
  const { width, height } = useWindowDimensions();
  const closeMark = useFocusMark();
  // Tells whether `currentID` names an entry at all. With keys `s1` and `s2`, a `currentID` of
  // `s2` gives row 1 the focus, while `s9` matches nothing and row 0 gets it.
  const hasCurrent = data.some((entry) => keyExtractor(entry) === currentID);
  return (
    <Modal
      transparent
      animationType="fade"
      supportedOrientations={ALL_ORIENTATIONS}
      visible={visible}
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <View
        style={[styles.overlay, { paddingHorizontal: width * 0.05, paddingTop: height * 0.25 }]}
      >
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {data.map((entry, index) => {
            const key = keyExtractor(entry);
            // Only null or undefined falls back to the label, so an empty string or 0 from the
            // extractor still replaces it.
            const component = componentExtractor(entry);
            // Without the undefined check, every entry lacking a key would be highlighted when
            // there is no current one. The comparison is strict: key 1 does not match a
            // `currentID` of "1".
            const selected = currentID !== undefined && key === currentID;
            return (
              <PickerEntry
                key={key === undefined ? `#${index}` : String(key)}
                // On TV the list opens with the focus on the current entry (else the first).
                takeFocus={currentID === undefined || !hasCurrent ? index === 0 : selected}
                activeOpacity={touchableActiveOpacity}
                onPress={() => onChoose(entry)}
              >
                {component ?? (
                  <Text style={[styles.label, selected && selectedItemTextStyle]}>
                    {labelExtractor(entry)}
                  </Text>
                )}
              </PickerEntry>
            );
          })}
        </ScrollView>
        <TouchableOpacity
          testID="picker-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          activeOpacity={touchableActiveOpacity}
          style={[styles.closeButton, closeMark.markStyle]}
          onPress={onClose}
          onFocus={closeMark.onFocus}
          onBlur={closeMark.onBlur}
        >
          <MaterialCommunityIcons name="close" size={moderateScale(25)} color={colors.black} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * One row of the list, unrelated to the entry type of the same name in `ModalSelector`. It is a
 * component because each row needs its own focus mark, and a hook cannot be called inside a loop
 * over data whose length may change.
 */
function PickerEntry({
  takeFocus,
  activeOpacity,
  onPress,
  children,
}: {
  takeFocus: boolean;
  activeOpacity?: number;
  onPress: () => void;
  children: ReactNode;
}) {
  const { onFocus, onBlur, markStyle } = useFocusMark();
  // React calls a ref again whenever its function changes. A new function on each render would
  // claim the focus again when the row redraws, for instance as its focus mark changes, so this
  // one changes only with `takeFocus`.
  const attach = useCallback(
    (element: View | null) => {
      // The element is null when the row is detached, and there is nothing to focus then.
      if (element && takeFocus && isTV) claimPreferredFocus(element, { fromWherever: true });
    },
    [takeFocus],
  );
  return (
    <TouchableOpacity
      ref={attach}
      hasTVPreferredFocus={takeFocus}
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      style={[styles.entry, markStyle]}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </TouchableOpacity>
  );
}

// The list follows the screen it opens over, portrait phones and landscape TVs alike.
const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];
const CLOSE_SIZE = moderateScale(50);

/**
 * `flexGrow: 0` keeps a short list at the height of its rows, so the close button sits right below
 * it. A long list shrinks to the space left and scrolls, with the button still in view.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.8)' },
  list: { flexGrow: 0 },
  listContent: { alignItems: 'stretch' },
  entry: { paddingVertical: moderateScale(10) },
  label: {
    textAlign: 'center',
    fontWeight: '500',
    fontSize: fonts.header,
    color: colors.greyText,
    letterSpacing: 1,
  },
  closeButton: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateScale(20),
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
  },
});
