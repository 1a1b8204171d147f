import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { loadView } from '../navigation/loadView';
import { moderateScale } from '../theme/moderateScale';
import { CURRENT_PLATFORM, isTV } from '../theme/system/device';

export type LoginField = 'email' | 'password';

// Only a TV browser draws the keys: phones never fetch their code.
const InlineKeyboard = loadView(
  () => import('../theme/keyboard/InlineKeyboard'),
  'InlineKeyboard',
  null,
);

/**
 * A browser on a TV has no keyboard a remote can use, so the login form brings keys of its
 * own there. Native TV devices open their system keyboard from the field instead.
 */
export const typesOnScreen = () => isTV && CURRENT_PLATFORM === 'web';

const FIELD_NAMES: Record<LoginField, string> = { email: 'Email', password: 'Password' };

export interface LoginKeyboardProps {
  /** The field the keys type into: the one that last had the focus. */
  target: LoginField;
  /** That field's text. */
  text: string;
  onChange: (text: string) => void;
}

/** The on-screen keys of the login form, typing into the field last focused. */
export function LoginKeyboard({ target, text, onChange }: LoginKeyboardProps) {
  return (
    <View style={styles.box}>
      <Text testID="login-keyboard-target" style={styles.caption}>
        Typing in: {FIELD_NAMES[target]}
      </Text>
      <InlineKeyboard testID="login-keyboard" layout="login" text={text} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', marginVertical: moderateScale(4) },
  caption: { color: colors.white, fontSize: fonts.body },
});
