import { Full } from './Full';
import { Guide } from './Guide';
import { Normal } from './Normal';
import { Showcase } from './Showcase';

/** The four card views, by name. */
export const cardViews = { Normal, Showcase, Full, Guide } as const;

export type CardViewName = keyof typeof cardViews;
