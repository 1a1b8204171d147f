/** The services of the site, by the prefix they answer under. */
export type Service = 'site' | 'sessions' | 'strell' | 'pardock' | 'siteConfig' | 'airbrake';

export const SERVICES: readonly Service[] = [
  'site',
  'sessions',
  'strell',
  'pardock',
  'siteConfig',
  'airbrake',
];

/** One request the app sent to one of the services, as the site received and answered it. */
export interface ReceivedEntry {
  /** Counts from 1 since the site started; never reused, also not after a clear. */
  seq: number;
  at: string;
  service: Service;
  /** The app's name for the request ("getPages", "updatePardockWatch", …); "unknown" if none. */
  operation: string;
  method: string;
  /** The path exactly as sent, percent-encoding included. */
  path: string;
  /** The query's keys and values in the order sent; a token or key shows as "<token>", "<key>". */
  query: [string, string][];
  headers: {
    accept?: string;
    contentType?: string;
    /** Whether "Authorization" came, and whether it named a live session. */
    authorization: 'absent' | 'known' | 'unknown';
  };
  /** The e-mail of the account whose token came with the request. */
  account?: string;
  /** The body exactly as received (telemetry and notices; never a login's password). */
  body?: string;
  /** The body decoded, when it is JSON. */
  json?: unknown;
  /** The answer's status, once it was sent. */
  status?: number;
  /** The site closed the connection without an answer. */
  dropped?: boolean;
  /** Id of the fault switch that decided the answer. */
  fault?: number;
}

export interface ReceivedFilter {
  service?: string;
  operation?: string;
  /** Only entries with a larger `seq`. */
  since?: number;
}

// Secrets that travel in queries: the login token of a logout, the Airbrake project key.
const SECRET_KEYS = new Set(['token', 'key']);

export function redactedQuery(query: URLSearchParams): [string, string][] {
  return [...query.entries()].map(([name, value]) => [
    name,
    SECRET_KEYS.has(name) ? `<${name}>` : value,
  ]);
}

export interface ReceivedLogLimits {
  maxEntries: number;
  /** Bodies kept, in characters; a body also kept decoded as JSON counts twice. */
  maxBodyChars: number;
}

/** Enough for any test run; a site left running for days, or flooded, stays bounded. */
export const RECEIVED_LOG_LIMITS: ReceivedLogLimits = {
  maxEntries: 10_000,
  maxBodyChars: 64 * 1024 * 1024,
};

export class ReceivedLog {
  private entries: ReceivedEntry[] = [];
  private lastSeq = 0;
  private bodyChars = 0;
  private readonly sizes = new WeakMap<ReceivedEntry, number>();

  constructor(private readonly limits: ReceivedLogLimits = RECEIVED_LOG_LIMITS) {}

  add(entry: Omit<ReceivedEntry, 'seq' | 'at'>): ReceivedEntry {
    const stored: ReceivedEntry = { seq: ++this.lastSeq, at: new Date().toISOString(), ...entry };
    this.entries.push(stored);
    this.trim();
    return stored;
  }

  /** Keeps a request's body with its entry; the oldest entries go when bodies pass the limit. */
  keepBody(entry: ReceivedEntry, body: string, json: unknown): void {
    entry.body = body;
    if (json !== undefined) entry.json = json;
    const size = body.length * (json === undefined ? 1 : 2);
    // An entry already dropped is not counted: nothing holds it any more.
    if (!this.entries.includes(entry)) return;
    this.sizes.set(entry, (this.sizes.get(entry) ?? 0) + size);
    this.bodyChars += size;
    this.trim();
  }

  private trim(): void {
    const { maxEntries, maxBodyChars } = this.limits;
    let drop = 0;
    let freed = 0;
    // The newest entry always stays.
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > maxEntries || this.bodyChars - freed > maxBodyChars)
    ) {
      freed += this.sizes.get(this.entries[drop]!) ?? 0;
      drop += 1;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.bodyChars -= freed;
  }

  list(filter: ReceivedFilter = {}): ReceivedEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.service === undefined || entry.service === filter.service) &&
        (filter.operation === undefined || entry.operation === filter.operation) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  get latestSeq(): number {
    return this.lastSeq;
  }

  /** The `seq` of the oldest entry still kept; the next one to come when none is. */
  get firstKept(): number {
    return this.entries[0]?.seq ?? this.lastSeq + 1;
  }

  /** Characters of bodies kept, as counted against the limit. */
  get keptBodyChars(): number {
    return this.bodyChars;
  }

  clear(): void {
    this.entries = [];
    this.bodyChars = 0;
  }
}
