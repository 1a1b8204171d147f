// The measurement of one speed test, as pure transitions: a screen holds the value, each
// progress event of the download makes the next one.

/** Speeds are in MB/s of 1048576 bytes. */
export const BYTES_PER_MB = 1048576;

/** The current-speed curve gains one point per this many rated events. */
export const EVENTS_PER_POINT = 100;

export interface ChartPoint {
  x: number;
  y: number;
}

export interface Measurement {
  sampleAmount: number;
  /** Sum of the rated events' rates, bytes per second. */
  sampleTotal: number;
  averageSpeed: number;
  currentSpeed: number;
  currentHistory: ChartPoint[];
  averageHistory: ChartPoint[];
  /** Fraction of the file received, 0 to 1. */
  progress: number;
  startTest?: number;
  testEnd?: number;
}

export interface ProgressEvent {
  /** Transfer rate in bytes per second; absent while there is no estimate yet. */
  rate?: number;
  /** Fraction received; absent when the server announced no length. */
  progress?: number;
}

export const emptyMeasurement: Measurement = {
  sampleAmount: 0,
  sampleTotal: 0,
  averageSpeed: 0,
  currentSpeed: 0,
  currentHistory: [],
  averageHistory: [],
  progress: 0,
};

/** A new test: every number back to its start, the start time set. */
export function resetMeasurement(now: number): Measurement {
  return { ...emptyMeasurement, startTest: now };
}

const usableRate = (rate: number | undefined) =>
  typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 0;

function nextProgress(previous: number, reported: number | undefined): number {
  // A missing or broken fraction keeps the last one; the bar never leaves 0..1.
  if (typeof reported !== 'number' || !Number.isFinite(reported)) return previous;
  return Math.min(1, Math.max(0, reported));
}

/** One progress event applied to the measurement as the previous event left it. */
export function applyProgress(state: Measurement, event: ProgressEvent): Measurement {
  // Anything but a finite positive rate counts as no estimate: a NaN would poison the average.
  const rate = usableRate(event.rate);
  const sampleAmount = rate !== 0 ? state.sampleAmount + 1 : state.sampleAmount;
  const sampleTotal = state.sampleTotal + rate;
  const averageSpeed = sampleAmount === 0 ? 0 : sampleTotal / sampleAmount / BYTES_PER_MB;
  const currentSpeed = rate / BYTES_PER_MB;
  const currentHistory =
    rate !== 0 && sampleAmount % EVENTS_PER_POINT === 0
      ? [...state.currentHistory, { x: state.currentHistory.length, y: currentSpeed }]
      : state.currentHistory;
  return {
    ...state,
    sampleAmount,
    sampleTotal,
    averageSpeed,
    currentSpeed,
    currentHistory,
    averageHistory: [
      { x: 0, y: averageSpeed },
      { x: currentHistory.length, y: averageSpeed },
    ],
    progress: nextProgress(state.progress, event.progress),
  };
}

/** The download has completed: the whole file arrived, whether or not its length was known. */
export function completeMeasurement(state: Measurement, now: number): Measurement {
  return { ...state, progress: 1, testEnd: now };
}
