import type { ContentItem } from '../api/records';
import { formatTimeWithLetter } from '../browse/formatTime';
import { startInstant } from '../browse/guideLabels';
import { formatInZone, isTimeZoneName } from '../browse/zonedTime';
import { readContentFields } from '../browse/readContentFields';
import { readDetailsFields } from './readDetailsFields';

/** The start of an item as wall-clock time in its zone, or undefined when it cannot be read. */
function formatStart(item: ContentItem, pattern: string): string | undefined {
  const { startTime, timezoneIANA } = readContentFields(item);
  // Showing today's date in place of an unreadable one would state a wrong release.
  if (!isTimeZoneName(timezoneIANA)) return undefined;
  const start = startInstant(startTime, timezoneIANA);
  if (!start) return undefined;
  try {
    return formatInZone(start, timezoneIANA, pattern);
  } catch {
    return undefined;
  }
}

const durationPart = (seconds: number) => (seconds > 0 ? `• ${formatTimeWithLetter(seconds)}` : '');

/**
 * The release line of the phone and tablet view: none for a channel or a canceled event, nor
 * when the start cannot be read.
 */
export function releaseLine(item: ContentItem, state: string | undefined): string | undefined {
  const { timezone, duration } = readContentFields(item);
  const { kind } = readDetailsFields(item);
  if (kind === 'linear' || state === 'canceled') return undefined;
  const vod = kind === 'vod';
  const date = formatStart(item, vod ? 'eeee, P' : 'eeee, P • p');
  if (date === undefined) return undefined;
  const zone = vod ? '' : timezone;
  return `Released: ${date} ${zone} ${vod ? '' : durationPart(duration)}`;
}

/** The TV view's time text: the same for every kind of item, without the "Released: ". */
export function tvTimeText(item: ContentItem): string | undefined {
  const { timezone, duration } = readContentFields(item);
  const date = formatStart(item, 'eeee, P • p ');
  if (date === undefined) return undefined;
  return `${date} ${timezone} ${durationPart(duration)}`;
}

/** An episode's date ("Mar 14, 2021") and lettered duration; the duration alone without one. */
export function episodeDateLine(episode: ContentItem): string {
  const { duration } = readContentFields(episode);
  const date = formatStart(episode, 'PP');
  if (date === undefined) return durationPart(duration);
  return `${date} ${durationPart(duration)}`;
}
