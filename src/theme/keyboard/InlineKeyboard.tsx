import type { RefObject } from 'react';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moderateScale } from '../moderateScale';
import type { KeyboardModel } from './keyboardModel';
import {
  dummyKey,
  initialKeyboard,
  keyLabel,
  layouts,
  lettersKey,
  numberKey,
  pressKey,
  Underscore,
} from './keyboardModel';
import type { KeyboardLayoutName } from './keyNames';

export interface InlineKeyboardProps {
  /** Called with the whole typed text after every change. */
  onChange: (text: string) => void;
  /** Called with the key that took the focus. */
  onKeyChange?: (key: string) => void;
  /** Attached to the blank first key, the keyboard's left edge. */
  leftEdgeRef?: RefObject<View | null>;
  /** Attached to the focused key. */
  currentLetterRef?: RefObject<View | null>;
  /**
   * The screen's record of the focused key; when it empties, the keyboard's does too. Without
   * it the keyboard forgets its focused key when the focus leaves it.
   */
  focusedKey?: string;
  /** The left edge is where the TV focus should go. */
  leftEdgePreferred?: boolean;
  /** The key set; the search keys when not given. */
  layout?: KeyboardLayoutName;
  /**
   * The text the keys type into, when the screen keeps it (a form with several fields);
   * without it the keyboard keeps its own text and never reads the screen's.
   */
  text?: string;
  testID?: string;
}

// The blank key shows nothing, yet stands as tall as the others: the remote aims by position.
const BLANK_LABEL = '\u00a0';
const LABEL_SIZE = moderateScale(25);
const PADDING_X = 10;
const PADDING_Y = 5;
// A fixed line, so that every row keeps its height whatever its labels.
const LINE_HEIGHT = Math.round(LABEL_SIZE * 1.2);
/**
 * A key's width follows its label, never the drawn text, so a key never changes its width
 * under the focus and its row never shifts. The one-character keys share one width, so the rows line up in columns and up and down go
 * straight to the key above or below.
 */
const keyWidth = (label: string) =>
  Math.ceil(LABEL_SIZE * (label.length === 1 ? 1 : 0.7 * label.length)) + 2 * PADDING_X;

// "123" and "ABC" are one key that changes its label: kept as one element, it keeps the
// remote's focus when pressed (a new element would leave nothing focused).
const elementKey = (key: string) => (key === numberKey || key === lettersKey ? 'switch' : key);
const spokenLabel = (key: string) =>
  key === dummyKey ? 'Blank key' : key === Underscore ? 'Underscore' : key;

/** Rows of keys walked with the remote, each row as wide as the screen allows. */
export function InlineKeyboard({
  onChange,
  onKeyChange,
  leftEdgeRef,
  currentLetterRef,
  focusedKey,
  leftEdgePreferred = false,
  layout = 'search',
  text,
  testID = 'inline-keyboard',
}: InlineKeyboardProps) {
  const [model, setModel] = useState<KeyboardModel>(initialKeyboard);
  // The focused key is remembered when the focus leaves the keys (the way back comes to it),
  // but it is drawn focused only while a key holds the focus: one focus mark on screen.
  const [holdsFocus, setHoldsFocus] = useState(false);
  // Presses can come faster than redraws: each one builds on the last, not on the drawn state.
  const latest = useRef(model);
  const lastReported = useRef<string | undefined>(undefined);
  const update = (next: KeyboardModel) => {
    latest.current = next;
    setModel(next);
  };

  const press = (key: string) => {
    // A text the screen changed on its own (another field chosen) is where typing goes on.
    const current =
      text === undefined || text === lastReported.current
        ? latest.current
        : { ...latest.current, text };
    const { next, reported } = pressKey(current, key);
    const moved = next.focusedKey !== current.focusedKey;
    update(next);
    // The switch key now shows its other label: the screen hears of it as of a focus move.
    if (moved && next.focusedKey !== null) onKeyChange?.(next.focusedKey);
    if (reported !== undefined) {
      lastReported.current = reported;
      onChange(reported);
    }
  };
  const focus = (key: string) => {
    setHoldsFocus(true);
    update({ ...latest.current, focusedKey: key });
    onKeyChange?.(key);
  };
  const blur = (key: string) => {
    setHoldsFocus(false);
    if (focusedKey === undefined && latest.current.focusedKey === key) {
      update({ ...latest.current, focusedKey: null });
    }
  };

  // Moving left off the keyboard empties the screen's record, and with it the highlight.
  const shownFocus = focusedKey === '' ? null : model.focusedKey;

  return (
    <View testID={testID} style={styles.keyboard}>
      {layouts[layout](model).map((row, rowIndex) => (
        <View key={`row-${rowIndex}`} style={styles.row}>
          {row.map((key) => {
            const isBlank = key === dummyKey;
            // The blank key too: a focused key always shows it.
            const highlighted = holdsFocus && key === shownFocus;
            return (
              <Pressable
                key={elementKey(key)}
                testID={`key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={spokenLabel(key)}
                hasTVPreferredFocus={isBlank && leftEdgePreferred}
                ref={(element: View | null) => {
                  if (isBlank && leftEdgeRef) leftEdgeRef.current = element;
                  if (key === shownFocus && currentLetterRef) currentLetterRef.current = element;
                }}
                onFocus={() => focus(key)}
                onBlur={() => blur(key)}
                onPress={() => press(key)}
                style={[
                  styles.key,
                  { width: keyWidth(keyLabel(key)) },
                  highlighted && styles.focusedKey,
                ]}
              >
                <Text numberOfLines={1} style={[styles.label, highlighted && styles.focusedLabel]}>
                  {isBlank ? BLANK_LABEL : keyLabel(key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keyboard: { alignSelf: 'stretch', alignItems: 'center' },
  // A row wraps rather than run off a narrow screen; an empty one keeps its height.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    minHeight: LINE_HEIGHT + 2 * PADDING_Y,
  },
  key: {
    borderRadius: 5,
    paddingVertical: PADDING_Y,
    paddingHorizontal: PADDING_X,
    minWidth: moderateScale(25),
    alignItems: 'center',
  },
  focusedKey: { backgroundColor: '#fff' },
  label: {
    color: '#fff',
    fontSize: LABEL_SIZE,
    lineHeight: LINE_HEIGHT,
    fontWeight: '400',
  },
  // Ten-foot text: the focused label keeps the others' size (24 px or more at 1080 lines).
  focusedLabel: { color: '#000' },
});
