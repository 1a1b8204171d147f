/*
 * Renders one text field through the wrapper under chosen device kinds and platforms, set before
 * each render. One test reads the props and the focus event on the wrapping area; the other
 * compares whole rendered trees, so any extra view would fail it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setDeviceKindForTests } from '../system/device';
import { TvTextInputWrapper } from './TvTextInputWrapper';

const field = <TextInput testID="email" placeholder="E-mail" />;

// Puts the kind back before each test, so one set by an earlier test cannot leak in.
beforeEach(() => setDeviceKindForTests('phone', 'android'));

test('on Android TV the field sits in a focusable full-width area that takes the props', () => {
  setDeviceKindForTests('tv', 'android');
  const onFocus = jest.fn();
  render(
    <TvTextInputWrapper testID="wrapper" hasTVPreferredFocus onFocus={onFocus}>
      {field}
    </TvTextInputWrapper>,
  );
  const wrapper = screen.getByTestId('wrapper');
  expect(wrapper).toHaveStyle({ width: '100%' });
  expect(wrapper.props).toMatchObject({ focusable: true, hasTVPreferredFocus: true });
  expect(within(wrapper).getByTestId('email')).toBeTruthy();
  fireEvent(wrapper, 'focus');
  expect(onFocus).toHaveBeenCalledTimes(1);
});

test.each([
  ['tv', 'ios'],
  ['phone', 'android'],
  ['tablet', 'ios'],
  ['tv', 'web'],
] as const)('on a %s (%s) the field is drawn unwrapped', (kind, os) => {
  setDeviceKindForTests(kind, os);
  render(field);
  // Must be read before the second render, after which `screen` shows the wrapped tree.
  const bare = screen.toJSON();
  render(
    <TvTextInputWrapper testID="wrapper" hasTVPreferredFocus onFocus={jest.fn()}>
      {field}
    </TvTextInputWrapper>,
  );
  expect(screen.toJSON()).toEqual(bare);
});
