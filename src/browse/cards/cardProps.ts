import type { ContentItem } from '../../api/records';
import type { CardInputs } from './prepareCardInputs';

/** Inputs shared by the four card views. Keep `item` and `onPress` stable between renders. */
export interface CardProps extends CardInputs {
  /** The whole item; a focused card hands it to the store as the focused video. */
  item: ContentItem;
  onPress: () => void;
}

/** The part of the rail's list a card needs to bring itself to the start of the rail. */
export interface RailScroller {
  scrollToIndex(params: {
    index: number;
    animated?: boolean | null;
    viewPosition?: number;
    viewOffset?: number;
  }): void;
}
