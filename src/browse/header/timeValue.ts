import type { ContentItem } from '../../api/records';
import { debugLog } from '../../theme/system/debugLog';
import { startInstant } from '../guideLabels';
import { deviceTimeZone, formatInZone, isTimeZoneName } from '../zonedTime';
import { readContentFields } from '../readContentFields';

/**
 * The TV header's time lines for an item: the start date and, for a live event, the start
 * time and zone text, as wall-clock time in the item's own zone. An item without a usable zone
 * still gets its date, on the device's clock; its time line would name a zone it is not in, so
 * there is none. A video whose start cannot be read gets no lines; its other texts still show.
 */
export function timeValue(
  item: ContentItem | null | undefined,
  deviceZone: string = deviceTimeZone(),
): string[] {
  const { type, live, startTime, timezone, timezoneIANA } = readContentFields(item);
  if (type !== 'video') return [];
  const itemZone = isTimeZoneName(timezoneIANA) ? timezoneIANA : undefined;
  const start = startInstant(startTime, itemZone);
  if (!start) return [];
  try {
    const date = formatInZone(start, itemZone ?? deviceZone, 'MMMM d, yyyy');
    if (!live || itemZone === undefined) return [date];
    const time = formatInZone(start, itemZone, 'hh:mm aaa');
    return [date, timezone ? `${time} ${timezone}` : time];
  } catch (error) {
    debugLog('start time could not be formatted', startTime, error);
    return [];
  }
}
