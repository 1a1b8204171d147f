import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isTV } from '../system/device';
import type { FocusGuide as NativeFocusGuide } from './FocusGuide';
import { registerFocusGuide } from './focusGuideRegistry.web';

// react-native-web has no focus guide: on the TV kind the guide keeps its area and tells the
// browser's focus engine where the focus goes when it enters the area from outside.
export const FocusGuide: typeof NativeFocusGuide = ({
  destinations,
  autoFocus = false,
  style,
  children,
}) => {
  const current = useRef(destinations ?? []);
  useEffect(() => {
    current.current = destinations ?? [];
  }, [destinations]);
  const unregister = useRef<(() => void) | undefined>(undefined);
  const area = useCallback(
    (node: unknown) => {
      unregister.current?.();
      unregister.current =
        typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
          ? registerFocusGuide(node, () => current.current, autoFocus)
          : undefined;
    },
    [autoFocus],
  );
  if (!isTV) return children;
  return (
    <View ref={area} style={style}>
      {children}
    </View>
  );
};
