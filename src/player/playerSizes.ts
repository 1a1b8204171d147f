import { Dimensions } from 'react-native';

import { fonts } from '../theme/fonts';
import { isTV } from '../theme/system/device';

// The player's own controls are read from across a room on TV: sizes drawn for a 1080-line
// screen, scaled to the window's height once, when the app loads.
const TV_REFERENCE_HEIGHT = 1080;

function tvSize(size: number): number {
  const { height } = Dimensions.get('window');
  return height > 0 ? (size * height) / TV_REFERENCE_HEIGHT : size;
}

export const playerSizes = isTV
  ? {
      title: tvSize(40),
      text: tvSize(28),
      icon: tvSize(48),
      bar: tvSize(10),
      padding: tvSize(48),
      gap: tvSize(20),
      focusBorder: Math.max(3, tvSize(4)),
    }
  : {
      title: fonts.title,
      text: fonts.body,
      icon: 32,
      bar: 4,
      padding: 16,
      gap: 12,
      focusBorder: 2,
    };
