import type { ReactNode } from 'react';
import { TVFocusGuideView, type StyleProp, type ViewStyle } from 'react-native';

import { isTV } from '../system/device';
import type { FocusGuideDestination } from './useFocusGuideDestinationRef';

export interface FocusGuideProps {
  /** Where the focus goes when it enters the guide from outside; empty: the normal rules. */
  destinations?: FocusGuideDestination[];
  /**
   * Entering the guide from outside lands on the view last focused inside it, else on its
   * first view (the platform guide's own `autoFocus`).
   */
  autoFocus?: boolean;
  /** The guide's area on TV devices; ignored elsewhere, where there is no area. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FocusGuide({ destinations, autoFocus, style, children }: FocusGuideProps) {
  if (!isTV) return children;
  return (
    <TVFocusGuideView destinations={destinations} autoFocus={autoFocus} style={style}>
      {children}
    </TVFocusGuideView>
  );
}
