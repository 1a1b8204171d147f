import type {
  Category,
  ContentItemRecord,
  ContentMetadata,
  Identifier,
  LoginAnswer,
  Page,
  Season,
  Series,
  SiteAsset,
  SiteConfig,
  VideoContent,
  VideoState,
} from './records';
import { debugLog } from '../theme/system/debugLog';
import { isRecord } from './isRecord';

// The API edge: an answer of the wrong shape fails here, with a message that says where,
// instead of crashing a screen later. Every record keeps the fields the server sent; the
// named ones are replaced by their normalised values (absent, null or wrong-typed fields
// count as false, 0, "" or the empty list).

type JsonRecord = Record<string, unknown>;

/** An answer that is not JSON, or not of the shape the operation expects. */
export class DecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    // Without this the name would be the inherited 'Error', and logs could not tell the two apart.
    this.name = 'DecodeError';
  }
}

/**
 * NaN and the infinities are refused, while 0 and the empty text pass.
 */
export function isIdentifier(value: unknown): value is Identifier {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Null and lists are tested before 'object' because typeof would report them as that. The last
 * line serves undefined, the value of a field that is not there.
 */
function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return typeof value;
}

/**
 * Checks the type and never converts: 7 gives '', not '7'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Only a real true counts; 'true' and 1 read as false.
 */
const flag = (value: unknown): boolean => value === true;
/**
 * Negative and fractional numbers pass unchanged, while '90' gives 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Sets an optional field, or removes it when the server's value is unusable. */
function setOptional<T extends object>(
  record: T,
  key: string,
  value: unknown,
  usable: (value: unknown) => boolean,
) {
  // Changes the record in place, so callers must pass their fresh copy and not the server's
  // record.
  const fields = record as JsonRecord;
  // The spread has already copied the raw value, so without the delete a null or wrong-typed one
  // would stay in the result.
  if (usable(value)) fields[key] = value;
  else delete fields[key];
}

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

export function expectRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new DecodeError(`${what} is ${describeJson(value)}, not a record`);
  return value;
}

/**
 * An id has no default, so a single record without one fails the whole answer it is part of.
 */
function expectId(value: unknown, what: string): Identifier {
  if (!isIdentifier(value)) throw new DecodeError(`${what} has no usable id`);
  return value;
}

/**
 * A list of records. One record that cannot be read (no record, no usable id) is left out
 * with a debug line: the others are still worth showing. An answer that is no list fails.
 */
export function decodeList<T>(
  value: unknown,
  what: string,
  decodeItem: (item: unknown, what: string) => T,
): T[] {
  if (!Array.isArray(value)) {
    throw new DecodeError(`${what} is ${describeJson(value)}, not a list`);
  }
  const decoded: T[] = [];
  value.forEach((item: unknown, index) => {
    try {
      decoded.push(decodeItem(item, `item ${index} of ${what}`));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      debugLog('record skipped:', error.message);
    }
  });
  return decoded;
}

export function decodePage(value: unknown, what: string): Page {
  const raw = expectRecord(value, what);
  return { ...raw, id: expectId(raw.id, what), name: text(raw.name), default: flag(raw.default) };
}

export function decodeCategory(value: unknown, what: string): Category {
  const raw = expectRecord(value, what);
  return {
    ...raw,
    id: expectId(raw.id, what),
    name: text(raw.name),
    total: count(raw.total),
    type: text(raw.type),
    description: text(raw.description),
  };
}

function decodeMetadata(value: unknown): ContentMetadata {
  // `metadata` should always be there; a missing one reads as all defaults.
  const raw = isRecord(value) ? value : {};
  // A facility that is null or a text is read as an empty record, so `facility.name` can be used
  // without a check.
  const facility = isRecord(raw.facility) ? raw.facility : {};
  const metadata: ContentMetadata = {
    ...raw,
    live: flag(raw.live),
    state: text(raw.state),
    type: text(raw.type),
    duration: count(raw.duration),
    start_time: text(raw.start_time),
    timezone: text(raw.timezone),
    timezoneIANA: text(raw.timezoneIANA),
    facility: { ...facility, name: text(facility.name) },
    free: flag(raw.free),
    seasonsCount: count(raw.seasonsCount),
  };
  setOptional(metadata, 'seriesId', raw.seriesId, isIdentifier);
  setOptional(metadata, 'pageId', raw.pageId, isIdentifier);
  setOptional(metadata, 'id', raw.id, isIdentifier);
  return metadata;
}

export function decodeContentItem(value: unknown, what: string): ContentItemRecord {
  const raw = expectRecord(value, what);
  const item: ContentItemRecord = {
    ...raw,
    id: expectId(raw.id, what),
    title: text(raw.title),
    description: text(raw.description),
    type: text(raw.type),
    image: text(raw.image),
    smallImage: text(raw.smallImage),
    metadata: decodeMetadata(raw.metadata),
  };
  // Left absent rather than set to 0, so a missing position can be told from a real 0.
  setOptional(item, 'position', raw.position, isNumber);
  return item;
}

export function decodeVideoContent(value: unknown, what: string): VideoContent {
  const raw = expectRecord(value, what);
  return {
    ...raw,
    url: text(raw.url),
    saved: flag(raw.saved),
    state: text(raw.state),
    viewerState: text(raw.viewerState),
    message: text(raw.message),
    supportMessage: text(raw.supportMessage),
    startTime: text(raw.startTime),
  };
}

export function decodeVideoState(value: unknown, what: string): VideoState {
  const raw = expectRecord(value, what);
  const state: VideoState = { ...raw, viewerState: text(raw.viewerState) };
  // Just the type is tested here, so an empty `key` or `message` is kept, unlike an empty login
  // token.
  setOptional(state, 'key', raw.key, (key) => typeof key === 'string');
  setOptional(state, 'videoID', raw.videoID, isIdentifier);
  setOptional(state, 'message', raw.message, (message) => typeof message === 'string');
  return state;
}

function decodeSeason(value: unknown, what: string): Season {
  const raw = expectRecord(value, what);
  return { ...raw, id: expectId(raw.id, what), label: text(raw.label) };
}

export function decodeSeries(value: unknown, what: string): Series {
  const raw = expectRecord(value, what);
  // The loose comparison covers both null and undefined. Any other value that is no list, such as
  // 'S1', goes on to `decodeList` and throws.
  const seasons =
    raw.seasons == null ? [] : decodeList(raw.seasons, `seasons of ${what}`, decodeSeason);
  return { ...raw, seasons, saved: flag(raw.saved) };
}

export function decodeLoginAnswer(value: unknown, what: string): LoginAnswer {
  const raw = expectRecord(value, what);
  const token = typeof raw.token === 'string' && raw.token !== '' ? raw.token : undefined;
  // Only the token is taken: the rest of a login answer is not kept anywhere.
  return token === undefined ? {} : { token };
}

/** Any answer but null, false, 0 or the empty text confirms a removal. */
export function isConfirmation(value: unknown): boolean {
  // The comparisons are strict on purpose of type: an empty list, an empty record and the text '0'
  // all confirm, though loose equality would match [] with '' and '0' with 0.
  return value !== null && value !== false && value !== 0 && value !== '';
}

export function decodeSiteConfig(value: unknown, what: string): SiteConfig {
  const raw = expectRecord(value, what);
  // More lenient than `seasons`: a value that is no list gives no assets, and elements that are no
  // records are skipped. The filter must run before the map, which reads `type` and would throw on
  // null.
  const assets: SiteAsset[] = (Array.isArray(raw.assets) ? raw.assets : [])
    .filter(isRecord)
    .map((asset) => ({ ...asset, type: text(asset.type), url: text(asset.url) }));
  return { hasAccounts: flag(raw.hasAccounts), assets };
}
