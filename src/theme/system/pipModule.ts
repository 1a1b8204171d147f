import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { debugLog } from './debugLog';

/** The app's own Android module that knows about picture-in-picture mode. */
export interface PipModule {
  /** Answers through the callback whether the app's window is in picture-in-picture mode. */
  isInPipMode(callback: (inPipMode: boolean) => void): void;
  /** Takes the app out of picture-in-picture mode. */
  ExitPipApp(): void;
}

/** The app's local Expo module (modules/pip-module) answers with a promise. */
interface ExpoPipModule {
  isInPipMode(): Promise<boolean>;
  ExitPipApp(): void;
}

function fromExpoModule(native: ExpoPipModule): PipModule {
  return {
    isInPipMode(callback) {
      native.isInPipMode().then(
        (inPipMode) => callback(inPipMode === true),
        (error: unknown) => debugLog('PipModule isInPipMode failed', error),
      );
    },
    ExitPipApp: () => native.ExitPipApp(),
  };
}

/** The module when the build has it; phones without it, iOS and the web get undefined. */
export function getPipModule(): PipModule | undefined {
  const candidate = (NativeModules as Record<string, Partial<PipModule> | undefined>).PipModule;
  if (typeof candidate?.isInPipMode === 'function' && typeof candidate.ExitPipApp === 'function') {
    return candidate as PipModule;
  }
  const native = requireOptionalNativeModule<Partial<ExpoPipModule>>('PipModule');
  return typeof native?.isInPipMode === 'function' && typeof native.ExitPipApp === 'function'
    ? fromExpoModule(native as ExpoPipModule)
    : undefined;
}
