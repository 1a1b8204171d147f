import type { RefObject } from 'react';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type View } from 'react-native';

import { moderateScale } from '../theme/moderateScale';
import type { KeyboardModel } from './keyboardModel';
import {
  dummyKey,
  initialKeyboard,
  keyRow,
  lettersKey,
  numberKey,
  pressKey,
} from './keyboardModel';

export interface InlineKeyboardProps {
  /** Called with the whole typed text after every change. */
  onChange: (text: string) => void;
  /** Called with the key that took the focus. */
  onKeyChange: (key: string) => void;
  /** Attached to the blank first key, the keyboard's left edge. */
  leftEdgeRef: RefObject<View | null>;
  /** Attached to the focused key. */
  currentLetterRef: RefObject<View | null>;
  /** The search screen's record of the focused key; when it empties, the keyboard's does too. */
  focusedKey: string;
  /** The left edge is where the TV focus should go. */
  leftEdgePreferred?: boolean;
}

// The blank key shows nothing, yet stands as tall as the others: the remote aims by position.
const BLANK_LABEL = '\u00a0';

// "123" and "ABC" are one key that changes its label: kept as one element, it keeps the
// remote's focus when pressed (a new element would leave nothing focused).
const elementKey = (key: string) => (key === numberKey || key === lettersKey ? 'switch' : key);

/** One row of keys walked with the remote; it keeps its own text and reports it whole. */
export function InlineKeyboard({
  onChange,
  onKeyChange,
  leftEdgeRef,
  currentLetterRef,
  focusedKey,
  leftEdgePreferred = false,
}: InlineKeyboardProps) {
  const [model, setModel] = useState<KeyboardModel>(initialKeyboard);
  // Presses can come faster than redraws: each one builds on the last, not on the drawn state.
  const latest = useRef(model);
  const update = (next: KeyboardModel) => {
    latest.current = next;
    setModel(next);
  };

  const press = (key: string) => {
    const { next, reported } = pressKey(latest.current, key);
    const moved = next.focusedKey !== latest.current.focusedKey;
    update(next);
    // The switch key now shows its other label: the screen hears of it as of a focus move.
    if (moved && next.focusedKey !== null) onKeyChange(next.focusedKey);
    if (reported !== undefined) onChange(reported);
  };
  const focus = (key: string) => {
    update({ ...latest.current, focusedKey: key });
    onKeyChange(key);
  };

  // Moving left off the keyboard empties the screen's record, and with it the highlight.
  const shownFocus = focusedKey ? model.focusedKey : null;

  return (
    <ScrollView
      testID="inline-keyboard"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {keyRow(model.digits).map((key) => {
        const isBlank = key === dummyKey;
        // The blank key too: a focused key always shows it.
        const highlighted = key === shownFocus;
        return (
          <Pressable
            key={elementKey(key)}
            testID={`key-${key}`}
            accessibilityRole="button"
            accessibilityLabel={isBlank ? 'Blank key' : key}
            hasTVPreferredFocus={isBlank && leftEdgePreferred}
            ref={(element: View | null) => {
              if (isBlank) leftEdgeRef.current = element;
              if (key === shownFocus) currentLetterRef.current = element;
            }}
            onFocus={() => focus(key)}
            onPress={() => press(key)}
            style={[styles.key, highlighted && styles.focusedKey]}
          >
            <Text style={[styles.label, highlighted && styles.focusedLabel]}>
              {isBlank ? BLANK_LABEL : key}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  key: {
    borderRadius: 5,
    paddingVertical: 5,
    paddingHorizontal: 10,
    minWidth: moderateScale(25),
    alignItems: 'center',
  },
  focusedKey: { backgroundColor: '#fff' },
  label: { color: '#fff', fontSize: moderateScale(25), fontWeight: '400' },
  focusedLabel: { color: '#000', fontSize: 20 },
});
