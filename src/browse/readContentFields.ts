import type { ContentItem, Identifier } from '../api/records';

/** The fields the browse views read from an item, each with its value when absent. */
export interface ContentFields {
  title: string;
  description: string;
  type: string;
  image: string;
  smallImage: string;
  live: boolean;
  state: string;
  /** Seconds; 0 when absent. */
  duration: number;
  startTime: string;
  timezone: string;
  timezoneIANA: string;
  facilityName: string;
  seasonsCount: number;
  pageId?: Identifier;
  metadataId?: Identifier;
}

type Loose = Record<string, unknown>;

const isLoose = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
// An empty text is no page to open.
const identifier = (value: unknown): Identifier | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/**
 * Reads an item as the store and route parameters hold it: items restored from storage or
 * handed over by another screen may miss any field but `id`.
 */
export function readContentFields(item: ContentItem | null | undefined): ContentFields {
  const record: Loose = isLoose(item) ? item : {};
  const metadata: Loose = isLoose(record.metadata) ? record.metadata : {};
  const facility: Loose = isLoose(metadata.facility) ? metadata.facility : {};
  return {
    title: text(record.title),
    description: text(record.description),
    type: text(record.type),
    image: text(record.image),
    smallImage: text(record.smallImage),
    live: metadata.live === true,
    state: text(metadata.state),
    duration: count(metadata.duration),
    startTime: text(metadata.start_time),
    timezone: text(metadata.timezone),
    timezoneIANA: text(metadata.timezoneIANA),
    facilityName: text(facility.name),
    seasonsCount: count(metadata.seasonsCount),
    pageId: identifier(metadata.pageId),
    metadataId: identifier(metadata.id),
  };
}
