import { useEffect, useState, type ReactNode } from 'react';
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
 * that drawing, and the card in the render right after it (one render for all the slots of the
 * screen, once the drawing is committed). A phone's first screen then draws the two or three
 * cards of each rail it shows instead of all ten, and draws them sooner. The later render is an
 * ordinary one, not one that gives way to others: a viewer scrolling or pressing meanwhile
 * would otherwise keep putting it off.
 */
export function OutOfViewCard({ inView, length, children }: OutOfViewCardProps) {
  const [drawn, setDrawn] = useState(inView);
  useEffect(() => {
    // The second render is the point: it draws the card once the slot's drawing is committed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!drawn) setDrawn(true);
  }, [drawn]);
  if (drawn) return children;
  return <View testID="card-slot" aria-hidden style={{ width: length }} />;
}
