/*
 * Draws the playback position as a filled track with a draggable handle. It stores nothing itself:
 * the track's width and the drag events are dispatched to the model, and the fill width and handle
 * position come back in `state`. While `state.seeking` is set, the handle shows the time under it
 * in place of the disc.
 */
import { useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import type { CastControlsAction, CastControlsState } from './castControlsModel';
import { calculateTimeFromSeekerPosition } from './castControlsModel';
import { formatTime, usableDuration } from './castTime';

/**
 * Much larger than the disc of 18 drawn inside it, to give the finger room. The handle is placed
 * half this size to the left of the position, so at a position of 100 an unscaled handle starts at
 * 70 and is centred on it.
 */
const HANDLE = moderateScale(60);

/** The track, its filled part and the handle that the viewer drags. */
export function SeekBar({
  state,
  dispatch,
}: {
  state: CastControlsState;
  dispatch: (action: CastControlsAction) => void;
}) {
  // The handle claims every touch that starts on it and every move, and never hands them on:
  // its drags must not close the sheet.
  const handle = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        // The sheet asks for any clear downward move, even in the middle of a drag; this refusal
        // keeps the touch here.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => dispatch({ type: 'dragStart' }),
        // `dx` is the distance since the touch began, not since the last move, so successive
        // values must not be added up.
        onPanResponderMove: (_event, gesture) => dispatch({ type: 'dragMove', dx: gesture.dx }),
        onPanResponderRelease: () => dispatch({ type: 'dragRelease' }),
        // A touch taken away by the system ends the drag just as lifting the finger does.
        onPanResponderTerminate: () => dispatch({ type: 'dragRelease' }),
      }),
    [dispatch],
  );
  // Runs after the first layout and again when the width changes, as on rotation.
  const onLayout = (event: LayoutChangeEvent) =>
    dispatch({ type: 'trackLaidOut', width: event.nativeEvent.layout.width });

  // The values for screen readers are kept within the media: with a usable duration of 100, a time
  // of -2 is given as 0 and 104 as 100.
  return (
    <View testID="cast-seek-bar" style={styles.track} onLayout={onLayout}>
      <View style={[styles.fill, { width: state.seekerFillWidth }]} />
      <View
        testID="cast-seek-handle"
        accessibilityRole="adjustable"
        accessibilityLabel="Position"
        aria-valuemin={0}
        aria-valuemax={Math.floor(usableDuration(state.duration))}
        aria-valuenow={Math.floor(
          Math.min(Math.max(state.currentTime, 0), usableDuration(state.duration)),
        )}
        aria-valuetext={formatTime(state.currentTime, state.duration)}
        {...handle.panHandlers}
        style={[styles.handle, { left: state.seekerPosition - HANDLE / 2 }]}
      >
        {state.seeking ? (
          <Text testID="cast-seek-time" style={styles.time}>
            {formatTime(calculateTimeFromSeekerPosition(state), state.duration)}
          </Text>
        ) : (
          <View style={styles.disc} />
        )}
      </View>
    </View>
  );
}

/**
 * The fill and the handle are absolute, so neither stretches the thin track; `justifyContent`
 * centres them on it vertically.
 */
const styles = StyleSheet.create({
  track: {
    height: moderateScale(2),
    marginHorizontal: moderateScale(26),
    backgroundColor: '#222',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, height: moderateScale(2), backgroundColor: colors.white },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: moderateScale(18),
    height: moderateScale(18),
    borderRadius: moderateScale(9),
    backgroundColor: colors.white,
  },
  time: { color: colors.white, fontSize: fonts.caption, fontWeight: 'bold' },
});
