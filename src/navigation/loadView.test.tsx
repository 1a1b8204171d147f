/*
 * Runs the native and the browser loadView against a load promise that the test settles by hand,
 * so the draw before the module, after it and after a failure can each be checked on its own. A
 * test makes its own load, wraps it in a view, then draws and settles in the order it is about.
 * The call count of load shows when a fetch was made, and the screen-loading element shows whether
 * the draw had to wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Component } from 'react';
import { Text } from 'react-native';

/* eslint-disable import/no-duplicates -- the lint resolver takes both for the browser file */
import { loadView as loadViewNative } from './loadView';
import { loadView as loadViewWeb } from './loadView.web';
/* eslint-enable import/no-duplicates */

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * Once failed is set nothing clears it, so a test that opens the screen again has to unmount and
 * render a new Boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>drawing failed</Text> : this.props.children;
  }
}

/** A module load the test settles by hand. */
function manualLoad() {
  // One entry for each call of load, in order: calls[1] settles the second fetch. A promise runs
  // its executor at once, so the entry is there as soon as load returns.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  return { load, calls };
}

/**
 * loadView keeps the module in a then callback, so resolving alone is not enough: the zero timeout
 * ends after the promise callbacks already queued have run.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('screens loaded when needed', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the failures caught by the boundary on the console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  test('native builds ask for the module at registration and draw it at once later', async () => {
    const { load, calls } = manualLoad();
    const Screen = loadViewNative(load, 'Greeting');
    expect(load).toHaveBeenCalledTimes(1);
    calls[0]?.resolve();
    await settle();

    render(<Screen name="viewer" />);
    expect(screen.getByText('Hello viewer')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('native builds show the loader for a draw that comes before the module', async () => {
    const { load, calls } = manualLoad();
    const Screen = loadViewNative(load, 'Greeting');
    render(<Screen name="viewer" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByText('Hello viewer')).toBeTruthy();
  });

  test('in the browser the code is fetched on the first drawing, with the loader meanwhile', async () => {
    const { load, calls } = manualLoad();
    const Screen = loadViewWeb(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="viewer" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByText('Hello viewer')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Opened again: drawn from what was fetched.
    screen.unmount();
    render(<Screen name="again" />);
    // getByText does not wait, unlike findByText: the text has to be there straight after the
    // draw, without a pass through the loader.
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['native', loadViewNative],
    ['browser', loadViewWeb],
  ] as const)('%s: a failed load reaches the error boundary', async (_kind, loadView) => {
    const { load, calls } = manualLoad();
    const Screen = loadView(load, 'Greeting');
    render(
      <Boundary>
        <Screen name="viewer" />
      </Boundary>,
    );
    await act(async () => calls[0]?.reject(new Error('network down')));
    expect(await screen.findByText('drawing failed')).toBeTruthy();
    // React may draw a failing screen again before it gives the error to the boundary; a fetch
    // started by such a draw would make this 2.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('in the browser a screen whose fetch failed is fetched anew when opened again', async () => {
    const { load, calls } = manualLoad();
    const Screen = loadViewWeb(load, 'Greeting');
    render(
      <Boundary>
        <Screen name="viewer" />
      </Boundary>,
    );
    await act(async () => calls[0]?.reject(new Error('network down')));
    expect(await screen.findByText('drawing failed')).toBeTruthy();
    // A new mount runs the view's state initializer again, which finds the failure noted and
    // fetches a second time.
    screen.unmount();

    render(
      <Boundary>
        <Screen name="viewer" />
      </Boundary>,
    );
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByText('Hello viewer')).toBeTruthy();
  });

  test('in the browser a screen fetched ahead draws at once, without the loader', async () => {
    const { load, calls } = manualLoad();
    const Screen = loadViewWeb(load, 'Greeting');
    Screen.preload();
    // The second call finds the first fetch still on its way and joins it, so the count stays 1.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]?.resolve());

    render(<Screen name="viewer" />);
    expect(screen.getByText('Hello viewer')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('in the browser a fetch ahead that failed is made again when the screen opens', async () => {
    const { load, calls } = manualLoad();
    const Screen = loadViewWeb(load, 'Greeting');
    Screen.preload();
    await act(async () => calls[0]?.reject(new Error('network down')));

    // No Boundary is needed here: the failed fetch was never drawn, and this draw starts its own.
    render(<Screen name="viewer" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByText('Hello viewer')).toBeTruthy();
  });
});
