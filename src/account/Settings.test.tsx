/*
 * Renders the settings menu and the two site pages inside the app's wrapper, with the network, the
 * browser call and the orientation lock replaced by mocks. The menu tests go through openSettings,
 * which hands back those mocks together with what renderWithApp returns, such as the store. A test
 * that needs a certain device sets its kind before opening the screen, since the components read
 * it while they render. Where a press has an asynchronous outcome, settle runs before the checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { accountLink, helpLink } from '../api/endpoints';
import { jsonAnswer, mockFetch } from '../../test/mockFetch';
import { HOSTNAME } from '../api/settings';
import { renderWithApp } from '../../test/renderWithApp';
import { loginFailure } from '../store/actions';
import { debugLog } from '../theme/system/debugLog';
import { setDeviceKindForTests } from '../theme/system/device';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { Account } from './Account';
import { HelpTvScreen } from './HelpTvScreen';
import { Settings } from './Settings';

// Jest lifts this call above the imports, so the hook behind the screen gets the mock as well and
// its calls can be counted.
jest.mock('../theme/system/platformLockOrientation', () => ({
  platformLockOrientation: jest.fn(),
}));

/**
 * Waits 20 ms of real time inside act, so promise chains such as the one in openWebPage run to
 * their end and the state updates they cause are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Installs the mocks before the render, so nothing the screen does while mounting can reach the
 * real network or browser.
 */
async function openSettings() {
  const navigation = { navigate: jest.fn() };
  const network = mockFetch(() => jsonAnswer({}));
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const app = await renderWithApp(<Settings navigation={navigation} />);
  return { navigation, network, openURL, ...app };
}

/**
 * The row's own border is transparent and the focus mark comes later in its style array, so the
 * flattened colour tells whether the frame is shown.
 */
const frameOf = (label: string) =>
  StyleSheet.flatten(screen.getByTestId(`settings-${label}`).props.style as ViewStyle).borderColor;

describe('the settings menu', () => {
  test('lists the entries in order above the version', async () => {
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    // The whole list is compared, so an added, missing or moved entry fails here; the ids are
    // built from the labels.
    expect(screen.getAllByRole('button').map((entry) => entry.props.testID as string)).toEqual([
      'settings-Account',
      'settings-Help',
      'settings-Speed Test',
      'settings-Sign Out',
    ]);
    expect(screen.getByText('Version: 3.2.0')).toBeTruthy();
  });

  // Account and Help depend on the device: a web address on phone and tablet, a route on TV. Speed
  // Test is a route on both kinds listed.
  test.each([
    ['phone', 'Account', { url: accountLink }],
    ['phone', 'Help', { url: helpLink }],
    ['tablet', 'Account', { url: accountLink }],
    ['tv', 'Account', { route: 'Account' }],
    ['tv', 'Help', { route: 'Help' }],
    ['phone', 'Speed Test', { route: 'SpeedTest' }],
    ['tv', 'Speed Test', { route: 'SpeedTest' }],
  ] as const)('on a %s "%s" leads to %p', async (kind, label, target) => {
    setDeviceKindForTests(kind);
    const { navigation, openURL } = await openSettings();
    fireEvent.press(screen.getByTestId(`settings-${label}`));
    await settle();
    // Each branch also checks that the other way out was not taken.
    if ('url' in target) {
      expect(openURL).toHaveBeenCalledWith(target.url);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith(target.route, undefined, {
        pop: true,
        merge: true,
      });
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  test('"Sign Out" signs out on the device at once and asks the site to end the session', async () => {
    const { network, store } = await openSettings();
    // Puts a failed login into the store first, so the exact comparison below also shows that
    // signing out leaves no trace of it.
    act(() => {
      store.dispatch(loginFailure('earlier'));
    });
    fireEvent.press(screen.getByTestId('settings-Sign Out'));
    // Read before settle: the local sign-out must happen within the press itself and not wait for
    // the site's answer.
    expect(store.getState().auth).toEqual({ isAuthenticated: false, isFetching: false });
    await settle();
    // Comparing the full list of methods proves that a single request went out.
    expect(network.sent.map((request) => request.method)).toEqual(['DELETE']);
    expect(network.sent[0]!.url).toContain('/api/sessions');
  });

  test('a browser that refuses the page is only logged', async () => {
    const { openURL } = await openSettings();
    const refusal = new Error('no browser');
    // Replaces the successful answer set in openSettings; it must be in place before the press, as
    // openURL is called because of it.
    openURL.mockRejectedValue(refusal);
    fireEvent.press(screen.getByTestId('settings-Help'));
    await settle();
    expect(debugLog).toHaveBeenCalledWith('An error occurred', refusal);
  });

  test('on TV "Account" asks for the first focus and a focused entry is framed', async () => {
    setDeviceKindForTests('tv');
    await openSettings();
    // The preference follows from the label: SettingsOption looks for "account" in it, so Help
    // gets false even on TV.
    expect(screen.getByTestId('settings-Account').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('settings-Help').props.hasTVPreferredFocus).toBe(false);
    fireEvent(screen.getByTestId('settings-Help'), 'focus');
    expect(frameOf('Help')).toBe('#FFF');
    expect(frameOf('Account')).toBe('transparent');
    fireEvent(screen.getByTestId('settings-Help'), 'blur');
    expect(frameOf('Help')).toBe('transparent');
  });

  test('a phone draws no focus frame', async () => {
    await openSettings();
    fireEvent(screen.getByTestId('settings-Help'), 'focus');
    // The row adds the shown mark on `focused` alone without asking isTV, so what keeps the frame
    // away on a phone lies in the focus helpers, not in the row.
    expect(frameOf('Help')).toBe('transparent');
  });

  test('locks the orientation when created and again when removed', async () => {
    const { unmount } = await openSettings();
    // One call after mounting and a second after unmounting: the removal makes exactly one more.
    expect(platformLockOrientation).toHaveBeenCalledTimes(1);
    unmount();
    expect(platformLockOrientation).toHaveBeenCalledTimes(2);
  });
});

describe('the account and help pages', () => {
  // The expected texts and links come from the same constants the app uses, so the rows hold for
  // whichever host the build is set to.
  test.each([
    [
      'Account',
      Account,
      'Looking for your account settings?',
      `Please go to ${HOSTNAME} on the web to manage your account.`,
      accountLink,
    ],
    [
      'Help',
      HelpTvScreen,
      'Looking for help?',
      `Please go to ${HOSTNAME} on the web to see help website.`,
      helpLink,
    ],
  ] as const)(
    'the %s page names the host and carries the QR code of its link',
    async (title, Page, subtitle, text, link) => {
      setDeviceKindForTests('tv');
      const navigation = { goBack: jest.fn() };
      await renderWithApp(<Page navigation={navigation} />);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The code is drawn from its own chunk, a moment after the page.
      await waitFor(() => expect(screen.UNSAFE_getByType(QRCode)).toBeTruthy());
      // Compares the props handed to the QR library itself, so the link is followed through both
      // the page and the QrCode wrapper.
      expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
        value: link,
        backgroundColor: '#fff',
      });
      const back = screen.getByTestId('site-info-back');
      fireEvent(back, 'focus');
      expect(
        StyleSheet.flatten(screen.getByTestId('site-info-back').props.style as ViewStyle)
          .borderColor,
      ).toBe('#FFF');
      fireEvent.press(back);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
