/*
 * Draws the root container as each kind of device and checks which view is at its root and how it
 * is styled.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDeviceKindForTests } from '../theme/system/device';
import { RootContainer } from './RootContainer';

const drawRoot = () =>
  render(
    <RootContainer>
      <Text>content</Text>
    </RootContainer>,
  );

test.each([
  ['phone', 'RNCSafeAreaView'],
  ['tablet', 'RNCSafeAreaView'],
  ['tv', 'View'],
] as const)('on a %s the root is a %s on black', (kind, type) => {
  // Set before drawing, because RootContainer reads isTV as it renders.
  setDeviceKindForTests(kind);
  drawRoot();
  const root = screen.getByTestId('app-root');
  expect(root.type).toBe(type);
  expect(root).toHaveStyle({ flex: 1, backgroundColor: '#000' });
  expect(screen.getByText('content')).toBeTruthy();
});
