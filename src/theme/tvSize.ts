import { Dimensions } from 'react-native';

/** The number of lines the TV layouts are drawn for. */
export const TV_DESIGN_HEIGHT = 1080;

/**
 * A TV size drawn for a 1080-line screen, scaled to the window's height, so that a 540-line
 * TV shows the same layout at half the size rather than the large text of a phone's scaling.
 * Read when a style is made, as the theme's text sizes are.
 */
export function tvSize(size: number): number {
  const { height } = Dimensions.get('window');
  return height > 0 ? (size * height) / TV_DESIGN_HEIGHT : size;
}
