import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Identifier } from '../../api/records';
import { colors } from '../../theme/colors';
import { CURRENT_PLATFORM } from '../../theme/system/device';
import { loadView } from '../../navigation/loadView';
import type { PickerModal as PickerModalView } from './PickerModal';
import { useFocusMark } from '../../theme/focus/focusMark';

/** One entry of the list: `key` is compared with `currentID`, `component` replaces the label. */
export interface PickerEntry {
  key: Identifier;
  label: string;
  component?: ReactNode;
}

export interface ModalSelectorProps<T = PickerEntry> {
  /** The entries, in the order shown. */
  data?: readonly T[];
  /** Called with the chosen entry. */
  onChange?: (entry: T) => void;
  keyExtractor?: (entry: T) => Identifier | undefined;
  labelExtractor?: (entry: T) => string;
  componentExtractor?: (entry: T) => ReactNode;
  /** Whether the list starts open. */
  visible?: boolean;
  /** Close the list when an entry is chosen. */
  closeOnChange?: boolean;
  /** Opacity of a pressed opener, entry or close button. */
  touchableActiveOpacity?: number;
  /** Look of the label of the entry whose key equals `currentID`. */
  selectedItemTextStyle?: StyleProp<TextStyle>;
  /** The opener does not react. */
  disabled?: boolean;
  modalOpenerHitSlop?: Insets;
  /** Accepted for callers that pass it; there is no clear control. */
  hideClear?: boolean;
  /** Key of the entry to highlight. */
  currentID?: Identifier;
  /** What the opener is to a screen reader: a button, or a tab in a row of tabs. */
  openerRole?: 'button' | 'tab';
  /** As a tab, whether it stands for what is shown now. */
  openerSelected?: boolean;
  /** The opener's look; its parts take no touches of their own. */
  children?: ReactNode;
  testID?: string;
}

// The list itself is drawn only once opened, from code fetched then (see `loadView`).
// Typed as the list itself: the loader's own type loses the entry type.
const PickerModal = loadView(
  () => import('../../app/chunks/modalViews'),
  'PickerModal',
  null,
) as unknown as typeof PickerModalView;

type LooseEntry = { key?: Identifier; label?: unknown; component?: ReactNode };

const NO_ENTRIES: readonly never[] = [];
const NO_SLOP: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
const doNothing = () => undefined;
const entryKey = (entry: unknown) => (entry as LooseEntry | undefined)?.key;
const entryLabel = (entry: unknown) => {
  const label = (entry as LooseEntry | undefined)?.label;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
};
const entryComponent = (entry: unknown) => (entry as LooseEntry | undefined)?.component;

/**
 * A pick-one list behind an opener: the opener shows the list full screen, an entry press
 * reports the entry and closes the list, the close button or back closes it without a choice.
 */
export function ModalSelector<T = PickerEntry>({
  data = NO_ENTRIES,
  onChange = doNothing,
  keyExtractor = entryKey,
  labelExtractor = entryLabel,
  componentExtractor = entryComponent,
  visible = false,
  closeOnChange = true,
  touchableActiveOpacity = 0.5,
  selectedItemTextStyle = styles.selectedLabel,
  disabled = false,
  modalOpenerHitSlop = NO_SLOP,
  currentID,
  openerRole = 'button',
  openerSelected,
  children,
  testID,
}: ModalSelectorProps<T>) {
  const [modalVisible, setModalVisible] = useState(visible);
  // Drawn from the first opening on, so that a closing list fades out and reports its dismissal.
  const [everOpened, setEverOpened] = useState(visible);
  // Boxed, so that any entry value counts as a pending choice.
  const [changedItem, setChangedItem] = useState<{ entry: T } | undefined>(undefined);

  const open = () => {
    if (disabled) return;
    setChangedItem(undefined);
    setModalVisible(true);
    setEverOpened(true);
  };
  const close = () => setModalVisible(false);
  const { onFocus, onBlur, markStyle } = useFocusMark();
  const choose = (entry: T) => {
    onChange(entry);
    setChangedItem({ entry });
    if (closeOnChange) setModalVisible(false);
  };
  // iOS reports the dismissal and the pending choice is reported a second time then. Android
  // reports none; browsers (the web build) report one too but take Android's branch: one report.
  const afterDismissal = () => {
    if (CURRENT_PLATFORM === 'ios' && changedItem) onChange(changedItem.entry);
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole={openerRole}
        aria-selected={openerRole === 'tab' ? openerSelected === true : undefined}
        activeOpacity={touchableActiveOpacity}
        disabled={disabled}
        hitSlop={modalOpenerHitSlop}
        onPress={open}
        onFocus={onFocus}
        onBlur={onBlur}
        style={markStyle && [styles.framed, markStyle]}
      >
        <View style={styles.opener}>{children}</View>
      </TouchableOpacity>
      {everOpened && (
        <PickerModal
          data={data}
          visible={modalVisible}
          keyExtractor={keyExtractor}
          labelExtractor={labelExtractor}
          componentExtractor={componentExtractor}
          touchableActiveOpacity={touchableActiveOpacity}
          selectedItemTextStyle={selectedItemTextStyle}
          currentID={currentID}
          onChoose={choose}
          onClose={close}
          onDismiss={afterDismissal}
        />
      )}
    </>
  );
}

/** The same control under the name the page header and the season choice use. */
export const PagePicker = ModalSelector;

const styles = StyleSheet.create({
  opener: { pointerEvents: 'none' },
  framed: { alignSelf: 'flex-start', borderRadius: 5, paddingHorizontal: 6 },
  selectedLabel: { fontWeight: 'bold', color: colors.white },
});
