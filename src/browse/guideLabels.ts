import { formatInZone, isTimeZoneName, parseInZone } from './zonedTime';

export type GuideStatusLabel = 'Canceled' | 'Live' | 'Premiere' | 'On Demand';

export interface GuideTimeTexts {
  /** Day of the month, two digits: "05". */
  day: string;
  /** Abbreviated month: "Jan". */
  month: string;
  /** Short US time and the item's zone text: "2:30 PM EST". */
  timeLine: string;
}

const NO_TIME: GuideTimeTexts = { day: '', month: '', timeLine: '' };

/**
 * The instant an ISO 8601 start names. A time written without an offset is read in the
 * item's zone when it has a usable one, else in the device's own zone.
 */
export function startInstant(startTime: string | undefined, timezoneIANA?: string): Date | null {
  if (!startTime) return null;
  const instant = parseInZone(startTime, isTimeZoneName(timezoneIANA) ? timezoneIANA : undefined);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The date block and time line of a guide card, as wall-clock time in the item's zone. */
export function guideTimeTexts(
  startTime: string | undefined,
  timezoneIANA: string | undefined,
  timezone = '',
): GuideTimeTexts {
  // Without a zone the wall-clock time is unknown: no time rather than the device's.
  if (!isTimeZoneName(timezoneIANA)) return NO_TIME;
  const start = startInstant(startTime, timezoneIANA);
  if (!start) return NO_TIME;
  const time = formatInZone(start, timezoneIANA, 'p');
  return {
    day: formatInZone(start, timezoneIANA, 'dd'),
    month: formatInZone(start, timezoneIANA, 'LLL'),
    timeLine: timezone ? `${time} ${timezone}` : time,
  };
}

export interface GuideStatusInput {
  state?: string;
  isLive?: boolean;
  startTime?: string;
  timezoneIANA?: string;
}

/** First rule that applies: canceled, live, starts later, started earlier; none at "now". */
export function guideStatusLabel(
  { state, isLive, startTime, timezoneIANA }: GuideStatusInput,
  now: Date = new Date(),
): GuideStatusLabel | undefined {
  if (state === 'canceled') return 'Canceled';
  if (isLive) return 'Live';
  const start = startInstant(startTime, timezoneIANA);
  if (!start) return undefined;
  if (start.getTime() > now.getTime()) return 'Premiere';
  if (start.getTime() < now.getTime()) return 'On Demand';
  return undefined;
}
