import { moderateScale } from './moderateScale';
import { sizes } from './sizes';

/** Text sizes scaled to the window once, when the app loads. */
export const fonts = {
  h1: moderateScale(sizes.h1),
  h2: moderateScale(sizes.h2),
  h3: moderateScale(sizes.h3),
  title: moderateScale(sizes.title),
  header: moderateScale(sizes.header),
  body: moderateScale(sizes.body),
  caption: moderateScale(sizes.caption),
} as const;
