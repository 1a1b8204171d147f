/*
 * Draws ErrorBoundary around children that throw and checks the ways on from the fallback, along
 * with the notice sent for the failure. The real Airbrake library runs here, with a made-up
 * project and a mocked cross-fetch, so the request looked at is the one the library builds. The
 * call counts hold only if that mock's calls are cleared between tests. The client is kept by
 * createErrorNotifier's module, so the tests share it. Tests that use Flaky set the shared
 * `failing` flag themselves before they draw.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import crossFetch from 'cross-fetch';
import { Text } from 'react-native';

import { debugLog } from '../theme/system/debugLog';
import { ErrorBoundary } from './ErrorBoundary';
import { ERROR_SCREEN_TEXT } from './ErrorComponent';
import { TRY_AGAIN_TEXT } from './failureTexts';

// Jest runs without the module loader that `import()` needs: the library comes by `require`.
jest.mock('./loadAirbrake', () => ({
  loadAirbrake: () => Promise.resolve(jest.requireActual<object>('@airbrake/browser')),
}));
// Without an id and a key createErrorNotifier makes no client and nothing would be sent. Jest
// lifts this call above the imports, which matters because the notifier copies the constants into
// BUILD_SETTINGS as its module loads.
jest.mock('../api/settings', () => ({
  ...jest.requireActual<object>('../api/settings'),
  AIRBRAKE_PROJECT_ID: '123',
  AIRBRAKE_PROJECT_KEY: '0123456789abcdef0123456789abcdef',
  AIRBRAKE_HOST: 'https://errors.example',
}));
// The Airbrake client sends through cross-fetch rather than the global fetch.
jest.mock('cross-fetch', () =>
  jest.fn(() => Promise.resolve({ status: 201, json: () => Promise.resolve({ id: 'n1' }) })),
);

const sent = jest.mocked(crossFetch);

/**
 * Throws on each draw, with the fields of `detail` copied onto the error; the `never` return type
 * still lets it stand as a JSX element.
 */
function Broken({ detail }: { detail: Record<string, string> }): never {
  throw Object.assign(new Error('rail exploded'), detail);
}

type StackOfThree = { Home: undefined; Search: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<StackOfThree>();
const HomeScreen = () => <Text>home</Text>;
function BrokenScreen({ navigation }: NativeStackScreenProps<StackOfThree, 'Broken'>) {
  return (
    <ErrorBoundary navigation={navigation}>
      <Broken detail={{}} />
    </ErrorBoundary>
  );
}

/** Fails to draw while `failing` is set, as a screen whose code could not be fetched. */
let failing = true;
/**
 * Changing `failing` draws nothing by itself: the flag is read during a draw, so something else
 * has to bring one about.
 */
function Flaky() {
  if (failing) throw new Error('drawing failed');
  return <Text>drawn</Text>;
}
function FlakyScreen({ navigation }: NativeStackScreenProps<StackOfThree, 'Broken'>) {
  return (
    <ErrorBoundary navigation={navigation}>
      <Flaky />
    </ErrorBoundary>
  );
}

// React logs the errors a boundary catches through console.error; silenced so that expected
// failures don't fill the output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('a drawing failure', () => {
  test('shows the fallback and sends one notice with the component stack', async () => {
    const navigation = { navigate: jest.fn() };
    render(
      <ErrorBoundary navigation={navigation}>
        <Text>header</Text>
        <Broken detail={{}} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.queryByText('header')).toBeNull();
    expect(debugLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'rail exploded' }));

    // The notice goes out after the fallback is up: reportFailure first awaits the library and the
    // client, so the request has to be waited for.
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const [url, request] = sent.mock.calls[0] as [string, { method: string; body: string }];
    expect(url).toBe(
      'https://errors.example/api/v3/projects/123/notices?key=0123456789abcdef0123456789abcdef',
    );
    expect(request.method).toBe('POST');
    const notice = JSON.parse(request.body) as {
      errors: { type: string; message: string; backtrace: unknown[] }[];
      context: { severity: string };
      params: { info: { componentStack: string } };
      environment: object;
      session: object;
    };
    expect(notice.errors).toEqual([
      expect.objectContaining({ type: 'Error', message: 'rail exploded' }),
    ]);
    expect(notice.context.severity).toBe('error');
    // React's component stack arrives under params.info because componentDidCatch passes its whole
    // `info` object there.
    expect(notice.params.info.componentStack).toContain('at ErrorBoundary');
    expect(notice.environment).toEqual({});
    expect(notice.session).toEqual({});
  });

  // The stack is Home, Search, Broken when the button is pressed. Going back leaves Home alone,
  // where a push would give Home, Search, Broken, Home.
  test('"GO HOME" goes back to the home screen beneath, never a second one over it', async () => {
    const navigationRef = createNavigationContainerRef<StackOfThree>();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Search" component={HomeScreen} />
          <Stack.Screen name="Broken" component={BrokenScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The container ref can't navigate before its navigator has mounted.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('Search'));
    act(() => navigationRef.navigate('Broken'));
    fireEvent.press(await screen.findByText('GO HOME'));
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']),
    );
  });

  test('"GO HOME" does nothing without a navigator', () => {
    render(
      <ErrorBoundary>
        <Broken detail={{}} />
      </ErrorBoundary>,
    );
    expect(() => fireEvent.press(screen.getByText('GO HOME'))).not.toThrow();
  });

  // The second render hands the boundary new children, but with hasError still set it returns the
  // fallback, so the new Broken is not drawn and can't throw.
  test('a boundary showing the fallback catches and reports nothing more', async () => {
    const navigation = { navigate: jest.fn() };
    const { rerender } = render(
      <ErrorBoundary navigation={navigation}>
        <Broken detail={{}} />
      </ErrorBoundary>,
    );
    rerender(
      <ErrorBoundary navigation={navigation}>
        <Broken detail={{ again: 'yes' }} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('GO HOME'));
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  });

  test('"Try again" draws the content anew; a failure that has passed is gone', async () => {
    failing = true;
    render(
      <ErrorBoundary navigation={{ navigate: jest.fn() }}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_SCREEN_TEXT)).toBeTruthy();
    expect(screen.getByText('GO HOME')).toBeTruthy();
    // Cleared before the press, since the press draws Flaky again at once and a flag still set
    // would bring the fallback back.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(ERROR_SCREEN_TEXT)).toBeNull();
  });

  test('a screen that failed gets a fresh boundary when it is shown again', async () => {
    failing = true;
    const navigationRef = createNavigationContainerRef<StackOfThree>();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Broken" component={FlakyScreen} />
          <Stack.Screen name="Search" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(ERROR_SCREEN_TEXT)).toBeTruthy();
    failing = false;
    // Broken stays mounted beneath Search and keeps its hasError; coming back fires its focus
    // event, and the boundary's listener then clears the state.
    act(() => navigationRef.navigate('Search'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  // hasError belongs to each instance, so the second boundary keeps its text while the first shows
  // the fallback, and one notice goes out for the one failure.
  test('two boundaries catch and report on their own', async () => {
    render(
      <>
        <ErrorBoundary>
          <Broken detail={{}} />
        </ErrorBoundary>
        <ErrorBoundary>
          <Text>still here</Text>
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  });
});
