import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/** Stands in the place of a screen whose code is still on its way. */
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.screen}>
      <ActivityIndicator color={colors.white} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dark },
});
