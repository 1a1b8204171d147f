import type { ContentItem } from '../../api/records';
import { debugLog } from '../../theme/debugLog';
import { startInstant } from '../guideLabels';
import { formatInZone, isTimeZoneName } from '../zonedTime';
import { readContentFields } from '../readContentFields';

/**
 * The TV header's time lines for an item: the start date and, for a live event, the start
 * time and zone text, as wall-clock time in the item's own zone. A video whose start or zone
 * cannot be read gets no lines; its other texts still show.
 */
export function timeValue(item: ContentItem | null | undefined): string[] {
  const { type, live, startTime, timezone, timezoneIANA } = readContentFields(item);
  if (type !== 'video') return [];
  // The zone text written after the time names this zone, not the device's.
  if (!isTimeZoneName(timezoneIANA)) return [];
  const start = startInstant(startTime, timezoneIANA);
  if (!start) return [];
  try {
    const date = formatInZone(start, timezoneIANA, 'MMMM d, yyyy');
    if (!live) return [date];
    const time = formatInZone(start, timezoneIANA, 'hh:mm aaa');
    return [date, timezone ? `${time} ${timezone}` : time];
  } catch (error) {
    debugLog('start time could not be formatted', startTime, error);
    return [];
  }
}
