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

export class ReceivedLog {
  private entries: ReceivedEntry[] = [];
  private lastSeq = 0;

  add(entry: Omit<ReceivedEntry, 'seq' | 'at'>): ReceivedEntry {
    const stored: ReceivedEntry = { seq: ++this.lastSeq, at: new Date().toISOString(), ...entry };
    this.entries.push(stored);
    return stored;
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

  clear(): void {
    this.entries = [];
  }
}
