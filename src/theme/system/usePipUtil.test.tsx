/*
 * Drives usePipUtil with a fake native module, a fake focus source and simulated window resizes,
 * then counts how often the mode is asked for and left. The module and the device kind have to be
 * in place before renderHook, because the hook's effect reads both when it runs on mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, NativeModules } from 'react-native';

import { setDeviceKindForTests } from './device';
import type { PipModule } from './pipModule';
import { usePipUtil, type SubscribeToScreenFocus } from './usePipUtil';

const modules = NativeModules as { PipModule?: PipModule };
const initialWindow = Dimensions.get('window');

/** A module whose answers the test gives, by default at once. */
function installPipModule(inPipMode: boolean, { answerLater = false } = {}) {
  // With answerLater the callbacks wait here until the test calls answer(), which leaves room to
  // hide or unmount the screen in between.
  const pending: ((inPip: boolean) => void)[] = [];
  const pip = {
    isInPipMode: jest.fn((callback: (inPip: boolean) => void) => {
      if (answerLater) pending.push(callback);
      else callback(inPipMode);
    }),
    ExitPipApp: jest.fn(),
  };
  modules.PipModule = pip;
  // splice(0) empties the list as it hands the callbacks over, so a second answer() does not
  // repeat them.
  return { pip, answer: () => pending.splice(0).forEach((callback) => callback(inPipMode)) };
}

/** Stands in for the navigator's focus and blur events. */
function screenFocus() {
  let listener: ((focused: boolean) => void) | undefined;
  const subscribe: SubscribeToScreenFocus = (next) => {
    listener = next;
    // Unsubscribing drops the listener, so show() and hide() do nothing after unmount.
    return () => (listener = undefined);
  };
  return {
    subscribe,
    show: () => act(() => listener?.(true)),
    hide: () => act(() => listener?.(false)),
  };
}

// Entering picture-in-picture mode shrinks the window.
const resizeWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...initialWindow, width, height } }));

beforeEach(() => setDeviceKindForTests('phone', 'android'));
// NativeModules and Dimensions are shared by the tests here: a module left behind would be found
// by the next one, and a shrunken window would stay shrunken.
afterEach(() => {
  delete modules.PipModule;
  Dimensions.set({ window: initialWindow });
});

describe('on Android with the module', () => {
  test('in picture-in-picture mode the screen leaves it when shown and on a resize', () => {
    const { pip } = installPipModule(true);
    renderHook(() => usePipUtil());
    // Without an argument the hook counts the screen as visible from mount, so the first exit
    // comes before any resize.
    expect(pip.ExitPipApp).toHaveBeenCalledTimes(1);
    resizeWindow(320, 180);
    expect(pip.ExitPipApp).toHaveBeenCalledTimes(2);
  });

  test('out of the mode nothing is left', () => {
    const { pip } = installPipModule(false);
    renderHook(() => usePipUtil());
    resizeWindow(320, 180);
    // Asked twice, once on mount and once on the resize; the answer false stops both before the
    // exit.
    expect(pip.isInPipMode).toHaveBeenCalledTimes(2);
    expect(pip.ExitPipApp).not.toHaveBeenCalled();
  });

  test('a hidden screen does not act; it does again each time it is shown', () => {
    setDeviceKindForTests('tv', 'android');
    const { pip } = installPipModule(true);
    const focus = screenFocus();
    renderHook(() => usePipUtil(focus.subscribe));
    // Focus has not been reported yet, so the hook still holds the screen as hidden and ignores
    // the resize.
    resizeWindow(320, 180);
    expect(pip.isInPipMode).not.toHaveBeenCalled();

    focus.show();
    expect(pip.ExitPipApp).toHaveBeenCalledTimes(1);
    focus.hide();
    resizeWindow(640, 360);
    // Still the one question from the first show(): the resize while hidden added none.
    expect(pip.isInPipMode).toHaveBeenCalledTimes(1);
    focus.show();
    expect(pip.ExitPipApp).toHaveBeenCalledTimes(2);
  });

  test('after unmount the resize listener is gone and a late answer is dropped', () => {
    const { pip, answer } = installPipModule(true, { answerLater: true });
    const { unmount } = renderHook(() => usePipUtil());
    unmount();
    // The question was asked on mount; its answer, true, comes only now, when the clean-up has
    // already marked the screen as not visible.
    answer();
    resizeWindow(320, 180);
    expect(pip.isInPipMode).toHaveBeenCalledTimes(1);
    expect(pip.ExitPipApp).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the screen was hidden is dropped', () => {
    const { pip, answer } = installPipModule(true, { answerLater: true });
    const focus = screenFocus();
    renderHook(() => usePipUtil(focus.subscribe));
    focus.show();
    focus.hide();
    answer();
    expect(pip.ExitPipApp).not.toHaveBeenCalled();
  });
});

// Either condition alone is enough to stop the hook: another platform with the module there, or
// Android without it.
test.each([
  ['ios', true],
  ['web', true],
  ['android', false],
] as const)('on %s (module installed: %s) nothing is asked', (os, withModule) => {
  setDeviceKindForTests('phone', os);
  const { pip } = installPipModule(true);
  if (!withModule) delete modules.PipModule;
  const { unmount } = renderHook(() => usePipUtil());
  resizeWindow(320, 180);
  unmount();
  expect(pip.isInPipMode).not.toHaveBeenCalled();
});
