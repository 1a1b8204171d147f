import { useDeferredValue, type ReactNode } from 'react';
import { View } from 'react-native';

export interface OutOfViewCardProps {
  /** The card shows when its rail is first drawn: it is drawn at once. */
  inView: boolean;
  /** The room the card takes along its rail, without the gap after it. */
  length: number;
  children: ReactNode;
}

/**
 * A card beyond the window's edge when its rail is first drawn is an empty slot of its size in
 * that drawing, and the card in the render right after it. A phone's first screen then draws the
 * two or three cards of each rail it shows instead of all ten, and draws them sooner.
 */
export function OutOfViewCard({ inView, length, children }: OutOfViewCardProps) {
  const drawn = useDeferredValue(true, inView);
  if (drawn) return children;
  return <View testID="card-slot" aria-hidden style={{ width: length }} />;
}
