import type { CastControl as NativeCastControl } from './CastControl';

// The browser build has no cast sender.
export const CastControl: typeof NativeCastControl = () => null;
