import type { ContentItem, Identifier } from '../api/records';

export interface LoginCredentials {
  email: string;
  password: string;
}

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

/** Watched time reported to Pardock; the fields in the order they are sent. */
export interface PardockPackage {
  version: string;
  email?: string;
  key?: string;
  host: string;
  video_id?: Identifier;
  captured: string;
  seconds: number;
  epoch: number;
}

/** A package waiting in the resend queue; `queueId` is never sent. */
export interface QueuedPardockPackage extends PardockPackage {
  queueId: number;
}

export type SavedUpdated = false | 'SUCCESSFULLYADDED' | 'SUCCESSFULLYDELETED';

export type { ContentItem, Identifier };
