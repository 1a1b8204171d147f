/*
 * Draws the fallback for a failed screen: a message and a button, centred on a dark background
 * that fills the space. The button goes home only when a navigator is given; without one, pressing
 * it does nothing.
 */
import { Button, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

/** The smallest navigator the fallback needs: a way home. */
export interface HomeNavigator {
  navigate(name: 'Home'): void;
}

export function ErrorComponent({ navigation }: { navigation?: HomeNavigator }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Something went wrong, please try again.</Text>
      <Button title="GO HOME" onPress={() => navigation?.navigate('Home')} />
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
  message: { color: colors.white, fontSize: fonts.h2 },
});
