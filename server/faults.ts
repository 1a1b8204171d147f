import { HttpError } from './http';
import { isRecord } from '../src/api/isRecord';
import type { Service } from './receivedLog';
import { SERVICES } from './receivedLog';

export const FAULT_KINDS = ['status', 'drop', 'delay', 'notJson', 'empty'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * A fault switch: which requests it catches (every field given must match) and what happens
 * to them. `status`: answer with that status (default 500); `drop`: close the connection
 * without an answer; `delay`: answer normally after `ms`; `notJson`: a success whose body is
 * not JSON; `empty`: a success with an empty body.
 */
export interface FaultSpec {
  service?: Service;
  operation?: string;
  /** A path prefix, such as "/strell/" or "/media/hls/". */
  path?: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  ms?: number;
  /** Switches itself off after this many requests; absent: stays on. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests it has caught so far. */
  hits: number;
}

export interface FaultTarget {
  service?: Service;
  operation?: string;
  path: string;
  method: string;
}

const MAX_DELAY_MS = 10 * 60_000;

function positiveInteger(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new HttpError(400, `"${name}" must be an integer from 0 to ${max}`);
  }
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, `"${name}" must be a non-empty text`);
  }
  return value;
}

/**
 * A fault switch from a request body; a 400 names what is wrong with it. An `operation` must
 * be one of `operations` (the site's names): a misspelt one would be kept and never match.
 */
export function parseFaultSpec(value: unknown, operations: readonly string[]): FaultSpec {
  if (!isRecord(value)) throw new HttpError(400, 'A fault is a JSON object');
  const known = new Set([
    'service',
    'operation',
    'path',
    'method',
    'kind',
    'status',
    'ms',
    'times',
  ]);
  const unknown = Object.keys(value).filter((name) => !known.has(name));
  if (unknown.length > 0) throw new HttpError(400, `Unknown fault fields: ${unknown.join(', ')}`);

  const kind = value.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new HttpError(400, `"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const spec: FaultSpec = { kind: kind as FaultKind };

  const service = optionalText(value.service, 'service');
  if (service !== undefined) {
    if (!(SERVICES as readonly string[]).includes(service)) {
      throw new HttpError(400, `"service" must be one of ${SERVICES.join(', ')}`);
    }
    spec.service = service as Service;
  }
  spec.operation = optionalText(value.operation, 'operation');
  if (spec.operation !== undefined && !operations.includes(spec.operation)) {
    throw new HttpError(400, `"operation" must be one of ${operations.join(', ')}`);
  }
  spec.path = optionalText(value.path, 'path');
  if (spec.path !== undefined && !spec.path.startsWith('/')) {
    throw new HttpError(400, '"path" must start with "/"');
  }
  spec.method = optionalText(value.method, 'method')?.toUpperCase();
  if (spec.service === undefined && spec.operation === undefined && spec.path === undefined) {
    throw new HttpError(400, 'A fault needs "service", "operation" or "path"');
  }

  if (value.status !== undefined) {
    spec.status = positiveInteger(value.status, 'status', 599);
    if (spec.status < 200) throw new HttpError(400, '"status" must be from 200 to 599');
  }
  if (kind === 'delay') spec.ms = positiveInteger(value.ms, 'ms', MAX_DELAY_MS);
  else if (value.ms !== undefined) throw new HttpError(400, '"ms" belongs to a delay');
  if (value.times !== undefined) {
    spec.times = positiveInteger(value.times, 'times', 1_000_000);
    if (spec.times === 0) throw new HttpError(400, '"times" must be at least 1');
  }
  for (const name of Object.keys(spec) as (keyof FaultSpec)[]) {
    if (spec[name] === undefined) delete spec[name];
  }
  return spec;
}

export class Faults {
  private faults: Fault[] = [];
  private lastId = 0;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { id: ++this.lastId, ...spec, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /**
   * The faults that catch a request, oldest first: at most one delay and one answer. Each
   * one taken counts the request, and one with `times` left switches off at zero.
   */
  take(target: FaultTarget): { delay?: Fault; answer?: Fault } {
    const matching = this.faults.filter((fault) => matches(fault, target));
    const delay = matching.find((fault) => fault.kind === 'delay');
    const answer = matching.find((fault) => fault.kind !== 'delay');
    for (const fault of [delay, answer]) {
      if (!fault) continue;
      fault.hits += 1;
      if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    }
    return { delay, answer };
  }
}

function matches(fault: Fault, target: FaultTarget): boolean {
  return (
    (fault.service === undefined || fault.service === target.service) &&
    (fault.operation === undefined || fault.operation === target.operation) &&
    (fault.path === undefined || target.path.startsWith(fault.path)) &&
    (fault.method === undefined || fault.method === target.method)
  );
}

/** The site's behaviour switches: what the site-configuration answer and state checks say. */
export interface Switches {
  /** `hasAccounts` of the site configuration; null leaves the field out. */
  hasAccounts: boolean | null;
  /** Whether the site configuration lists a logo asset. */
  logo: boolean;
  /** State checks answer "locked": for every video (true) or for these item ids. */
  locked: boolean | string[];
}

export const DEFAULT_SWITCHES: Readonly<Switches> = {
  hasAccounts: true,
  logo: true,
  locked: false,
};

/** The switches with the fields of `value` changed; a 400 names a field it cannot take. */
export function mergeSwitches(current: Switches, value: unknown): Switches {
  if (!isRecord(value)) throw new HttpError(400, 'Switches are a JSON object');
  const next: Switches = { ...current };
  for (const [name, field] of Object.entries(value)) {
    if (name === 'hasAccounts' && (typeof field === 'boolean' || field === null)) {
      next.hasAccounts = field;
    } else if (name === 'logo' && typeof field === 'boolean') {
      next.logo = field;
    } else if (
      name === 'locked' &&
      (typeof field === 'boolean' ||
        (Array.isArray(field) && field.every((id) => ['string', 'number'].includes(typeof id))))
    ) {
      next.locked = typeof field === 'boolean' ? field : field.map(String);
    } else {
      throw new HttpError(
        400,
        `Cannot set "${name}": hasAccounts takes true, false or null; logo true or false; ` +
          'locked true, false or a list of item ids',
      );
    }
  }
  return next;
}

export function isLocked(switches: Switches, itemId: string): boolean {
  return (
    switches.locked === true || (Array.isArray(switches.locked) && switches.locked.includes(itemId))
  );
}
