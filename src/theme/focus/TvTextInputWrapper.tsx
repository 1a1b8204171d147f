import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { isAndroidTv } from '../system/device';

export type TvTextInputWrapperProps = Omit<PressableProps, 'children' | 'style'> & {
  children?: ReactNode;
};

/**
 * The Android TV remote cannot move the focus onto a bare text field; a focusable area around
 * it can. Everywhere else the field is drawn as it is.
 */
export function TvTextInputWrapper({ children, ...rest }: TvTextInputWrapperProps) {
  if (!isAndroidTv) return children;
  return (
    <Pressable focusable style={styles.fullWidth} {...rest}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});
