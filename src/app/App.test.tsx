/*
 * Draws the whole App on a fake clock with the store's first read held open, so that the splash
 * timer and the restore can be watched apart. The splash must go by time alone, and the content
 * must wait for the restore however late it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import type * as CreateAppStoreModule from '../store/createAppStore';
import { setDeviceKindForTests } from '../theme/system/device';
import type * as AppModule from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

// The store reads a storage whose answer the test releases when it wants the restore to end.
const mockRestore: { release: (raw: string | null) => void } = { release: () => undefined };
jest.mock('../store/store', () => {
  const { createAppStore } =
    jest.requireActual<typeof CreateAppStoreModule>('../store/createAppStore');
  const storage = {
    // The entry's read is held; other keys (the TV focus) are read as empty.
    getItem: (key: string) =>
      key === 'persist:root'
        ? new Promise<string | null>((resolve) => {
            mockRestore.release = resolve;
          })
        : Promise.resolve(null),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  const secureToken = {
    read: () => Promise.resolve(undefined),
    write: () => Promise.resolve(),
    clear: () => Promise.resolve(),
  };
  return createAppStore({ storage, secureToken });
});

/**
 * Required here rather than imported: loading App builds the store, whose storage writes to
 * mockRestore, and an import would run before that object exists.
 */
const { App } = jest.requireActual<typeof AppModule>('./App');
/**
 * App holds the splash while its module loads, so the call is counted now, before any test runs.
 */
const splashHeldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers();
  setDeviceKindForTests('phone');
});
afterEach(() => jest.useRealTimers());

test('the splash fades out 2000 ms after the first drawing, even while the restore runs', async () => {
  expect(splashHeldAtLoad).toBe(1);
  render(<App />);
  expect(screen.queryByTestId('app-root')).toBeNull();

  act(() => jest.advanceTimersByTime(1999));
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  // 1999 + 1 makes the 2000 ms of the delay: nothing one millisecond earlier, the fade exactly
  // then.
  act(() => jest.advanceTimersByTime(1));
  expect(SplashScreen.setOptions).toHaveBeenCalledWith({ duration: 1000, fade: true });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);

  // Nothing is drawn until the restore has completed, however long it takes.
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.queryByTestId('app-root')).toBeNull();
  // Null means nothing was stored, which ends the restore and lets the gate draw its children.
  await act(async () => mockRestore.release(null));
  expect(await screen.findByTestId('app-root')).toBeTruthy();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
