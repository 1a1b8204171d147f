import type { ReactNode } from 'react';
import { TVFocusGuideView, type StyleProp, type ViewStyle } from 'react-native';

import { isTV } from '../system/device';
import type { FocusGuideDestination } from './useFocusGuideDestinationRef';

export interface FocusGuideProps {
  /** Where the focus goes when it enters the guide from outside; empty: the normal rules. */
  destinations?: FocusGuideDestination[];
  /** The guide's area on TV devices; ignored elsewhere, where there is no area. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FocusGuide({ destinations, style, children }: FocusGuideProps) {
  if (!isTV) return children;
  return (
    <TVFocusGuideView destinations={destinations} style={style}>
      {children}
    </TVFocusGuideView>
  );
}
