import type { AuthState } from '../slices/auth';
import type { GoogleCastState } from '../slices/googleCast';
import { googleCastStartValue } from '../slices/googleCast';
import type { PardockState } from '../slices/pardock';
import { MAX_QUEUED_PACKAGES } from '../slices/pardock';
import type { TvState } from '../slices/tv';
import { isRecord } from '../../api/isRecord';

/** `auth` as the entry holds it: the token stays in the secure store, a marker says so. */
export interface StoredAuth extends AuthState {
  tokenStored?: boolean;
}

export interface PersistedSlices {
  auth: StoredAuth;
  googleCast: GoogleCastState;
  pardock: PardockState;
  tv: TvState;
}

export type PersistedKey = keyof PersistedSlices;

export interface DecodedEntry {
  /** The slices that could be read; a slice that could not is missing here. */
  slices: Partial<PersistedSlices>;
  /** What could not be read, for the log; empty for a sound entry. */
  problems: string[];
}

type Decoder<T> = (value: unknown) => T | undefined;

const isOptional = (value: unknown, type: 'string' | 'boolean' | 'number') =>
  value === undefined || typeof value === type;
const isIdentifier = (value: unknown) => typeof value === 'string' || typeof value === 'number';

const decodeAuth: Decoder<StoredAuth> = (value) =>
  isRecord(value) &&
  typeof value.isAuthenticated === 'boolean' &&
  typeof value.isFetching === 'boolean' &&
  isOptional(value.failure, 'boolean') &&
  isOptional(value.error, 'string') &&
  isOptional(value.token, 'string') &&
  isOptional(value.email, 'string') &&
  isOptional(value.tokenStored, 'boolean')
    ? (value as unknown as StoredAuth)
    : undefined;

// The slice lets a field go absent (a toggle given no flag is stored without it): each field
// that is missing or of the wrong type takes its start value instead of costing the slice.
const decodeGoogleCast: Decoder<GoogleCastState> = (value) => {
  if (!isRecord(value)) return undefined;
  const start = googleCastStartValue;
  const flag = (field: unknown, fallback: boolean) =>
    typeof field === 'boolean' ? field : fallback;
  return {
    castOptions: isRecord(value.castOptions) ? value.castOptions : {},
    castLocation: typeof value.castLocation === 'string' ? value.castLocation : start.castLocation,
    showControls: flag(value.showControls, start.showControls),
    isMediaStopped: flag(value.isMediaStopped, start.isMediaStopped),
    isLive: flag(value.isLive, start.isLive),
  };
};

// An entry written before the queue had a bound may hold more: the newest are kept.
const decodePardock: Decoder<PardockState> = (value) =>
  isRecord(value) &&
  Array.isArray(value.pendingPackages) &&
  value.pendingPackages.every((item) => isRecord(item) && typeof item.queueId === 'number')
    ? {
        ...(value as unknown as PardockState),
        pendingPackages: (value.pendingPackages as PardockState['pendingPackages']).slice(
          -MAX_QUEUED_PACKAGES,
        ),
      }
    : undefined;

export const decodeTv: Decoder<TvState> = (value) =>
  isRecord(value) &&
  (value.focusedVideo === undefined ||
    (isRecord(value.focusedVideo) && isIdentifier(value.focusedVideo.id)))
    ? value
    : undefined;

const DECODERS: { [K in PersistedKey]: Decoder<PersistedSlices[K]> } = {
  auth: decodeAuth,
  googleCast: decodeGoogleCast,
  pardock: decodePardock,
  tv: decodeTv,
};

export const PERSISTED_KEYS = Object.keys(DECODERS) as PersistedKey[];

export function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored entry: a JSON record holding each slice as its own JSON text. Every slice
 * is checked on its own, so one damaged slice does not cost the others.
 */
export function decodePersistedEntry(raw: string): DecodedEntry {
  const entry = parse(raw);
  if (!isRecord(entry)) return { slices: {}, problems: ['the entry is not a JSON record'] };
  const slices: Partial<PersistedSlices> = {};
  const problems: string[] = [];
  for (const key of PERSISTED_KEYS) {
    if (!(key in entry)) continue;
    const decoded = DECODERS[key](parse(entry[key]));
    if (decoded === undefined) problems.push(`slice "${key}" cannot be read`);
    else (slices as Record<PersistedKey, unknown>)[key] = decoded;
  }
  return { slices, problems };
}
