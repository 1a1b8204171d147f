const pad = (value: number) => String(value).padStart(2, '0');

/** A usable length: a broken or negative one counts as 0. */
export const usableDuration = (duration: number) =>
  Number.isFinite(duration) && duration > 0 ? duration : 0;

/** "hh:mm:ss" of `time` within 0..`duration`, fractions dropped; hours may pass 99. */
export function formatTime(time: number, duration: number): string {
  const limit = usableDuration(duration);
  const limited = Number.isFinite(time) ? Math.min(Math.max(time, 0), limit) : 0;
  // To the millisecond first: 7325.9 - 3725.9 is 3599.9999999996, which is a whole hour.
  const t = Math.round(limited * 1000) / 1000;
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t - hours * 3600) / 60);
  const seconds = Math.floor(t - hours * 3600 - minutes * 60);
  return [hours, minutes, seconds].map(pad).join(':');
}

/** The timer: the time left with a "-", or the time played. */
export function calculateTime(
  currentTime: number,
  duration: number,
  showTimeRemaining: boolean,
): string {
  return showTimeRemaining
    ? `-${formatTime(duration - currentTime, duration)}`
    : formatTime(currentTime, duration);
}
