/*
 * Draws a centred title with the kind of device beneath it, readable in tests through the
 * `device-kind` id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { isTablet, isTV } from '../theme/device';

// Stands where the navigation graph goes until it is built.
export function NavigationRoot() {
  // TV is asked first and so wins over the tablet flag; a device that is neither counts as a
  // phone.
  const kind = isTV ? 'tv' : isTablet ? 'tablet' : 'phone';
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Vantrel</Text>
      <Text testID="device-kind" style={styles.kind}>
        {kind}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 26 },
  kind: { color: colors.greyText, fontSize: 14 },
});
