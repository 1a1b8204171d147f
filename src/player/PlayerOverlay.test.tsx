/*
 * Draws the overlay at 62 s of a 600 s film and reads it back through roles, labels and test IDs.
 * The phone case presses the buttons and checks what the two callbacks receive. The TV case is
 * drawn paused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerOverlay } from './PlayerOverlay';

function renderOverlay(tv: boolean, playing = true) {
  const onToggle = jest.fn();
  const onSeek = jest.fn();
  render(
    <PlayerOverlay
      title="The Long Road Home"
      position={62}
      duration={600}
      playing={playing}
      tv={tv}
      onToggle={onToggle}
      onSeek={onSeek}
    />,
  );
  return { onToggle, onSeek };
}

test('on phones its buttons pause and seek 10 s either way', () => {
  const { onToggle, onSeek } = renderOverlay(false);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back 10 seconds' }));
  fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
  expect(onToggle).toHaveBeenCalledTimes(1);
  // Seeks are signed offsets in press order, not target positions. The times below follow from the
  // props: 62 s reads 1:02, and 600 - 62 = 538 s reads -8:58.
  expect(onSeek.mock.calls).toEqual([[-10], [10]]);
  expect(screen.getByTestId('player-elapsed')).toHaveTextContent('1:02');
  expect(screen.getByTestId('player-remaining')).toHaveTextContent('-8:58');
});

test('on TV it draws no buttons: the remote does the work, the overlay shows the state', () => {
  renderOverlay(true, false);
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.getByLabelText('Paused')).toBeTruthy();
  expect(screen.getByTestId('player-title')).toHaveTextContent('The Long Road Home');
});
