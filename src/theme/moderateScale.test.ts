import { Dimensions, type ScaledSize } from 'react-native';

import type * as FontsModule from './fonts';
import { moderateScale } from './moderateScale';

const windowOf = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 1,
  fontScale: 1,
});

describe('moderateScale', () => {
  test.each([
    // width, height, size, expected: half-way between the size and the proportional size
    [350, 700, 20, 20],
    [700, 1400, 20, 30],
    [1400, 700, 20, 30], // the shorter side counts, whatever the orientation
    [1920, 1080, 14, 28.6],
    [175, 400, 12, 9],
  ])('a %d×%d window turns %d into %d', (width, height, size, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(width, height));
    expect(moderateScale(size)).toBeCloseTo(expected, 10);
  });

  test('a window not measured yet leaves sizes as designed', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(0, 0));
    expect(moderateScale(18)).toBe(18);
  });
});

describe('fonts', () => {
  test('are the text sizes scaled to the window of load time, and stay so', () => {
    jest.isolateModules(() => {
      // A fresh module registry has its own react-native, so the window is set on that one.
      const { Dimensions: FreshDimensions } = require('react-native') as {
        Dimensions: typeof Dimensions;
      };
      const get = jest.spyOn(FreshDimensions, 'get').mockReturnValue(windowOf(700, 1000));
      const { fonts } = require('./fonts') as typeof FontsModule;
      expect(fonts).toEqual({
        h1: 39,
        h2: 30,
        h3: 27,
        title: 27,
        header: 24,
        body: 21,
        caption: 18,
      });
      get.mockReturnValue(windowOf(350, 700));
      expect(fonts.h1).toBe(39);
    });
  });
});
