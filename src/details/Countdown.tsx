import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addZero } from '../browse/formatTime';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

/** Whole seconds from now until an ISO 8601 instant; undefined when it cannot be read. */
export function secondsUntil(startTime: string | undefined, now = Date.now()): number | undefined {
  const start = startTime ? Date.parse(startTime) : Number.NaN;
  return Number.isNaN(start) ? undefined : Math.ceil((start - now) / 1000);
}

const UNITS = [
  ['Days', 86_400],
  ['Hours', 3_600],
  ['Minutes', 60],
  ['Seconds', 1],
] as const;

function split(seconds: number): [string, number][] {
  let rest = Math.max(0, seconds);
  return UNITS.map(([label, size]) => {
    const value = Math.floor(rest / size);
    rest -= value * size;
    return [label, value];
  });
}

export interface CountdownProps {
  /** The instant counted down to (ISO 8601). */
  startTime: string | undefined;
  size: number;
  /** Called once, when the start is reached. */
  onFinish: () => void;
}

/**
 * Days, hours, minutes and seconds until a start, read from the clock each second: a redraw
 * or a late timer never puts the count behind the real time.
 */
export function Countdown({ startTime, size, onFinish }: CountdownProps) {
  const [seconds, setSeconds] = useState(() => secondsUntil(startTime) ?? 0);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    let done = false;
    const tick = () => {
      const left = secondsUntil(startTime) ?? 0;
      setSeconds(left);
      if (left <= 0 && !done) {
        done = true;
        clearInterval(timer);
        finish.current();
      }
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [startTime]);

  const parts = split(seconds);
  const spoken = parts.map(([label, value]) => `${value} ${label}`).join(' ');
  return (
    <View
      testID="countdown"
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`Starts in ${spoken}`}
      style={styles.row}
    >
      {parts.map(([label, value]) => (
        <View key={label} style={styles.unit}>
          <Text style={[styles.value, { fontSize: size }]}>{addZero(value)}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  unit: { alignItems: 'center', marginHorizontal: 10, minWidth: 48 },
  value: { color: colors.white, fontWeight: '700', fontVariant: ['tabular-nums'] },
  label: { color: colors.greyText, fontSize: fonts.caption },
});
