/*
 * Checks the badge components by the text and box colour they draw, and cardLabel by the string it
 * returns. The tables pair props with the expected result, where null means that no badge may be
 * drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme/colors';
import { cardLabel, LiveBadge, SeriesBadge, VideoBadge, type VideoBadgeProps } from './badges';

/**
 * Repeats the literal of the badges' dimmed style, so a change of that colour has to be made in
 * both places.
 */
const DARK_BOX = 'rgba(0, 0, 0, 0.7)';
/**
 * A query gives null for an absent badge where a get would throw, so absence can be asserted.
 */
const badge = () => screen.queryByTestId('corner-badge');

describe('VideoBadge', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 1:02:05. A live event shows LIVE even
  // with a duration of 90, and a state of "live" without the live flag draws nothing.
  test.each<[string, VideoBadgeProps, string | null, string | null]>([
    ['a video with a duration', { live: false, time: 3725 }, '1:02:05', DARK_BOX],
    [
      'a live event on air, with a duration',
      { live: true, state: 'live', time: 90 },
      'LIVE',
      colors.primary,
    ],
    ['a live event in another state', { live: true, state: 'scheduled' }, 'LIVE', DARK_BOX],
    ['a live event without a state', { live: true }, 'LIVE', DARK_BOX],
    ['a video of duration 0', { live: false, time: 0 }, null, null],
    ['a video without duration', { live: false, state: 'live' }, null, null],
  ])('%s', (_case, props, text, background) => {
    render(<VideoBadge {...props} />);
    if (text === null) {
      expect(badge()).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toHaveStyle({ color: colors.white, fontWeight: '500' });
    expect(badge()).toHaveStyle({ backgroundColor: background!, position: 'absolute' });
  });
});

describe('SeriesBadge', () => {
  // Zero and undefined are both falsy and draw nothing; 1 keeps the plural wording on purpose of
  // the component's fixed text.
  test.each([
    [3, '3 seasons'],
    [1, '1 seasons'],
    [0, null],
    [undefined, null],
  ])('%p seasons → %p', (numOfSeasons, text) => {
    render(<SeriesBadge numOfSeasons={numOfSeasons} />);
    if (text === null) expect(badge()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LiveBadge', () => {
  // The primary colour needs both the flag and the state "live"; either one alone leaves the box
  // black.
  test.each([
    [true, 'live', colors.primary],
    [true, 'scheduled', colors.black],
    [false, 'live', colors.black],
    [undefined, undefined, colors.black],
  ])('live %p, state %p → "Live" on %p', (live, videoState, background) => {
    render(<LiveBadge live={live} videoState={videoState} />);
    expect(screen.getByText('Live')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByTestId('live-badge')).toHaveStyle({ backgroundColor: background });
  });
});

describe('cardLabel', () => {
  // A card's name holds every text drawn on its picture, after the title.
  test.each<[VideoBadgeProps, string]>([
    [{ live: false, time: 3725 }, 'Harbour Lights, 1:02:05'],
    [{ live: true, time: 3725 }, 'Harbour Lights, LIVE'],
    [{ live: false, time: 0 }, 'Harbour Lights'],
    [{}, 'Harbour Lights'],
  ])('%j → %p', (badge, label) => {
    expect(cardLabel('Harbour Lights', badge)).toBe(label);
  });
});
