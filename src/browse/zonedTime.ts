// Wall-clock times in a named zone (an IANA name such as "America/New_York"), read with the
// platform's Intl: no date library on the first screen, and no time-zone set-up at load.
// Texts are in US English, as the rest of the app.

/** A wall-clock reading; `month` runs 1–12, `hour` 0–23, `weekday` 0 (Sunday) – 6. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_WEEKDAYS = WEEKDAYS.map((name) => name.slice(0, 3));

// Making a formatter for a zone costs far more than using one: one per zone, kept.
const readers = new Map<string, Intl.DateTimeFormat>();

function readerFor(zone: string): Intl.DateTimeFormat {
  let reader = readers.get(zone);
  if (!reader) {
    reader = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    readers.set(zone, reader);
  }
  return reader;
}

/** The device's own time zone, as the platform names it ("UTC" when it names none). */
export function deviceTimeZone(): string {
  const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  return isTimeZoneName(zone) ? zone : 'UTC';
}

/** Whether `zone` names a time zone the platform knows. */
export function isTimeZoneName(zone: string | undefined): zone is string {
  if (!zone) return false;
  try {
    readerFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** What a clock in `zone` shows at `instant`. Throws for a zone the platform does not know. */
export function wallClock(instant: Date, zone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const part of readerFor(zone).formatToParts(instant)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    // Some engines write midnight as 24 even on a 23-hour cycle.
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: SHORT_WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

const asUtc = (clock: Omit<WallClock, 'weekday'>, ms = 0) =>
  Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, ms);

/** How far `zone`'s clock is ahead of UTC at `instant`, in ms. */
function zoneOffsetMs(instant: number, zone: string): number {
  const whole = instant - (((instant % 1000) + 1000) % 1000);
  return asUtc(wallClock(new Date(whole), zone)) - whole;
}

// "2026-01-05", "2026-01-05T14:30", "2026-01-05 14:30:00.250", each with or without "Z" or an
// offset ("+01:00", "-0500", "+01").
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMs(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
}

/**
 * The instant an ISO 8601 date and time names. A time written with "Z" or an offset is that
 * instant; one without is read on the clock of `zone` when given, else on the device's clock.
 * Invalid Date for a text that is no such date or time.
 */
export function parseInZone(text: string, zone?: string): Date {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return new Date(NaN);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', offset] = match;
  const clock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
  const inRange =
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= new Date(Date.UTC(clock.year, clock.month, 0)).getUTCDate() &&
    clock.hour <= 23 &&
    clock.minute <= 59 &&
    clock.second <= 59;
  if (!inRange) return new Date(NaN);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const written = asUtc(clock, ms);
  if (offset) return new Date(written - offsetMs(offset));
  if (!zone) {
    const { year: y, month: m, day: d, hour: h, minute: min, second: s } = clock;
    return new Date(y, m - 1, d, h, min, s, ms);
  }
  // The zone's offset at the guess, then once more at the result: near a change of offset
  // (summer time) the first guess can be an hour out.
  const guess = written - zoneOffsetMs(written, zone);
  return new Date(written - zoneOffsetMs(guess, zone));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const twelveHour = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);

// The patterns the app writes (the tokens of common date libraries, US English).
const TOKENS: Record<string, (clock: WallClock) => string> = {
  yyyy: (clock) => String(clock.year),
  MMMM: (clock) => MONTHS[clock.month - 1] ?? '',
  LLL: (clock) => (MONTHS[clock.month - 1] ?? '').slice(0, 3),
  dd: (clock) => twoDigits(clock.day),
  d: (clock) => String(clock.day),
  eeee: (clock) => WEEKDAYS[clock.weekday] ?? '',
  hh: (clock) => twoDigits(twelveHour(clock.hour)),
  mm: (clock) => twoDigits(clock.minute),
  aaa: (clock) => (clock.hour < 12 ? 'am' : 'pm'),
  // "01/05/2026", "Jan 5, 2026", "2:30 PM"
  PP: (clock) => `${TOKENS.LLL!(clock)} ${clock.day}, ${clock.year}`,
  P: (clock) => `${twoDigits(clock.month)}/${twoDigits(clock.day)}/${clock.year}`,
  p: (clock) =>
    `${twelveHour(clock.hour)}:${twoDigits(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`,
};
const TOKEN = /yyyy|MMMM|LLL|dd|d|eeee|hh|mm|aaa|PP|P|p/g;

/**
 * `instant` on the clock of `zone`, written in `pattern`: "yyyy", "MMMM" (January), "LLL"
 * (Jan), "dd", "d", "eeee" (Monday), "hh", "mm", "aaa" (am/pm), "P" (01/05/2026), "PP"
 * (Jan 5, 2026) and "p" (2:30 PM); anything else is written as it stands.
 */
export function formatInZone(instant: Date, zone: string, pattern: string): string {
  const clock = wallClock(instant, zone);
  return pattern.replace(TOKEN, (token) => TOKENS[token]!(clock));
}
