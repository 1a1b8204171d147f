import type { ViewStyle } from 'react-native';

import { isTV } from './system/device';

// What a finger presses on a phone or tablet is at least 44×44 points, on every platform: a
// browser ignores `hitSlop`, so the control's own box (padding, a minimum size) is what counts.
// A TV is driven by the remote and draws its controls as they are.

export const MIN_TOUCH_SIDE = 44;

/** A control's box of at least 44×44, its content centred. */
export const touchBox: ViewStyle = isTV
  ? {}
  : {
      minWidth: MIN_TOUCH_SIDE,
      minHeight: MIN_TOUCH_SIDE,
      alignItems: 'center',
      justifyContent: 'center',
    };

/**
 * For a control drawn `height` high in a row whose spacing is part of the design (a rail's
 * "Explore All"): 44 high all the same, the extra height reaching over its neighbours rather
 * than pushing them apart.
 */
export function touchBoxInLine(height: number): ViewStyle {
  if (isTV) return {};
  const spare = Math.max(0, MIN_TOUCH_SIDE - height);
  return { minHeight: MIN_TOUCH_SIDE, justifyContent: 'center', marginVertical: -spare / 2 };
}

/** About how high a line of text of `fontSize` is drawn. */
export const lineHeightOf = (fontSize: number) => Math.ceil(fontSize * 1.2);

/** The vertical padding that makes one line of text of `fontSize` a 44-high press target. */
export const textTouchPadding = (fontSize: number) =>
  isTV ? 0 : Math.max(0, Math.ceil((MIN_TOUCH_SIDE - lineHeightOf(fontSize)) / 2));
