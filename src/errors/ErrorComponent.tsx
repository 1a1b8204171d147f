import { Button, StyleSheet, View } from 'react-native';

import type { NamedNavigator } from '../navigation/navigateByName';
import { navigateByName } from '../navigation/navigateByName';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { FailureView } from './FailureView';

export const ERROR_SCREEN_TEXT = 'Something went wrong, please try again.';

export function ErrorComponent({
  navigation,
  onRetry,
}: {
  navigation?: NamedNavigator;
  /** Draws the failed screen anew. */
  onRetry?: () => void;
}) {
  return (
    <View testID="error-screen" style={styles.screen}>
      <FailureView
        testID="error-screen-failure"
        message={ERROR_SCREEN_TEXT}
        onRetry={onRetry}
        layout="inline"
        // The control that opened the screen (a side-menu entry, a tab) may hold the focus.
        takeFocus="fromWherever"
        messageStyle={styles.message}
      />
      <Button title="GO HOME" onPress={() => navigation && navigateByName(navigation, 'Home')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  message: { fontSize: fonts.h2 },
});
