import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrameSizeProvider, useFrameSize } from './navigationFrameSize';

// The browser's ResizeObserver, reporting when the test says.
let report: ((size: { width: number; height: number }) => void) | undefined;
const disconnect = jest.fn();
beforeEach(() => {
  report = undefined;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(callback: (entries: { contentRect: object }[]) => void) {
      report = (size) => callback([{ contentRect: size }]);
    }
    observe() {}
    disconnect = disconnect;
  };
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

function Width() {
  // The selector gives a boolean, so widths on the same side of 600 count as no change: 390 is
  // narrow, 1024 wide.
  const wide = useFrameSize((frame) => frame.width > 600);
  const height = useFrameSize((frame) => frame.height);
  return <Text testID="frame">{`${wide ? 'wide' : 'narrow'} ${height}`}</Text>;
}

test('the frame starts at the size given and follows what the observer reports', () => {
  const { unmount } = render(
    <FrameSizeProvider initialFrame={{ width: 390, height: 844 }} render={() => <Width />} />,
    // The observed box is a page element in the browser.
    { createNodeMock: () => ({}) },
  );
  expect(screen.getByTestId('frame')).toHaveTextContent('narrow 844');
  // `act` flushes the redraw that the store's listeners ask for before the text is read.
  act(() => report?.({ width: 1024, height: 700 }));
  expect(screen.getByTestId('frame')).toHaveTextContent('wide 700');
  unmount();
  expect(disconnect).toHaveBeenCalled();
});

test('outside a provider it says where it must be used', () => {
  // React also logs an error thrown while rendering; this keeps it out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Width />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
});
