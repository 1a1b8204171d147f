import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissAddressNotice } from '../../navigation/addressNotice';
import { colors } from '../../theme/colors';

/** How long the notice of an address that led nowhere stays over home. */
export const ADDRESS_NOTICE_MS = 6000;

/** A short line over the top of home; it goes by itself. */
export function AddressNotice({ text }: { text: string }) {
  useEffect(() => {
    const timer = setTimeout(dismissAddressNotice, ADDRESS_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <View style={styles.box} pointerEvents="none">
      <Text testID="address-notice" accessibilityRole="alert" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  text: {
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
