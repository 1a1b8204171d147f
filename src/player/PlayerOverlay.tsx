/*
 * Draws the strip over the foot of the picture from plain props and keeps no state, so the
 * position, length and play state are as fresh as the parent's last render. The clock texts and
 * the bar's width come from one playerClock result and so agree with each other. The tv flag picks
 * between a state icon and three pressable buttons, whose presses go straight to the parent's
 * callbacks. Nothing here changes on a press until the parent passes new props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons';
import { playerSizes } from './playerSizes';
import { playerClock, SEEK_STEP_S } from './remoteControlRules';

/**
 * Position and duration are in seconds: 62 of 600 shows as 1:02 played and -8:58 left.
 */
export interface PlayerOverlayProps {
  title: string;
  position: number;
  duration: number;
  playing: boolean;
  /** TV: the remote's keys do the work, the overlay only shows where the film stands. */
  tv: boolean;
  /**
   * Called without saying which state is wanted; the parent, which owns the play state, has to
   * flip it.
   */
  onToggle: () => void;
  /**
   * The delta is in seconds and relative to the present position, negative for back. No clamping
   * to the film's ends happens here, so the receiver gets -10 even at 0:03.
   */
  onSeek: (delta: number) => void;
}

/**
 * Over the picture's foot: the title, the progress bar, the time played and the time left. On
 * phones and tablets also the play-pause and 10-second buttons, in place of the browser's.
 */
export function PlayerOverlay(props: PlayerOverlayProps) {
  const { title, position, duration, playing, tv, onToggle, onSeek } = props;
  // The fraction runs on a scale of 0 to 1: it is multiplied by 100 for both the bar's width and
  // the rounded value told to screen readers. The remaining text can be empty, and then its label
  // is left out; otherwise slice(1) drops the leading minus, so "-8:58" is read as "Left 8:58".
  const clock = playerClock(position, duration);
  // The button's icon names what a press will do, so a playing film shows "pause". The TV icon
  // below goes the other way round and shows the present state, "play" while playing, since it
  // can't be pressed.
  const stateIcon = playing ? 'pause' : 'play';
  return (
    <View testID="player-overlay" pointerEvents="box-none" style={styles.overlay}>
      <View style={styles.panel}>
        <Text testID="player-title" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View
          testID="player-progress"
          accessibilityRole="progressbar"
          accessibilityLabel="Progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(clock.fraction * 100)}
          style={styles.track}
        >
          <View style={[styles.played, { width: `${clock.fraction * 100}%` }]} />
        </View>
        <View style={styles.row}>
          {tv ? (
            <MaterialCommunityIcons
              testID="player-state"
              accessibilityLabel={playing ? 'Playing' : 'Paused'}
              name={playing ? 'play' : 'pause'}
              size={playerSizes.icon}
              color={colors.white}
            />
          ) : (
            <View style={styles.buttons}>
              <OverlayButton
                label={`Back ${SEEK_STEP_S} seconds`}
                onPress={() => onSeek(-SEEK_STEP_S)}
              >
                <MaterialIcons name="replay-10" size={playerSizes.icon} color={colors.white} />
              </OverlayButton>
              <OverlayButton
                testID="player-toggle"
                label={playing ? 'Pause' : 'Play'}
                onPress={onToggle}
              >
                <MaterialCommunityIcons
                  name={stateIcon}
                  size={playerSizes.icon}
                  color={colors.white}
                />
              </OverlayButton>
              <OverlayButton
                label={`Forward ${SEEK_STEP_S} seconds`}
                onPress={() => onSeek(SEEK_STEP_S)}
              >
                <MaterialIcons name="forward-10" size={playerSizes.icon} color={colors.white} />
              </OverlayButton>
            </View>
          )}
          <Text
            testID="player-elapsed"
            accessibilityLabel={`Played ${clock.elapsed}`}
            style={styles.time}
          >
            {clock.elapsed}
          </Text>
          <View style={styles.spacer} />
          <Text
            testID="player-remaining"
            accessibilityLabel={clock.remaining ? `Left ${clock.remaining.slice(1)}` : undefined}
            style={styles.time}
          >
            {clock.remaining}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One pressable icon. The icon itself has no text, so the label is what names the button for
 * screen readers and for lookups by role and name.
 */
function OverlayButton(props: {
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The overlay is pinned to the left, right and bottom edges but not the top, so it is only as high
 * as its panel. The track clips the played part to its rounded ends, and tabular figures keep the
 * times from shifting sideways as the digits change.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
  },
  panel: {
    paddingHorizontal: playerSizes.padding,
    paddingTop: playerSizes.gap,
    paddingBottom: playerSizes.padding / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    gap: playerSizes.gap / 2,
  },
  title: { color: colors.white, fontSize: playerSizes.title, fontWeight: 'bold' },
  track: {
    height: playerSizes.bar,
    borderRadius: playerSizes.bar / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
  },
  played: { height: '100%', backgroundColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: playerSizes.gap },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: playerSizes.gap / 2 },
  button: { padding: 6 },
  time: { color: colors.white, fontSize: playerSizes.text, fontVariant: ['tabular-nums'] },
  spacer: { flex: 1 },
});
