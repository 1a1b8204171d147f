/*
 * Checks that getPipModule turns the promise module given by the mocked expo lookup into the
 * callback form, and gives undefined when that lookup finds nothing usable. No test sets
 * NativeModules.PipModule, which getPipModule would prefer.
 */
import { requireOptionalNativeModule } from 'expo';

import { getPipModule } from './pipModule';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

describe('the local Expo module', () => {
  test('its promise answer reaches the callback, and ExitPipApp is passed through', async () => {
    const native = { isInPipMode: jest.fn(() => Promise.resolve(true)), ExitPipApp: jest.fn() };
    jest.mocked(requireOptionalNativeModule).mockReturnValue(native);
    const pip = getPipModule();
    const answers: boolean[] = [];
    pip?.isInPipMode((inPipMode) => answers.push(inPipMode));
    // The callback runs in a promise reaction, so one microtask has to pass before the answer is
    // there.
    await Promise.resolve();
    expect(answers).toEqual([true]);
    pip?.ExitPipApp();
    expect(native.ExitPipApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['missing', null],
    ['without the functions', {}],
  ])('%s: no module', (_name, native) => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(native);
    expect(getPipModule()).toBeUndefined();
  });
});
