import { Dimensions } from 'react-native';

/** The shorter window side, in layout units, that the designs were drawn for. */
export const SCALE_REFERENCE_WIDTH = 350;

/**
 * Scales a design size to the window, but by half as much as the window differs from the
 * reference: text and spacing grow on tablets and TVs without becoming huge.
 */
export function moderateScale(size: number): number {
  const { width, height } = Dimensions.get('window');
  const shorterSide = Math.min(width, height);
  // A window not measured yet (zero size) would halve every size; leave them as designed.
  if (!(shorterSide > 0)) return size;
  const proportional = (shorterSide / SCALE_REFERENCE_WIDTH) * size;
  return size + (proportional - size) / 2;
}
