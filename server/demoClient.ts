/*
 * Turns each method into one HTTP request under /__demo/ and hands back what the JSON answer
 * holds. The requests all go through `call`, which throws unless the status is 200 to 299; the
 * methods then unwrap a list or drop the answer. The client keeps only the site's address, so
 * clients of one site share its faults, log and switches.
 */
import type { Fault, FaultSpec, Switches } from './faults';
import type { ReceivedEntry, ReceivedFilter } from './receivedLog';
import { sendRequest } from './sendRequest';

/** Steers a running local site through its /__demo/ switches (for tests and scripts). */
export interface DemoClient {
  reset(): Promise<void>;
  received(filter?: ReceivedFilter): Promise<ReceivedEntry[]>;
  clearReceived(): Promise<void>;
  addFault(spec: FaultSpec): Promise<Fault>;
  faults(): Promise<Fault[]>;
  removeFault(id: number): Promise<void>;
  clearFaults(): Promise<void>;
  /** Item ids may be numbers or texts; the site keeps them as texts. */
  setSwitches(
    switches: Partial<Omit<Switches, 'locked'>> & {
      /**
       * True locks all videos, a list those it names.
       */
      locked?: boolean | (string | number)[];
      /** Seconds from now at which these videos start. */
      startsIn?: Record<string, number>;
    },
  ): Promise<Switches>;
}

export function demoClient(siteUrl: string): DemoClient {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const { status, text } = await sendRequest(
      siteUrl,
      method,
      `/__demo/${path}`,
      body === undefined ? {} : { 'Content-Type': 'application/json' },
      body === undefined ? undefined : JSON.stringify(body),
    );
    if (status < 200 || status > 299)
      throw new Error(`${method} /__demo/${path}: ${status} ${text}`);
    // Methods that return nothing come through here too, so a successful answer with an empty body
    // would throw. The cast to T is not checked.
    return JSON.parse(text) as T;
  };
  return {
    reset: async () => {
      await call('POST', 'reset');
    },
    received: async (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.service !== undefined) query.set('service', filter.service);
      if (filter.operation !== undefined) query.set('operation', filter.operation);
      if (filter.since !== undefined) query.set('since', String(filter.since));
      // Where URLSearchParams has no `size`, this comparison is false and the filters would be
      // left off.
      const search = query.size > 0 ? `?${query.toString()}` : '';
      return (await call<{ entries: ReceivedEntry[] }>('GET', `received${search}`)).entries;
    },
    clearReceived: async () => {
      await call('DELETE', 'received');
    },
    addFault: (spec) => call<Fault>('POST', 'faults', spec),
    faults: async () => (await call<{ faults: Fault[] }>('GET', 'faults')).faults,
    removeFault: async (id) => {
      await call('DELETE', `faults/${id}`);
    },
    clearFaults: async () => {
      await call('DELETE', 'faults');
    },
    setSwitches: (switches) => call<Switches>('POST', 'switches', switches),
  };
}
