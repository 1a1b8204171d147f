import type { PipModule } from './pipModule';

/** Browsers have no picture-in-picture module of the app's (a video's own is the browser's). */
export function getPipModule(): PipModule | undefined {
  return undefined;
}
