import { StyleSheet, Text } from 'react-native';

import { LIST_ADD_FAILED_TEXT, LIST_REMOVE_FAILED_TEXT } from '../errors/failureTexts';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

/**
 * Under the My List control after a change the site did not make. The mark shows what the
 * site holds, so a saved item's change that failed was a removal.
 */
export function ListChangeNotice({ failed, saved }: { failed: boolean; saved: boolean }) {
  if (!failed) return null;
  return (
    <Text testID="list-change-failure" accessibilityRole="alert" style={styles.text}>
      {saved ? LIST_REMOVE_FAILED_TEXT : LIST_ADD_FAILED_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: fonts.body, marginVertical: 5 },
});
