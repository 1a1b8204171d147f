import type { ContentItem, Identifier } from '../api/records';
import type { PardockPackage } from '../api/requestBodies';

/** The media handed to a cast receiver; the empty record means nothing to cast. */
export interface CastOptions {
  mediaUrl?: string;
  imageUrl?: string;
  title?: string;
  subtitle?: string;
  studio?: string;
  streamDuration?: number;
  contentType?: string;
  playPosition?: number;
}

/** A package waiting in the resend queue; `queueId` is never sent. */
export interface QueuedPardockPackage extends PardockPackage {
  queueId: number;
}

export type SavedUpdated = false | 'SUCCESSFULLYADDED' | 'SUCCESSFULLYDELETED';

/** Why the last login failed: the site refused it, or it never reached the site. */
export type LoginFailureKind = 'refused' | 'connection';

export type { ContentItem, Identifier };
