import { createContext } from 'react';

import type { FocusGuideDestinationRef } from '../theme/focus/useFocusGuideDestinationRef';

/**
 * Registers the element where the focus lands when it moves from the side menu into the
 * content (the first card of the first rail registers itself).
 */
export const ContentFocuseGuideContext = createContext<FocusGuideDestinationRef['ref']>(
  () => undefined,
);
