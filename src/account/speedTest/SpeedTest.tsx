/*
 * Shows one internet speed test and the controls that run it. The state lives in useSpeedTest: the
 * screen passes its start and stop to the buttons and redraws from the measurement and phase it
 * hands back. No test begins on opening; a press on the start control does it. A TV gets one line
 * of result text and two focusable controls, other devices get two speed legends, a chart and
 * touch buttons. The chart component is created at the bottom of the module, after the styles its
 * placeholder needs.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SPEED_TEST_FAILED_TEXT } from '../../errors/failureTexts';
import { FailureView } from '../../errors/FailureView';
import { colors } from '../../theme/colors';
import { isTV } from '../../theme/system/device';
import { FocusGuide } from '../../theme/focus/FocusGuide';
import { fonts } from '../../theme/fonts';
import { moderateScale } from '../../theme/moderateScale';
import { platformLockOrientation } from '../../theme/system/platformLockOrientation';
import { useFocusGuideDestinationRef } from '../../theme/focus/useFocusGuideDestinationRef';
import { useTvFocus } from '../../theme/focus/useTvFocus';
import { claimPreferredFocus } from '../../theme/focus/preferredFocus';
import { chartSets } from './chartSets';
import { loadSpeedChart } from './loadSpeedChart';
import type { Measurement } from './speedTestModel';
import type { Download } from './useSpeedTest';
import { tvResultText, useSpeedTest } from './useSpeedTest';
import { SpeedTestButton } from './SpeedTestButton';
import { loadView } from '../../navigation/loadView';

// The chart library is only for phones and tablets, and only once this screen is open.
const CHART_PLACE_HEIGHT = 450;

export interface SpeedTestProps {
  /** The download, for tests; the file of the build's settings by default. */
  download?: Download;
}

/**
 * The TV layout has no stop control: pressing start again during a test makes the hook abort the
 * running download and begin afresh, and unmounting the screen aborts it too. After a failure the
 * TV's result text is empty, so the failure line stands in its place, while the chart area keeps
 * the last measurement.
 */
export function SpeedTest({ download }: SpeedTestProps) {
  const navigation = useNavigation();
  const { measurement, phase, start, stop } = useSpeedTest(download);
  const guide = useFocusGuideDestinationRef();
  // Matters to the touch buttons only: during a test Go Back is disabled and the second button
  // stops instead of starts. The phases idle, done, stopped and failed all offer a start.
  const running = phase === 'running';

  // The empty dependency list ties the lock to mounting and unmounting, so the frequent redraws of
  // a running test don't repeat it.
  useEffect(() => {
    platformLockOrientation();
    return () => platformLockOrientation();
  }, []);

  return (
    <ScrollView
      testID="screen-SpeedTest"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <StatusBar style="light" />
      <FocusGuide destinations={guide.destinations}>
        <Text style={styles.heading} accessibilityRole="header">
          Internet Speed Test
        </Text>
        <ProgressBar progress={measurement.progress} />
        {isTV ? (
          <Text testID="speed-result" style={styles.tvResult}>
            {tvResultText(phase, measurement)}
          </Text>
        ) : (
          <ChartArea measurement={measurement} />
        )}
        {/* "Start Speed Test" is the way on: the line stands alone. */}
        {phase === 'failed' && (
          <FailureView testID="speed-failure" message={SPEED_TEST_FAILED_TEXT} layout="inline" />
        )}
        <View style={styles.controls}>
          {isTV ? (
            <>
              <TvControl
                testID="speed-start"
                label="Start Speed Test"
                onPress={start}
                focusRef={guide.ref}
                takeFocus
              />
              <TvControl testID="speed-exit" label="Exit" onPress={() => navigation.goBack()} />
            </>
          ) : (
            <>
              <SpeedTestButton
                title="Go Back"
                disabled={running}
                onPress={() => navigation.goBack()}
              />
              <View style={styles.gap} />
              <SpeedTestButton
                title={running ? 'Stop Speed Test' : 'Start Speed Test'}
                onPress={running ? stop : start}
              />
            </>
          )}
        </View>
      </FocusGuide>
    </ScrollView>
  );
}

/**
 * Expects a fraction from 0 to 1, which the measurement's transitions guarantee by clamping. At
 * 0.25 the fill is 50 wide and a screen reader hears 25. The factor 200 has to equal the width in
 * progressTrack, or a finished test would not fill the track exactly.
 */
function ProgressBar({ progress }: { progress: number }) {
  return (
    <View
      testID="speed-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={styles.progressTrack}
    >
      <View style={[styles.progressFill, { width: 200 * progress }]} />
    </View>
  );
}

/**
 * The legends follow every redraw, but the curve gains a point only after each 100 rated events,
 * and chartSets leaves both sets empty below two points. With 150 rated events the legends already
 * show speeds while the chart has no line; the first line appears at 200.
 */
function ChartArea({ measurement }: { measurement: Measurement }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.chartArea}>
      <Text style={styles.legend}>
        {`Average speed ${measurement.averageSpeed.toFixed(1)} MB/s`}
      </Text>
      <Text style={styles.legend}>
        {`Current speed ${measurement.currentSpeed.toFixed(1)} MB/s`}
      </Text>
      <SpeedChart
        sets={chartSets(measurement.currentHistory, measurement.averageSpeed)}
        width={width}
      />
    </View>
  );
}

/**
 * A button for the remote control, which shows its focus by changing colours. With takeFocus it
 * asks for the focus in two ways: through the platform's preferred-focus property and by an
 * explicit claim once its element exists.
 */
function TvControl({
  testID,
  label,
  onPress,
  focusRef,
  takeFocus = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  focusRef?: (element: View | null) => void;
  /** The screen opens with the focus here (the menu entry that opened it may still hold it). */
  takeFocus?: boolean;
}) {
  const { focused, onFocus, onBlur } = useTvFocus();
  // The ref callback must keep its identity between renders. React detaches and reattaches a ref
  // whose function has changed, so an inline function would claim the focus again on every redraw
  // of a running test and pull the viewer off Exit.
  const attach = useCallback(
    (element: View | null) => {
      // Passed on for null as well, so the focus guide's ref also hears when the element goes
      // away; the claim below needs a real element.
      focusRef?.(element);
      if (element && takeFocus) claimPreferredFocus(element, { fromWherever: true });
    },
    [focusRef, takeFocus],
  );
  return (
    <Pressable
      ref={attach}
      testID={testID}
      hasTVPreferredFocus={takeFocus}
      accessibilityRole="button"
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.tvControl, focused && styles.tvControlFocused]}
    >
      <Text style={[styles.heading, focused && styles.tvControlTextFocused]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to be defined before SpeedChart below, whose placeholder reads chartPlace while the module
 * is still loading. The components above read the styles only when they render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  content: { flexGrow: 1, alignItems: 'stretch', paddingVertical: 20 },
  heading: { color: colors.white, fontSize: fonts.h1, textAlign: 'center' },
  progressTrack: {
    width: 200,
    height: 8,
    alignSelf: 'center',
    marginVertical: 20,
    backgroundColor: colors.lightGrey,
  },
  progressFill: { height: 8, backgroundColor: colors.white },
  tvResult: { color: colors.white, fontSize: moderateScale(100), textAlign: 'center' },
  chartArea: { backgroundColor: colors.black },
  chartPlace: { height: CHART_PLACE_HEIGHT },
  legend: { color: colors.white, fontSize: 12, fontWeight: 'bold', marginHorizontal: 10 },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  gap: { width: 20 },
  tvControl: { paddingHorizontal: 20, paddingVertical: 10, marginHorizontal: 10, borderRadius: 15 },
  tvControlFocused: { backgroundColor: '#DDD', borderColor: '#444', borderWidth: 1 },
  tvControlTextFocused: { color: colors.black },
});

// Below the styles: its stand-in while the chart's code is on its way takes the chart's place.
const SpeedChart = loadView(loadSpeedChart, 'default', <View style={styles.chartPlace} />);
