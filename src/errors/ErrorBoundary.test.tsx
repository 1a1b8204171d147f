/*
 * Draws boundaries around a component that throws and follows the failure from the fallback on
 * screen, through the debug log, to the request the Airbrake client makes. The settings mock
 * supplies a project, since no client is built without one, and the mocked cross-fetch lets the
 * notice be read instead of sent. Reporting runs in the background, so the fallback is checked at
 * once while the request is awaited.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import crossFetch from 'cross-fetch';
import { Text } from 'react-native';

import { debugLog } from '../theme/debugLog';
import { ErrorBoundary } from './ErrorBoundary';

// Jest runs without the module loader that `import()` needs: the library comes by `require`.
jest.mock('./loadAirbrake', () => ({
  loadAirbrake: () => Promise.resolve(jest.requireActual<object>('@airbrake/browser')),
}));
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
 * Throws whenever it is drawn. The properties of detail are copied onto the error, so a rerender
 * can offer an error that differs from the first.
 */
function Broken({ detail }: { detail: Record<string, string> }): never {
  throw Object.assign(new Error('rail exploded'), detail);
}

// React logs a caught drawing error through console.error as well; silencing it keeps these
// expected failures out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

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
    // The header did not fail itself, but the fallback replaces everything inside the boundary.
    expect(screen.queryByText('header')).toBeNull();
    expect(debugLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'rail exploded' }));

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
    // componentDidCatch passes React's info object as params.info, which is how the component
    // stack gets into the notice.
    expect(notice.params.info.componentStack).toContain('at ErrorBoundary');
    // The boundary hands over only an error and params, so these two parts stay empty.
    expect(notice.environment).toEqual({});
    expect(notice.session).toEqual({});
  });

  test('"GO HOME" navigates home when a navigator was given, and does nothing without one', () => {
    const navigation = { navigate: jest.fn() };
    const { unmount } = render(
      <ErrorBoundary navigation={navigation}>
        <Broken detail={{}} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('GO HOME'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    unmount();

    render(
      <ErrorBoundary>
        <Broken detail={{}} />
      </ErrorBoundary>,
    );
    // With navigation undefined, the optional call in ErrorComponent turns the press into a no-op.
    expect(() => fireEvent.press(screen.getByText('GO HOME'))).not.toThrow();
  });

  test('a boundary showing the fallback catches and reports nothing more', async () => {
    const navigation = { navigate: jest.fn() };
    const { rerender } = render(
      <ErrorBoundary navigation={navigation}>
        <Broken detail={{}} />
      </ErrorBoundary>,
    );
    // Once hasError is true, render returns the fallback without its children, so this second
    // Broken is never drawn and cannot throw. That is why one notice is expected in all.
    rerender(
      <ErrorBoundary navigation={navigation}>
        <Broken detail={{ again: 'yes' }} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('GO HOME'));
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  });

  // hasError belongs to one boundary instance, so the failure in the first leaves its sibling
  // drawing its own children.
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
