import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';

/** Stands for a screen that is not built yet: it shows its route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dark },
  name: { color: colors.white, fontSize: 20 },
});
