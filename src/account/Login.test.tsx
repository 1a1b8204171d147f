/*
 * Checks the login screen from the outside: it renders Login with a test store, a stubbed network
 * and a hand-made navigation object, then types, presses and reads what is on screen, sent or
 * alerted. Device kind and logo answer are set before rendering, because the screen reads them
 * while it renders. A login case serves an answer, opens the screen, fills in both fields, presses
 * the button and waits for the store to settle. The first group covers the form itself, the second
 * what differs between phones, tablets, TV browsers and native TVs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { forgotPasswordLink } from '../api/endpoints';
import { deferred, jsonAnswer, mockFetch } from '../../test/mockFetch';
import type { LogoImage } from '../api/useLogoImage';
import { renderWithApp } from '../../test/renderWithApp';
import { loginFailure, loginRequest } from '../store/actions';
import { teardownTestStores } from '../../test/launchTestStore';
import { debugLog } from '../theme/system/debugLog';
import { setDeviceKindForTests } from '../theme/system/device';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { showAlert } from '../theme/system/showAlert';
import { NO_CONNECTION_TEXT } from '../errors/failureTexts';
import { Login } from './Login';
import { REJECTED_LOGIN_TEXT } from './loginForm';

// Jest hoists these mocks above the imports, so Login and its hooks already get the fakes when
// they load. The exact call counts below hold only if both fakes start a test with no calls
// recorded.
jest.mock('../theme/system/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../theme/system/platformLockOrientation', () => ({
  platformLockOrientation: jest.fn(),
}));

/**
 * The name must begin with "mock", or Jest refuses a hoisted factory that uses an outside
 * variable. The fake hook reads it at each call and not when the factory runs, so a test can
 * assign another answer before it renders.
 */
let mockLogo: LogoImage = {
  logoUrl: 'https://cdn.test/logo.png',
  isLogoLoading: false,
  failed: false,
};
jest.mock('../api/useLogoImage', () => ({ useLogoImage: () => mockLogo }));

// Tests replace the whole object, so the default comes back here even after a test that failed
// halfway.
afterEach(() => {
  mockLogo = { logoUrl: 'https://cdn.test/logo.png', isLogoLoading: false, failed: false };
});

/**
 * Keeps the screen's focus and blur callbacks in sets, so that a test can fire them through emit.
 * As with the real navigation object, addListener returns the function that unsubscribes.
 */
function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    navigate: jest.fn(),
    addListener: (type: 'focus' | 'blur', callback: () => void) => {
      listeners[type].add(callback);
      return () => listeners[type].delete(callback);
    },
    // The screen counts as focused from the start: the device tests expect a phone to have locked
    // its orientation before any focus is emitted.
    isFocused: () => true,
    // Wrapped in act so that state changes made by the callbacks are rendered before the next
    // expectation.
    emit: (type: 'focus' | 'blur') => act(() => listeners[type].forEach((callback) => callback())),
  };
}

/** The site's login: refuses every password but "right". */
function serveLogin() {
  // A request without a body is read as an empty object, so its password is undefined and it gets
  // the 401 too.
  return mockFetch((request) => {
    const { password } = JSON.parse(request.body ?? '{}') as { password?: string };
    return password === 'right'
      ? jsonAnswer({ token: 'tok-1' })
      : jsonAnswer({ error: 'Invalid e-mail or password' }, 401);
  });
}

/**
 * Also hands back what renderWithApp returns, such as the store and unmount. Anything that shapes
 * the first render, such as the device kind, has to be set before this call.
 */
async function openLogin() {
  const navigation = fakeNavigation();
  const app = await renderWithApp(<Login navigation={navigation} />);
  return { navigation, ...app };
}

/**
 * Twenty real milliseconds inside act let the stubbed answer, the store and the re-render finish.
 * With fake timers this would not resolve until they were advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};

/**
 * The title's style is an array in which the disabled colour comes last, so it has to be flattened
 * to see which colour wins.
 */
const titleColour = () =>
  StyleSheet.flatten(screen.getByText('Login').props.style as TextStyle).color;

describe('the login form', () => {
  // Blanks alone count as empty in either field, yet the last row shows that the check does not
  // alter the values: " a@b " enables the button and is sent with its blanks.
  test.each([
    ['', 'right', false],
    ['  ', 'right', false],
    ['a@b', '', false],
    ['a@b', ' \t ', false],
    [' a@b ', 'right', true],
  ])('e-mail %p, password %p: enabled %p', async (email, password, enabled) => {
    const network = serveLogin();
    await openLogin();
    type(email, password);
    const submit = screen.getByTestId('login-submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: !enabled });
    expect(titleColour()).toBe(enabled ? '#FFF' : '#808080');
    fireEvent.press(submit);
    await settle();
    // Sent exactly as typed, blanks and all; a disabled button sends nothing.
    expect(network.sent.map((request) => JSON.parse(request.body ?? '{}') as unknown)).toEqual(
      enabled ? [{ email, password }] : [],
    );
  });

  test('the fields ask for an e-mail keyboard, no capitals and the browser fill-in names; the password is masked until the eye is pressed', async () => {
    await openLogin();
    const email = screen.getByTestId('login-email');
    const password = screen.getByTestId('login-password');
    expect(email.props).toMatchObject({
      placeholder: 'Email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    expect(password.props).toMatchObject({
      placeholder: 'Password',
      autoCapitalize: 'none',
      autoComplete: 'current-password',
      secureTextEntry: true,
    });
    // The eye sets the mask state to shown, which turns secureTextEntry from true to false on the
    // same field.
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  test('a refused login alerts; the password is neither logged nor stored', async () => {
    // The guess differs from "right", so the stub answers 401, the path that ends in an alert.
    serveLogin();
    const { store } = await openLogin();
    type('viewer@site.test', 'secret-guess');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(REJECTED_LOGIN_TEXT);
    // Searching the serialised calls, and below the serialised state, finds the password at
    // whatever depth it might be nested.
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain('secret-guess');
    // What persistence writes is the state's.
    expect(JSON.stringify(store.getState())).not.toContain('secret-guess');
  });

  test('two refusals in a row alert twice; a refusal kept from earlier in the run alerts when the screen shows', async () => {
    // Both refusals carry the same text with a new request between them. The second has to alert
    // as well, so the alert cannot depend on the text having changed.
    const { store } = await openLogin();
    act(() => {
      store.dispatch(loginFailure('refused'));
    });
    act(() => {
      store.dispatch(loginRequest({ email: 'a@b', password: 'x' }));
    });
    act(() => {
      store.dispatch(loginFailure('refused'));
    });
    expect(showAlert).toHaveBeenCalledTimes(2);

    // The count goes back to zero and the first store is torn down, so the one alert expected at
    // the end can come only from the second run.
    jest.mocked(showAlert).mockClear();
    teardownTestStores();
    // An empty tree gives a store without a login screen: the refusal is kept in the state and
    // nothing alerts. Mounting Login afterwards has to pick it up from there.
    const restored = await renderWithApp(<></>);
    act(() => {
      restored.store.dispatch(loginFailure('refused earlier'));
    });
    expect(showAlert).not.toHaveBeenCalled();
    restored.rerender(<Login navigation={fakeNavigation()} />);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // A rejected fetch and a 503 are both treated as a site that could not be reached. Neither says
  // anything about the password, so neither may raise the refusal alert.
  test.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server in trouble', () => jsonAnswer({ error: 'busy' }, 503)],
  ])(
    '%s: a line says the site could not be reached, no refusal; "Login" tries again',
    async (_case, fail) => {
      const network = mockFetch(fail);
      await openLogin();
      type('viewer@site.test', 'right');
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle();
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
      // From here on the stub answers 401. The second press therefore has to clear the connection
      // line and raise the alert, which shows that a failed attempt leaves the button usable.
      network.answer(() => jsonAnswer({ error: 'Invalid e-mail or password' }, 401));
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle();
      expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
      expect(showAlert).toHaveBeenCalledWith(REJECTED_LOGIN_TEXT);
    },
  );

  test('while a login is under way "Login" is disabled and busy: two presses send one request', async () => {
    // The answer is held back until the test resolves it, which keeps the login under way for as
    // long as the checks need.
    const answer = deferred<Response>();
    const network = mockFetch(() => answer.promise);
    await openLogin();
    type('viewer@site.test', 'right');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(network.sent).toHaveLength(1);
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    // Both fields are still filled in, so once the refusal arrives the button is enabled again and
    // the spinner goes.
    answer.resolve(jsonAnswer({ error: 'no' }, 401));
    await settle();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('shows nothing but the status bar until the site configuration has answered', async () => {
    // Assigned before the render, because the fake hook hands over whatever is set at that moment.
    mockLogo = { logoUrl: '', isLogoLoading: true, failed: false };
    await openLogin();
    expect(screen.queryByTestId('login-email')).toBeNull();
  });

  test('a site configuration that failed or has no logo leaves an empty logo square above the form', async () => {
    mockLogo = { logoUrl: '', isLogoLoading: false, failed: true };
    await openLogin();
    // Without a logo a plain View carries the same testID, and a View has no source prop.
    expect(screen.getByTestId('login-logo').props.source).toBeUndefined();
    expect(screen.getByTestId('login-email')).toBeTruthy();
  });
});

describe('the login screen by device kind', () => {
  test.each([
    ['phone', 1],
    ['tablet', 1],
    ['tv', 0],
  ] as const)(
    'a %s locks the orientation on focus %p time(s), and on every blur',
    async (kind, onFocus) => {
      // Set before opening, since the screen reads the device kind as it renders.
      setDeviceKindForTests(kind);
      const { navigation } = await openLogin();
      expect(platformLockOrientation).toHaveBeenCalledTimes(onFocus);
      navigation.emit('blur');
      expect(platformLockOrientation).toHaveBeenCalledTimes(onFocus + 1);
      navigation.emit('focus');
      navigation.emit('blur');
      // A phone counts 1 on opening, 2 after the blur, then 3 and 4 for the next focus and blur,
      // which is 2 * 1 + 2. A TV adds nothing on focus, so it goes 0, 1, 1, 2, which is 2 * 0 + 2.
      expect(platformLockOrientation).toHaveBeenCalledTimes(2 * onFocus + 2);
    },
  );

  test('phones: back to "Home", the forgotten-password page in the browser, a refusal only logged', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = await openLogin();
    expect(screen.queryByText('Show Password')).toBeNull();
    expect(screen.queryByText('Explore contents')).toBeNull();
    fireEvent.press(screen.getByTestId('login-back'));
    // Going back passes no params, and navigateByName adds the options: "pop" and "merge" here,
    // but "pop" alone in the TV case below, where params are given.
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true, merge: true });
    fireEvent.press(screen.getByText('Forgot your password?'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(forgotPasswordLink);

    // The browser refusing to open must end in the log with the same error object, not in an alert
    // or an unhandled rejection.
    const refusal = new Error('no browser');
    openURL.mockRejectedValue(refusal);
    fireEvent.press(screen.getByText('Forgot your password?'));
    await settle();
    expect(debugLog).toHaveBeenCalledWith('An error occurred', refusal);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('TV: "Show Password" flips the mask and "Explore contents" goes back to the home screen', async () => {
    setDeviceKindForTests('tv', 'ios');
    const { navigation } = await openLogin();
    // The eye, the back arrow and the forgotten-password link are left out on TV; the two labelled
    // buttons pressed below take over the first two roles.
    expect(screen.queryByTestId('login-eye')).toBeNull();
    expect(screen.queryByTestId('login-back')).toBeNull();
    expect(screen.queryByText('Forgot your password?')).toBeNull();
    fireEvent.press(screen.getByText('Show Password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Explore contents'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Home',
      { screen: 'HomeScreen', pop: true },
      { pop: true },
    );
  });

  test('a TV browser: the keys type into the field focused last, each keeping its own text, and log in', async () => {
    setDeviceKindForTests('tv', 'web');
    const network = serveLogin();
    await openLogin();
    // Looks each key up just before pressing it, because Shift changes which keys are on screen:
    // "R" can be found only after it.
    const press = (...keys: string[]) =>
      keys.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
    const value = (id: string) => screen.getByTestId(id).props.value as string;
    expect(screen.getByTestId('login-keyboard-target')).toHaveTextContent('Typing in: Email');

    // Eight keys give eight characters; "Underscore" is the name of the key that types "_". The
    // trailing "-" is there to be deleted later.
    press('a', 'Underscore', '1', '@', 'b', '.', 'c', '-');
    expect(value('login-email')).toBe('a_1@b.c-');
    // Focusing the field is what moves the typing target; moving on to the keys does not change
    // it.
    fireEvent(screen.getByTestId('login-password'), 'focus');
    expect(screen.getByTestId('login-keyboard-target')).toHaveTextContent('Typing in: Password');
    // Shift turns capitals on for "R" and the second Shift turns them off, so the text grows to
    // "Right" and Backspace leaves "Righ".
    press('Shift', 'R', 'Shift', 'i', 'g', 'h', 't', 'Backspace');
    expect(value('login-password')).toBe('Righ');
    expect(value('login-email')).toBe('a_1@b.c-');
    // Back in the e-mail field the keys go on from its text, not from the password's.
    fireEvent(screen.getByTestId('login-email'), 'focus');
    press('Backspace');
    expect(value('login-email')).toBe('a_1@b.c');
    // A text typed on a real keyboard is where the keys go on from too.
    fireEvent.changeText(screen.getByTestId('login-password'), 'righ');
    // "righ" replaces the "Righ" typed with the keys, and the "t" pressed next completes "right",
    // the one password the stub accepts.
    fireEvent(screen.getByTestId('login-password'), 'focus');
    press('t');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(network.sent.map((request) => JSON.parse(request.body ?? '{}') as unknown)).toEqual([
      { email: 'a_1@b.c', password: 'right' },
    ]);
  });

  test('a TV browser: a key is marked only while it has the focus, so a field left for the keys is the one mark', async () => {
    setDeviceKindForTests('tv', 'web');
    await openLogin();
    // Waits for the key to appear, as the keyboard's code comes through a dynamic import.
    const key = await screen.findByTestId('key-a');
    fireEvent(key, 'focus');
    expect(key).toHaveStyle({ backgroundColor: '#fff' });
    fireEvent(key, 'blur');
    fireEvent(screen.getByTestId('login-password'), 'focus');
    expect(screen.getByTestId('key-a')).not.toHaveStyle({ backgroundColor: '#fff' });
  });

  // Both are TVs but neither runs on the web platform, and the on-screen keys need both
  // conditions.
  test.each([
    ['Apple TV', 'ios'],
    ['Android TV', 'android'],
  ] as const)('%s keeps its system keyboard: no keys on the login screen', async (_, os) => {
    setDeviceKindForTests('tv', os);
    await openLogin();
    expect(screen.queryByTestId('login-keyboard')).toBeNull();
  });

  test('Android TV: each field stands in a focusable wrapper that focuses it and frames it', async () => {
    setDeviceKindForTests('tv', 'android');
    const { navigation, unmount } = await openLogin();
    const frame = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style as TextStyle).borderColor;
    // The e-mail field is framed before any focus event, because its selected state starts out
    // true on Android TV.
    expect(frame('login-email')).toBe('#FF0000');
    expect(screen.getByTestId('login-email-wrapper').props.hasTVPreferredFocus).toBe(true);
    // The host element found by testID has no focus method to spy on. The TextInput component's
    // instance does, and it is the one the screen's ref points to.
    const passwordField = screen
      .UNSAFE_getAllByType(TextInput)
      .find((field) => field.props.testID === 'login-password');
    const focus = jest.spyOn(passwordField!.instance as TextInput, 'focus');
    fireEvent(screen.getByTestId('login-password-wrapper'), 'focus');
    expect(focus).toHaveBeenCalled();
    // The password's frame is drawn on the box around the input, whereas the e-mail input carries
    // its own. Just one of them may be red at a time.
    expect(frame('login-password-box')).toBe('#FF0000');
    expect(frame('login-email')).not.toBe('#FF0000');
    // A blur after the screen is gone asks a field that no longer exists: nothing fails.
    unmount();
    expect(() => navigation.emit('blur')).not.toThrow();
  });
});
