import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { touchBox } from '../theme/touchTarget';
import { MaterialCommunityIcons } from '../theme/icons';

/**
 * Before scaling; the bar's style passes it through `moderateScale`.
 */
export const MINI_CONTROLLER_HEIGHT = 65;

export interface MiniControllerProps {
  title: string;
  /** "" when there is no picture. */
  miniImage: string;
  /**
   * Picks icon and label by what a press will do: a paused cast shows "Play".
   */
  paused: boolean;
  toggleModal: () => void;
  /**
   * The event is optional, so a handler that takes no arguments fits too.
   */
  togglePlayPause: (event?: GestureResponderEvent) => void;
}

/** The bar at the foot of the screen that stands for a running cast. */
export function MiniController({
  title,
  miniImage,
  paused,
  toggleModal,
  togglePlayPause,
}: MiniControllerProps) {
  const _togglePlayPause = (event: GestureResponderEvent) => togglePlayPause(event);
  return (
    // A tap anywhere on the bar but play/pause opens the controls, its margins too. The bar is
    // no button itself: the picture and title are, for the keyboard and screen readers, and a
    // button may not hold another.
    <Pressable
      testID="cast-mini-controller"
      accessible={false}
      focusable={false}
      onPress={toggleModal}
      style={styles.bar}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open cast controls: ${title}`}
          onPress={toggleModal}
          style={styles.media}
        >
          {miniImage !== '' ? (
            <Image source={{ uri: miniImage }} style={styles.picture} resizeMode="cover" />
          ) : (
            <View style={styles.picture} />
          )}
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </Pressable>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play' : 'Pause'}
          activeOpacity={0.3}
          onPress={_togglePlayPause}
          style={styles.playPause}
        >
          <MaterialCommunityIcons
            name={paused ? 'play' : 'pause'}
            size={moderateScale(30)}
            color={colors.white}
          />
        </TouchableOpacity>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: moderateScale(MINI_CONTROLLER_HEIGHT),
    backgroundColor: colors.dark,
    borderColor: colors.dark,
    borderWidth: 1,
    borderTopColor: '#323232',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(8),
  },
  media: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  picture: { width: moderateScale(90), height: moderateScale(46) },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: fonts.body,
    textAlign: 'center',
    marginLeft: moderateScale(15),
  },
  playPause: { ...touchBox, flex: 1 },
});
