import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CURRENT_PLATFORM } from '../theme/system/device';

/** One full turn of the loader picture. */
export const LOADER_TURN_MS = 1500;

const LOADER_PICTURE = require('../assets/loader-icon.png') as number;

/** The home loader: its picture at its own size, turning at constant speed over the screen. */
export function RotatingLoader() {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  useEffect(() => {
    // Each turn runs from 0 to a full circle and starts again from 0 at once.
    const turning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: CURRENT_PLATFORM !== 'web',
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [turn]);
  return (
    <View
      testID="home-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      pointerEvents="none"
      style={styles.cover}
    >
      <Animated.Image source={LOADER_PICTURE} style={{ transform: [{ rotate }] }} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
