import { NativeModules } from 'react-native';

/** The app's own Android module that knows about picture-in-picture mode. */
export interface PipModule {
  /** Answers through the callback whether the app's window is in picture-in-picture mode. */
  isInPipMode(callback: (inPipMode: boolean) => void): void;
  /** Takes the app out of picture-in-picture mode. */
  ExitPipApp(): void;
}

/** The module when the build has it; phones without it, iOS and the web get undefined. */
export function getPipModule(): PipModule | undefined {
  const candidate = (NativeModules as Record<string, Partial<PipModule> | undefined>).PipModule;
  return typeof candidate?.isInPipMode === 'function' && typeof candidate.ExitPipApp === 'function'
    ? (candidate as PipModule)
    : undefined;
}
