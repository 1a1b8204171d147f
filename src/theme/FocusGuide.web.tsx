import { View } from 'react-native';

import { isTV } from './device';
import type { FocusGuide as NativeFocusGuide } from './FocusGuide';

// react-native-web has no focus guide: the TV layout keeps the guide's area, and the browser
// moves the focus by its own rules (destinations have no effect here yet).
export const FocusGuide: typeof NativeFocusGuide = ({ style, children }) => {
  if (!isTV) return children;
  return <View style={style}>{children}</View>;
};
