import { useCallback, useState } from 'react';

import { isTV } from '../system/device';

export interface TvFocus {
  onFocus: () => void;
  onBlur: () => void;
  /** True between focus and blur, and only on TV devices (phones have no focused look). */
  focused: boolean;
}

export function useTvFocus(): TvFocus {
  const [hasFocus, setHasFocus] = useState(false);
  const onFocus = useCallback(() => setHasFocus(true), []);
  const onBlur = useCallback(() => setHasFocus(false), []);
  return { onFocus, onBlur, focused: isTV && hasFocus };
}
