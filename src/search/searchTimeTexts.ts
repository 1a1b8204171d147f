import type { ContentItem } from '../api/records';
import { startInstant } from '../browse/guideLabels';
import { formatInZone, isTimeZoneName } from '../browse/zonedTime';
import { readContentFields } from '../browse/readContentFields';

export interface SearchTimeTexts {
  /** "Monday, 01/05/2026"; empty when the start cannot be read. */
  dateLine: string;
  /** "2:30 PM" and the item's zone text; only " EST" when the start cannot be read. */
  timeLine: string;
}

/** The wall-clock start in the item's zone, or nothing for a round-the-clock channel. */
export function searchTimeTexts(item: ContentItem): SearchTimeTexts | null {
  // A result's kind of broadcast is in its metadata ("linear", "vod", …), not its record type.
  if (metadataType(item) === 'linear') return null;
  const { startTime, timezoneIANA, timezone } = readContentFields(item);
  return {
    dateLine: formatStart(startTime, timezoneIANA, 'eeee, P'),
    timeLine: `${formatStart(startTime, timezoneIANA, 'p')} ${timezone}`,
  };
}

function metadataType(item: ContentItem): string {
  const metadata: unknown = item.metadata;
  if (typeof metadata !== 'object' || metadata === null) return '';
  const type = (metadata as { type?: unknown }).type;
  return typeof type === 'string' ? type : '';
}

// Without a usable zone the wall-clock time is unknown: an empty part rather than the device's.
function formatStart(startTime: string, zone: string, pattern: string): string {
  if (!isTimeZoneName(zone)) return '';
  const start = startInstant(startTime, zone);
  if (!start) return '';
  try {
    return formatInZone(start, zone, pattern);
  } catch {
    return '';
  }
}
