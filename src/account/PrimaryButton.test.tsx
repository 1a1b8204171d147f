/*
 * Checks the button's look and its presses on the rendered touchable: a table combines device
 * kind, disabled and focus, and a separate test covers a caller that handles focus itself. The
 * device kind is set before the render, because the button reads it while rendering. The look is
 * read from the merged style, and a press then shows whether the caller's handler is let through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { setDeviceKindForTests } from '../theme/system/device';
import type { DeviceKindName } from '../theme/system/deviceKind';
import { PrimaryButton } from './PrimaryButton';

/**
 * The button passes a style array that may hold false entries; flattening merges it with later
 * entries winning, as on screen.
 */
const styleOf = () =>
  StyleSheet.flatten(screen.getByRole('button').props.style) as Record<string, unknown>;

describe('the primary button', () => {
  test.each<[string, DeviceKindName, boolean, boolean, Record<string, unknown>]>([
    ['enabled', 'phone', false, false, { backgroundColor: colors.primary }],
    ['disabled', 'phone', true, false, { backgroundColor: colors.lightGrey, borderWidth: 1 }],
    ['focused on a phone: no frame', 'phone', false, true, { backgroundColor: colors.primary }],
    [
      'focused on TV',
      'tv',
      false,
      true,
      { backgroundColor: colors.primary, borderWidth: 3, borderColor: colors.white },
    ],
    [
      'focused and disabled on TV',
      'tv',
      true,
      true,
      { backgroundColor: colors.lightGrey, borderWidth: 3, borderColor: colors.lightGrey },
    ],
  ])('%s', (_name, kind, disabled, focus, look) => {
    setDeviceKindForTests(kind);
    const onPress = jest.fn();
    const button = (off: boolean) => (
      <PrimaryButton color={colors.primary} disabled={off} onPress={onPress}>
        <Text>Login</Text>
      </PrimaryButton>
    );
    // A disabled button takes no focus: it can only keep one it had.
    const view = render(button(disabled && !focus));
    // In the row focused and disabled on TV the first render gets `off` = true && !true = false,
    // so the focus lands on an enabled button and the second render disables it.
    if (focus) {
      fireEvent(screen.getByRole('button'), 'focus');
      view.rerender(button(disabled));
    }
    expect(styleOf()).toMatchObject(look);
    // toMatchObject ignores extra properties, so an absent border needs a check of its own.
    if (!focus && !disabled) expect(styleOf()).not.toHaveProperty('borderWidth');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test("a caller's focus handler takes over: no frame of its own, the caller's style last", () => {
    setDeviceKindForTests('tv');
    const onFocus = jest.fn();
    render(
      <PrimaryButton color={colors.primary} onFocus={onFocus} style={{ marginVertical: 0 }}>
        <Text>Go Back</Text>
      </PrimaryButton>,
    );
    fireEvent(screen.getByRole('button'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The caller's onFocus is spread over the button's own, so `focused` stays false even on TV.
    expect(styleOf()).not.toHaveProperty('borderWidth');
    expect(styleOf()).toMatchObject({ marginVertical: 0 });
  });
});
