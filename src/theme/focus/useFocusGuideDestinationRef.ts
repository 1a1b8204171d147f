import { useCallback, useState } from 'react';
import type { FocusDestination } from 'react-native';

export type FocusGuideDestination = NonNullable<FocusDestination>;

export interface FocusGuideDestinationRef {
  /** Empty until an element has registered, then that one element. */
  destinations: FocusGuideDestination[];
  /** Attach as the `ref` of the element the focus guide should send the focus to. */
  ref: (element: FocusGuideDestination | null | undefined) => void;
}

export function useFocusGuideDestinationRef(): FocusGuideDestinationRef {
  const [destinations, setDestinations] = useState<FocusGuideDestination[]>([]);
  // React calls a ref with null when the element goes away; the guide keeps the last one.
  const ref = useCallback((element: FocusGuideDestination | null | undefined) => {
    if (element == null) return;
    setDestinations((current) => (current[0] === element ? current : [element]));
  }, []);
  return { destinations, ref };
}
