import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { moderateScale } from '../theme/moderateScale';

/**
 * Below a screen's list: a large busy indicator while a batch loads. Its room stays when idle,
 * so the list's length does not change with it: a length change would make the list report its
 * end again at once, and a failing batch would be asked for over and over.
 */
export function BusyFooter({ busy }: { busy: boolean }) {
  return (
    <View testID="list-footer" style={styles.footer}>
      {/* An idle indicator is only room: nothing for a screen reader to meet. */}
      <View style={styles.slot} aria-hidden={!busy}>
        <ActivityIndicator
          testID={busy ? 'list-busy' : undefined}
          accessibilityLabel="Loading more"
          size="large"
          color={colors.white}
          animating={busy}
          hidesWhenStopped
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: moderateScale(20) },
  // Room for the large indicator, whose size differs by platform.
  slot: { height: 48, justifyContent: 'center' },
});
