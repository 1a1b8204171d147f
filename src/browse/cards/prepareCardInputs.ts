import type { ContentItem } from '../../api/records';
import { readContentFields } from '../readContentFields';
import { getSmallThumbnail, type PictureSource } from '../thumbnails';

/** What every card draws, read from its item. */
export interface CardInputs {
  title: string;
  isLive: boolean;
  state: string;
  /** Seconds; 0 when the item has none. */
  duration: number;
  image: PictureSource;
}

/** A guide card also draws when and where the event takes place. */
export interface GuideCardInputs extends CardInputs {
  /** ISO 8601; empty when the item has none. */
  startTime: string;
  /** The zone text written after the time ("EST"). */
  timezone: string;
  /** The IANA zone the start is shown in. */
  timezoneIANA: string;
  /** The venue's name. */
  facility: string;
}

export function prepareCardInputs(item: ContentItem): CardInputs {
  const { title, live, state, duration } = readContentFields(item);
  return { title, isLive: live, state, duration, image: getSmallThumbnail(item) };
}

export function prepareGuideCardInputs(item: ContentItem): GuideCardInputs {
  const { startTime, timezone, timezoneIANA, facilityName } = readContentFields(item);
  return {
    ...prepareCardInputs(item),
    startTime,
    timezone,
    timezoneIANA,
    facility: facilityName,
  };
}
