/*
 * Shows the next episode with a countdown and reports the outcome through two callbacks: onPlay
 * from the play button or when the count reaches 0, onCancel from the other button or a back
 * press. The time left is worked out from offer.startedAt and the clock at each tick, so a late
 * tick does not lengthen the wait. Neither callback hides the panel; it goes when its owner stops
 * drawing it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readContentFields } from '../browse/readContentFields';
import { colors } from '../theme/colors';
import { claimPreferredFocus } from '../theme/focus/preferredFocus';
import { useTvFocus } from '../theme/focus/useTvFocus';
import { addBackHandler } from '../theme/remote/hardwareBack';
import { countdownLeft } from './nextEpisode';
import { playerSizes } from './playerSizes';
import { useLatest } from './useLatest';
import type { NextEpisodeOfferState } from './usePlaybackEnd';

export interface NextEpisodeOfferProps {
  offer: NextEpisodeOfferState;
  onPlay: () => void;
  /** Back, or the viewer's "Back": no next episode, back to the details. */
  onCancel: () => void;
}

/** At the end of an episode: the season's next one, played when the countdown runs out. */
export function NextEpisodeOffer({ offer, onPlay, onCancel }: NextEpisodeOfferProps) {
  // Worked out before the first draw, so an offer mounted again midway goes on with the time that
  // is left.
  const [left, setLeft] = useState(() => countdownLeft(offer.startedAt, Date.now()));
  useEffect(() => {
    // Four looks a second keep the shown number close to the clock; setting the same number again
    // changes nothing on screen.
    const timer = setInterval(() => setLeft(countdownLeft(offer.startedAt, Date.now())), 250);
    return () => clearInterval(timer);
  }, [offer.startedAt]);
  // onPlay is a dependency, so its owner should keep its identity: a new function while left is 0
  // would run this again.
  useEffect(() => {
    if (left === 0) onPlay();
  }, [left, onPlay]);
  // The offer stands on the top screen for as long as it shows: Back is its while it does.
  const cancel = useLatest(onCancel);
  useEffect(() => {
    // Returning true marks the press as handled, so it goes no further. The callback is read at
    // press time, so a new onCancel does not reinstall the handler and change its place among the
    // others.
    const subscription = addBackHandler(() => {
      cancel.current();
      return true;
    });
    return () => subscription.remove();
  }, [cancel]);

  const { title } = readContentFields(offer.episode);
  // Position 3 with the title "Pilot" shows "3. Pilot". The check is on the type, so 0 is shown
  // too; without a number the title stands alone.
  const position = typeof offer.episode.position === 'number' ? `${offer.episode.position}. ` : '';
  return (
    <View testID="next-episode" style={styles.layer}>
      <View style={styles.panel}>
        <Text style={styles.heading}>Next episode</Text>
        <Text testID="next-episode-title" numberOfLines={2} style={styles.title}>
          {position + title}
        </Text>
        <Text testID="next-episode-countdown" accessibilityLiveRegion="polite" style={styles.text}>
          {`Starts in ${left} s`}
        </Text>
        <View style={styles.buttons}>
          <OfferButton testID="next-episode-play" label="Play now" onPress={onPlay} preferred />
          <OfferButton testID="next-episode-cancel" label="Back" onPress={onCancel} />
        </View>
      </View>
    </View>
  );
}

function OfferButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  preferred?: boolean;
}) {
  const { testID, label, onPress, preferred = false } = props;
  const { focused, onFocus, onBlur } = useTvFocus();
  // The ended player held the focus: the offer takes it from there.
  const claim = useCallback(
    (element: View | null) => {
      // React passes null when the button goes away. The callback keeps its identity between
      // draws; otherwise each countdown redraw would attach it again and pull the focus back from
      // "Back".
      if (element && preferred) claimPreferredFocus(element, { fromWherever: true });
    },
    [preferred],
  );
  return (
    <Pressable
      ref={claim}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hasTVPreferredFocus={preferred}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[styles.button, focused && styles.buttonFocused]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The layer fills its parent, and its zIndex of 3 is one above that of the back control.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: playerSizes.padding,
    zIndex: 3,
  },
  panel: {
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderRadius: 8,
    padding: playerSizes.padding / 2,
    maxWidth: '60%',
    gap: playerSizes.gap / 2,
  },
  heading: { color: colors.white, fontSize: playerSizes.text, fontWeight: '600' },
  title: { color: colors.white, fontSize: playerSizes.title, fontWeight: 'bold' },
  text: { color: colors.white, fontSize: playerSizes.text },
  buttons: { flexDirection: 'row', gap: playerSizes.gap, marginTop: playerSizes.gap / 2 },
  button: {
    paddingVertical: playerSizes.gap / 2,
    paddingHorizontal: playerSizes.gap,
    borderRadius: 6,
    borderWidth: playerSizes.focusBorder,
    borderColor: 'transparent',
    backgroundColor: colors.grey,
  },
  buttonFocused: { borderColor: colors.white },
});
