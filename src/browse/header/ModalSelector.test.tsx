/*
 * Drives the opener and its list together through rendered presses, using React Native Testing
 * Library. Cases either press the opener first or start with `visible` set, then press an entry or
 * the close button and look at the callback and at the `visible` prop of the mounted `Modal`.
 * Before the first opening no `Modal` exists, and the helper for that check counts this as closed
 * too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import type { Season } from '../../api/records';
import { setDeviceKindForTests } from '../../theme/system/device';
import { ModalSelector } from './ModalSelector';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

const seasons: Season[] = [
  { id: 's1', label: 'Season 1' },
  { id: 's2', label: 'Season 2' },
];
// The list is drawn once first opened; closed, it is not shown.
const isOpen = () => screen.UNSAFE_queryByType(Modal)?.props.visible === true;

beforeEach(() => setDeviceKindForTests('phone', 'android'));

// The records have `id` but no `key`, so the highlight depends on the extractors passed in.
test('records of another shape work through the extractors', () => {
  const onChange = jest.fn();
  render(
    <ModalSelector
      data={seasons}
      keyExtractor={(season) => season.id}
      labelExtractor={(season) => season.label}
      currentID="s2"
      onChange={onChange}
    >
      <Text>Season 2</Text>
    </ModalSelector>,
  );
  fireEvent.press(screen.getByRole('button'));
  // "Season 2" is on screen twice: index 0 is the opener's child, index 1 the row in the list.
  expect(screen.getAllByText('Season 2')[1]).toHaveStyle({ fontWeight: 'bold' });
  fireEvent.press(screen.getByText('Season 1'));
  expect(onChange).toHaveBeenCalledWith(seasons[0]);
  expect(isOpen()).toBe(false);
});

test('an entry with its own view shows it instead of the label', () => {
  render(
    <ModalSelector visible data={[{ key: 1, label: 'plain', component: <Text>rich</Text> }]} />,
  );
  expect(screen.getByText('rich')).toBeTruthy();
  expect(screen.queryByText('plain')).toBeNull();
});

// Without a `keyExtractor` these seasons have no key, so the rows are told apart by position
// (`#0`, `#1`) and both can still be chosen.
test('without closeOnChange the list stays open for further choices', () => {
  const onChange = jest.fn();
  render(
    <ModalSelector visible closeOnChange={false} data={seasons} onChange={onChange}>
      <Text>open</Text>
    </ModalSelector>,
  );
  fireEvent.press(screen.getByText('Season 1'));
  fireEvent.press(screen.getByText('Season 2'));
  expect(onChange).toHaveBeenCalledTimes(2);
  expect(isOpen()).toBe(true);
});

test('a disabled opener does not open the list', () => {
  render(
    <ModalSelector disabled data={seasons}>
      <Text>open</Text>
    </ModalSelector>,
  );
  fireEvent.press(screen.getByText('open'));
  expect(isOpen()).toBe(false);
});

test('with no inputs at all it draws an opener and an empty list', () => {
  render(<ModalSelector visible />);
  fireEvent.press(screen.getByTestId('picker-close'));
  expect(isOpen()).toBe(false);
});
