/*
 * Renders the same two children through the native and the web focus guide and compares the
 * resulting trees. Off TV both must add nothing; on TV both must draw a styled area, and the
 * native one must also pass its destinations on.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, TVFocusGuideView } from 'react-native';

import { setDeviceKindForTests } from '../system/device';
import { FocusGuide as NativeFocusGuide, type FocusGuideProps } from './FocusGuide';
import { FocusGuide as WebFocusGuide } from './FocusGuide.web';

const area = { flexDirection: 'row', padding: 8 } as const;
const children = (
  <>
    <Text>first</Text>
    <Text>second</Text>
  </>
);
const treeOf = (Guide: ComponentType<FocusGuideProps>, destinations: number[] = []) => {
  render(
    <Guide destinations={destinations} style={area}>
      {children}
    </Guide>,
  );
  return screen.toJSON();
};
const bareTree = () => {
  // Each render takes over `screen`, so a tree must be read with `toJSON` before the next render.
  render(children);
  return screen.toJSON();
};

// The device kind is shared module state, so a TV set by one test would otherwise reach the next.
beforeEach(() => setDeviceKindForTests('phone', 'android'));

describe.each([
  ['native', NativeFocusGuide],
  ['web', WebFocusGuide],
])('FocusGuide (%s)', (_build, Guide) => {
  test.each([
    ['phone', 'android'],
    ['tablet', 'ios'],
  ] as const)('on a %s adds no area around the children', (kind, os) => {
    setDeviceKindForTests(kind, os);
    expect(treeOf(Guide, [3])).toEqual(bareTree());
  });

  test('on a TV draws its area with the style around the children', () => {
    setDeviceKindForTests('tv', 'android');
    treeOf(Guide);
    expect(screen.root.type).toBe('View');
    expect(screen.root).toHaveStyle(area);
    expect(within(screen.root).getByText('second')).toBeTruthy();
  });
});

test('on a TV the native guide is a focus guide with the destinations', () => {
  setDeviceKindForTests('tv', 'ios');
  treeOf(NativeFocusGuide, [3]);
  // The lookup is by component type because `destinations` is checked on the guide's own props.
  const guide = screen.UNSAFE_getByType(TVFocusGuideView);
  expect(guide.props.destinations).toEqual([3]);
  expect(guide.props.style).toBe(area);
});
