/*
 * Draws a text, centred and bold, in a red-bordered box, with the font size left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

/** The red box of the cancellation notice and the site's support message. */
export function NoticeBox({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { fontSize }]}>{text}</Text>
    </View>
  );
}

/**
 * The text has `flex: 1` so that it takes the full width of the row, which lets long messages wrap
 * and gives the centring its room.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'red',
    borderRadius: 5,
    backgroundColor: '#520000',
    padding: 10,
    marginVertical: 10,
  },
  text: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: 'bold' },
});
