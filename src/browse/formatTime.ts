/** Puts one "0" in front of a one-character text; longer texts stay as they are. */
export function addZero(value: string | number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

// Durations are never negative in the records; anything that is not a usable positive
// number is read as 0 rather than producing "NaN:NaN" or "-1:-5".
function splitDuration(totalSeconds: number | undefined): DurationParts {
  const s = typeof totalSeconds === 'number' && totalSeconds > 0 ? totalSeconds : 0;
  return {
    hours: Math.floor(s / 3600),
    minutes: Math.floor(s / 60) % 60,
    seconds: Math.floor(s % 60),
  };
}

/** Clock text of a duration in seconds: "1:02:05", "59:59", "0:05". */
export function formatTime(totalSeconds: number = 0): string {
  const { hours, minutes, seconds } = splitDuration(totalSeconds);
  if (hours > 0) return `${hours}:${addZero(minutes)}:${addZero(seconds)}`;
  return `${minutes}:${addZero(seconds)}`;
}

/**
 * Lettered text of a duration: "1h 2m ", "2m ", "45s ". Seconds show only when there is
 * nothing bigger; a non-empty result ends in a space.
 */
export function formatTimeWithLetter(totalSeconds: number = 0): string {
  const { hours, minutes, seconds } = splitDuration(totalSeconds);
  const hoursPiece = hours > 0 ? `${hours}h ` : '';
  const minutesPiece = minutes > 0 ? `${minutes}m ` : '';
  const secondsPiece = seconds > 0 && !hoursPiece && !minutesPiece ? `${seconds}s ` : '';
  return hoursPiece + minutesPiece + secondsPiece;
}
