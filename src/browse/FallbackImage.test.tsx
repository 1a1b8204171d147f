/*
 * Covers a failed picture's way to the placeholder, the reading of a natural size from a load
 * event, and the fitting of that size into a "full" cell. Load and error events are fired by hand
 * on the rendered `Image`, so the sizes are the ones each test passes in. The last test joins the
 * parts: a load event changes the size of the box that holds the badge.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { moderateScale } from '../theme/moderateScale';
import { fittedSize, Full } from './cards/Full';
import { FallbackImage, pictureSizeOf } from './FallbackImage';
import { PLACEHOLDER_PICTURE } from './thumbnails';

/**
 * Looked up afresh on each call, so it sees the props of the latest render; it throws unless
 * exactly one `Image` is mounted.
 */
const picture = () => screen.UNSAFE_getByType(Image);
const broken = { uri: 'https://cdn.example/missing.jpg' };
const other = { uri: 'https://cdn.example/other.jpg' };

describe('a picture that cannot be loaded', () => {
  test('gives way to the placeholder; another address is tried afresh', () => {
    const { rerender } = render(<FallbackImage source={broken} />);
    expect(picture().props.source).toEqual(broken);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(picture().props.source).toBe(PLACEHOLDER_PICTURE);

    // The failure is kept by address, so `other` does not match it. A plain "failed" flag would
    // leave the placeholder standing here.
    rerender(<FallbackImage source={other} />);
    expect(picture().props.source).toEqual(other);
  });

  test.each([
    ['a native load event', { nativeEvent: { source: { width: 320, height: 180 } } }],
    [
      'a browser load event',
      { nativeEvent: { target: { naturalWidth: 320, naturalHeight: 180 } } },
    ],
  ])('%s reports the picture size', (_case, event) => {
    expect(pictureSizeOf(event)).toEqual({ width: 320, height: 180 });
  });

  // A width of 0 spoils the size although the height is usable; `{}` has no `nativeEvent` at all
  // and must not throw.
  test.each([{ nativeEvent: {} }, { nativeEvent: { source: { width: 0, height: 180 } } }, {}])(
    'a load event without a usable size (%j) reports none',
    (event) => {
      expect(pictureSizeOf(event)).toBeUndefined();
    },
  );
});

describe('a "full" cell', () => {
  test.each([
    // A wide picture in a taller box: bands above and below.
    [
      { width: 160, height: 136 },
      { width: 320, height: 180 },
      { width: 160, height: 90 },
    ],
    // A wide box: bands at the sides.
    [
      { width: 400, height: 136 },
      { width: 320, height: 180 },
      { width: 241.78, height: 136 },
    ],
    [{ width: 160, height: 136 }, undefined, { width: 160, height: 136 }],
  ])('box %j with a picture %j: the picture takes %j', (box, size, expected) => {
    // The tighter side sets the scale: 160/320 = 0.5 gives 160 by 90, while 136/180 = 0.756 gives
    // 241.78 by 136.
    const fitted = fittedSize(box, size);
    expect(fitted.width).toBeCloseTo(expected.width, 1);
    expect(fitted.height).toBeCloseTo(expected.height, 1);
  });

  test('anchors its badge to the fitted picture, once the picture has loaded', () => {
    const { width } = Dimensions.get('window');
    const boxWidth = width / 2 - 2 * moderateScale(8);
    render(
      <Full
        item={{ id: 1 }}
        title="Wide"
        isLive={false}
        state=""
        duration={65}
        image={{ uri: 'https://cdn.example/wide.jpg' }}
        onPress={() => undefined}
      />,
    );
    const holder = () => screen.getByTestId('full-card-picture');
    // No size is known before the load event, so the picture's holder fills the whole box.
    expect(holder()).toHaveStyle({ width: boxWidth, height: moderateScale(136) });
    expect(screen.getByText('1:05')).toBeTruthy();

    // 1600 by 400 is four times as wide as high, so the width limits it and the height becomes a
    // quarter of the box width.
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 1600, height: 400 } } });
    expect(holder()).toHaveStyle({ width: boxWidth, height: boxWidth / 4 });
    // The badge is drawn inside the picture's own box.
    expect(within(holder()).getByTestId('corner-badge')).toBeTruthy();
  });
});
