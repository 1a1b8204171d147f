/*
 * Checks `ListButton` inside the app's providers: which request a press sends, that the icon
 * follows the `selected` prop and not the press, and how focus is drawn and reported. `fetch` is
 * replaced by a promise that stays pending, so the assertions see the state between press and
 * answer.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { eventually } from '../../test/poll';
import { ListButton } from './ListButton';

afterEach(() => {
  cleanup();
});

// The site never answers here: what the press dispatches is the point.
const silentSite = () =>
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));

describe('the My List control', () => {
  // Columns: case name, `selected`, expected icon, expected method. The name serves the title
  // alone, so the test skips it when unpacking the row.
  test.each([
    ['not in the list', false, 'plus', 'POST'],
    ['in the list', true, 'check', 'DELETE'],
  ])('%s: two quick presses send the same request twice, the icon unchanged', async (...row) => {
    const [, selected, icon, method] = row;
    const site = silentSite();
    const { store } = await renderWithApp(
      <ListButton videoId={42} selected={selected} size={30} />,
    );
    const control = screen.getByRole('checkbox', { name: 'My List', checked: selected });
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    // `selected` is a prop that stays the same between the presses, so both dispatch the same
    // action: two POSTs when false, two DELETEs when true.
    fireEvent.press(control);
    fireEvent.press(control);
    // Polled, as the requests need not have gone out when `press` returns; `mock.calls` is read
    // only after both are there.
    await eventually(() => expect(site).toHaveBeenCalledTimes(2));
    const sent = site.mock.calls.map(([url, init]) => [url as string, init?.method]);
    expect(sent).toEqual([
      [expect.stringMatching(/\/api\/v3\/list\/42$/), method],
      [expect.stringMatching(/\/api\/v3\/list\/42$/), method],
    ]);
    // Logged out, the request goes without a token.
    expect(site.mock.calls[0]?.[1]?.headers).not.toHaveProperty('Authorization');
    // Nothing changes at the press: the parent says when the site took it.
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    // The store already holds id 42 although no answer has come, while `savedUpdated` stays false.
    expect(store.getState().list).toMatchObject({ contentId: 42, savedUpdated: false });
  });

  test.each([
    [true, { borderWidth: 4, borderColor: '#FFF' }],
    [false, undefined],
  ])('focused %p draws the focus mark %p and reports focus changes', async (focused, mark) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithApp(
      <ListButton
        videoId="s-1"
        selected={false}
        size={30}
        focused={focused}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const control = screen.getByRole('checkbox', { name: 'My List' });
    // The control's style is an array with conditional entries; flattening gives the one object
    // that the checks below need.
    const style = StyleSheet.flatten(control.props.style) as Record<string, unknown>;
    if (mark) expect(style).toMatchObject(mark);
    else expect(style).not.toHaveProperty('borderWidth');
    fireEvent(control, 'focus');
    fireEvent(control, 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});
