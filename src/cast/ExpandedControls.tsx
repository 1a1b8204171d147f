import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useReducer } from 'react';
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
import type { CastOptions } from '../store/storeTypes';
import { colors } from '../theme/colors';
import { isTablet } from '../theme/device';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';
import { followCastProgress } from './castConnection';
import { castControlsReducer, castControlsStart } from './castControlsModel';
import { castSender } from './castSender';
import { calculateTime, usableDuration } from './castTime';
import { MiniController } from './MiniController';
import { SeekBar } from './SeekBar';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const HIT = moderateScale(16);
const hitSlop = { top: HIT, bottom: HIT, left: HIT, right: HIT };
/** A downward move this far (and more down than sideways) closes the sheet. */
const SWIPE_DOWN = 30;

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
    >
      {children}
    </TouchableOpacity>
  );
}

const Gap = () => <View style={styles.gap} />;

export interface ExpandedControlsProps {
  castOptions?: CastOptions;
  isLive: boolean;
  onStop: () => void;
}

/** The cast's remote control: the bar at the foot, and the full-screen sheet it opens. */
export function ExpandedControls({ castOptions, isLive, onStop }: ExpandedControlsProps) {
  const [state, dispatch] = useReducer(castControlsReducer, castControlsStart);
  const { width, height } = useWindowDimensions();
  const title = text(castOptions?.title) ?? '';
  const imageUrl = text(castOptions?.imageUrl);

  useEffect(
    () => followCastProgress((progress) => dispatch({ type: 'receiverStatus', ...progress })),
    [],
  );

  const toggleModal = () => dispatch({ type: 'toggleModal' });
  const sheetSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.dy > SWIPE_DOWN && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: () => dispatch({ type: 'toggleModal' }),
      }),
    [],
  );

  const receiverTime = (time: number) =>
    Math.min(Math.max(time, 0), usableDuration(state.duration));
  const togglePlayPause = () => {
    void (state.paused ? castSender.play() : castSender.pause());
    dispatch({ type: 'togglePaused' });
  };
  const _onRewind = () => {
    void castSender.seek(receiverTime(state.currentTime - 10));
    dispatch({ type: 'rewind' });
  };
  const _onFastForward = () => {
    void castSender.seek(receiverTime(state.currentTime + 10));
    dispatch({ type: 'fastForward' });
  };
  const _onStop = () => {
    void castSender.stop();
    onStop();
  };

  const pictureWidth = width - moderateScale(100);
  const pictureHeight = isTablet ? height * 0.4 : pictureWidth;

  return (
    <>
      <MiniController
        title={title}
        miniImage={imageUrl ?? ''}
        paused={state.paused}
        toggleModal={toggleModal}
        togglePlayPause={togglePlayPause}
      />
      <Modal
        visible={state.showGoogleCastModal}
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
    </>
  );
}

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
  timer: { width: moderateScale(100) },
  timerText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fonts.caption,
    textAlign: 'right',
  },
});
