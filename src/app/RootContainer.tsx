import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { isTV } from '../theme/system/device';

/** Phones and tablets keep clear of notches and system bars; a TV screen has none. */
export function RootContainer({ children }: { children: ReactNode }) {
  if (isTV) {
    return (
      <View testID="app-root" style={styles.root}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <SafeAreaView testID="app-root" style={styles.root}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.dark },
});
