// Records the publisher site answers with, as the app reads them. `decodeRecords.ts` turns
// an answer into these at the API edge; ids travel exactly as the server sent them.

export type Identifier = string | number;

export interface Facility {
  name: string;
  [field: string]: unknown;
}

export interface ContentMetadata {
  live: boolean;
  state: string;
  type: string;
  /** Seconds; 0 when the server sent none. */
  duration: number;
  start_time: string;
  timezone: string;
  timezoneIANA: string;
  facility: Facility;
  free: boolean;
  seriesId?: Identifier;
  seasonsCount: number;
  pageId?: Identifier;
  id?: Identifier;
  [field: string]: unknown;
}

interface ContentItemFields {
  title: string;
  description: string;
  type: string;
  image: string;
  smallImage: string;
  /** Episodes only. */
  position?: number;
  metadata: ContentMetadata;
}

/**
 * A content item as the store and route parameters hold it: the record the server sent, kept
 * whole. Items restored from storage may predate the decoder, so only `id` is sure.
 */
export interface ContentItem extends Partial<ContentItemFields> {
  id: Identifier;
  [field: string]: unknown;
}

/** A content item as the API edge hands it over: every named field present and typed. */
export type ContentItemRecord = ContentItem & ContentItemFields;

export interface Page {
  id: Identifier;
  name: string;
  default: boolean;
}

export interface Category {
  id: Identifier;
  name: string;
  total: number;
  type: string;
  description: string;
}

export interface VideoContent {
  url: string;
  saved: boolean;
  state: string;
  viewerState: string;
  message: string;
  supportMessage: string;
  startTime: string;
}

/** Absent fields stay absent here: the telemetry reports leave them out. */
export interface VideoState {
  viewerState: string;
  key?: string;
  videoID?: Identifier;
  message?: string;
}

export interface Season {
  id: Identifier;
  label: string;
}

export interface Series {
  seasons: Season[];
  saved: boolean;
}

export interface LoginAnswer {
  /** Absent when the answer carried no usable token. */
  token?: string;
}

export interface SiteAsset {
  type: string;
  url: string;
}

export interface SiteConfig {
  hasAccounts: boolean;
  assets: SiteAsset[];
}
