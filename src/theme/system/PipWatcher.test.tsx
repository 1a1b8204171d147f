/*
 * Renders the watcher against a fake native module that reports picture-in-picture mode, and
 * expects one exit call and no output.
 */
import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { setDeviceKindForTests } from './device';
import type { PipModule } from './pipModule';
import { PipWatcher } from './PipWatcher';

const modules = NativeModules as { PipModule?: PipModule };

afterEach(() => delete modules.PipModule);

test('draws nothing and takes the screen it is in out of picture-in-picture mode', () => {
  setDeviceKindForTests('phone', 'android');
  // The fake answers within the call itself, so the test need not wait before checking the exit.
  const pip = {
    isInPipMode: jest.fn((answer: (inPip: boolean) => void) => answer(true)),
    ExitPipApp: jest.fn(),
  };
  modules.PipModule = pip;
  render(<PipWatcher />);
  expect(screen.toJSON()).toBeNull();
  expect(pip.ExitPipApp).toHaveBeenCalledTimes(1);
});
