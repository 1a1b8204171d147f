/*
 * Draws the full-screen cast controls: title and picture above, stop, timer, seek bar and playback
 * buttons below. It keeps no playback state of its own: what it shows comes from `state`, and
 * presses go back through `dispatch` or the callbacks. The modal is always `visible` while
 * rendered, so the sheet closes only when its parent stops rendering it. A swipe down dispatches
 * the toggle itself, while the collapse button and the system's close request call `toggleModal`.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { CAST_PLACEHOLDER_IMAGE_URL } from '../api/settings';
import { colors } from '../theme/colors';
import { isTablet } from '../theme/system/device';
import { fonts } from '../theme/fonts';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons';
import { moderateScale } from '../theme/moderateScale';
import { touchBox } from '../theme/touchTarget';
import type { CastControlsAction, CastControlsState } from './castControlsModel';
import { calculateTime } from './castTime';
import { SeekBar } from './SeekBar';

const HIT = moderateScale(16);
/**
 * Widens the touch area on each side without changing the layout; the buttons and the timer share
 * it.
 */
const hitSlop = { top: HIT, bottom: HIT, left: HIT, right: HIT };
/** A downward move this far (and more down than sideways) closes the sheet. */
const SWIPE_DOWN = 30;

/**
 * The children are bare icons, so `label` is the only name a screen reader has for the button.
 */
function Control({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.3}
      hitSlop={hitSlop}
      onPress={onPress}
      style={touchBox}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Stands in for a control that is left out, so that the evenly spaced rows keep their balance.
 * `styles` is declared further down, which works because it is read only on rendering.
 */
const Gap = () => <View style={styles.gap} />;

export interface CastSheetProps {
  title: string;
  imageUrl?: string;
  /**
   * A live stream has no timer, seek bar or jump buttons; stop and play/pause remain.
   */
  isLive: boolean;
  state: CastControlsState;
  dispatch: (action: CastControlsAction) => void;
  toggleModal: () => void;
  togglePlayPause: () => void;
  /**
   * The button for this and the one for `_onFastForward` announce 10 seconds, so the handlers have
   * to move by that much.
   */
  _onRewind: () => void;
  _onFastForward: () => void;
  _onStop: () => void;
}

/** The full-screen cast controls, loaded the first time the viewer opens them. */
export function CastSheet({
  title,
  imageUrl,
  isLive,
  state,
  dispatch,
  toggleModal,
  togglePlayPause,
  _onRewind,
  _onFastForward,
  _onStop,
}: CastSheetProps) {
  const { width, height } = useWindowDimensions();
  // Kept between renders, because a new responder would start with blank gesture state and lose a
  // swipe under way when `state` changes.
  const sheetSwipe = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, before the children, so a swipe that begins on a button
        // still counts. A move of 40 down and 10 sideways is claimed; 40 down and 60 sideways is
        // not, nor is any upward move, whose `dy` is negative.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.dy > SWIPE_DOWN && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Reached only after a move was claimed above, so the distance is not checked again:
        // moving back up before letting go still closes the sheet.
        onPanResponderRelease: () => dispatch({ type: 'toggleModal' }),
      }),
    [dispatch],
  );
  const pictureWidth = width - moderateScale(100);
  // Square on a phone, since the height follows the width; on a tablet 40% of the window, so 400
  // for a height of 1000. Both sizes follow the window when the device is turned.
  const pictureHeight = isTablet ? height * 0.4 : pictureWidth;
  return (
    <Modal
      visible
      aria-label={`Cast controls: ${title}`}
      animationType="slide"
      onRequestClose={toggleModal}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View testID="cast-expanded" style={styles.sheet} {...sheetSwipe.panHandlers}>
        <View style={styles.upper}>
          <Control label="Collapse" onPress={toggleModal}>
            <MaterialCommunityIcons
              name="chevron-down"
              size={moderateScale(25)}
              color={colors.white}
            />
          </Control>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <Image
            testID="cast-picture"
            source={{ uri: imageUrl ?? CAST_PLACEHOLDER_IMAGE_URL }}
            resizeMode="contain"
            style={{ width: pictureWidth, height: pictureHeight }}
          />
        </View>
        <View style={styles.lower}>
          <View style={styles.spread}>
            <Gap />
            <Control label="Stop casting" onPress={_onStop}>
              <MaterialCommunityIcons name="stop" size={moderateScale(35)} color="#d8292e" />
            </Control>
          </View>
          {isLive ? (
            <Gap />
          ) : (
            <>
              <View style={styles.timerRow}>
                {state.seeking ? null : (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityHint="Switches between the time played and the time left"
                    activeOpacity={0.3}
                    hitSlop={hitSlop}
                    onPress={() => dispatch({ type: 'toggleTimer' })}
                    style={styles.timer}
                  >
                    <Text testID="cast-timer" style={styles.timerText}>
                      {calculateTime(state.currentTime, state.duration, state.showTimeRemaining)}
                    </Text>
                  </TouchableOpacity>
                )}
              </View>
              <SeekBar state={state} dispatch={dispatch} />
            </>
          )}
          <View style={styles.spread}>
            {isLive ? (
              <Gap />
            ) : (
              <Control label="Back 10 seconds" onPress={_onRewind}>
                <MaterialIcons name="replay-10" size={moderateScale(55)} color={colors.white} />
              </Control>
            )}
            <Control label={state.paused ? 'Play' : 'Pause'} onPress={togglePlayPause}>
              <MaterialCommunityIcons
                testID="cast-play-pause"
                name={state.paused ? 'play' : 'pause'}
                size={moderateScale(55)}
                color={colors.white}
              />
            </Control>
            {isLive ? (
              <Gap />
            ) : (
              <Control label="Forward 10 seconds" onPress={_onFastForward}>
                <MaterialIcons name="forward-10" size={moderateScale(55)} color={colors.white} />
              </Control>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `upper` and `lower` share the height equally. `timerRow` has a minimum height so that it does
 * not collapse while the timer is hidden during seeking. `timer` spreads `touchBox` first, so its
 * own width and alignment win.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, margin: 0, backgroundColor: '#111111' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, justifyContent: 'space-evenly' },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fonts.body,
    textAlign: 'center',
    marginVertical: 10,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  gap: { width: moderateScale(32), height: moderateScale(32) },
  timerRow: {
    alignItems: 'flex-end',
    minHeight: moderateScale(20),
    marginRight: moderateScale(26),
  },
  timer: { ...touchBox, width: moderateScale(100), alignItems: 'flex-end' },
  timerText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fonts.caption,
    textAlign: 'right',
  },
});
