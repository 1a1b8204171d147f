import { AIRBRAKE_HOST, AIRBRAKE_PROJECT_ID, AIRBRAKE_PROJECT_KEY } from '../api/settings';
import { loadAirbrake } from './loadAirbrake';

export interface FailureNotice {
  error: unknown;
  params: Record<string, unknown>;
}

export interface ErrorNotifier {
  notify(notice: FailureNotice): Promise<unknown>;
  close(): void;
}

export interface NotifierSettings {
  projectId: string;
  projectKey: string;
  host: string;
}

const BUILD_SETTINGS: NotifierSettings = {
  projectId: AIRBRAKE_PROJECT_ID,
  projectKey: AIRBRAKE_PROJECT_KEY,
  host: AIRBRAKE_HOST,
};

/**
 * A reporting client, or none when the build has no project: nothing is ever sent with an
 * empty id or key. The library is loaded only now, when a failure needs it, so it is no part
 * of the app's first script; on the web each client also adds page listeners that closing it
 * does not all remove, so none is built before there is something to report.
 */
export async function createErrorNotifier(
  settings = BUILD_SETTINGS,
): Promise<ErrorNotifier | undefined> {
  const projectId = Number(settings.projectId);
  if (!Number.isInteger(projectId) || projectId <= 0 || !settings.projectKey) return undefined;
  const { Notifier } = await loadAirbrake();
  return new Notifier({
    projectId,
    projectKey: settings.projectKey,
    host: settings.host,
    // Only caught drawing failures are reported: no global hooks, no remote settings, no stats.
    remoteConfig: false,
    performanceStats: false,
    queryStats: false,
    queueStats: false,
    instrumentation: {
      onerror: false,
      fetch: false,
      history: false,
      console: false,
      xhr: false,
      unhandledrejection: false,
    },
    keysBlocklist: [/password/i, /secret/i, /token/i, /authorization/i],
  });
}

// One client per project, made at the first caught failure and kept for the later ones: each
// client adds page listeners on the web that closing it does not all remove.
const clients = new WeakMap<NotifierSettings, Promise<ErrorNotifier | undefined>>();

function clientFor(settings: NotifierSettings): Promise<ErrorNotifier | undefined> {
  let client = clients.get(settings);
  if (!client) {
    client = createErrorNotifier(settings);
    clients.set(settings, client);
    // A client that could not be made (its library did not load) is tried again next time.
    client.catch(() => clients.delete(settings));
  }
  return client;
}

/**
 * Sends one notice with the project's one client, made now if this is the first failure.
 * Never fails: a notice that cannot be sent is dropped.
 */
export async function reportFailure(
  notice: FailureNotice,
  settings = BUILD_SETTINGS,
): Promise<void> {
  try {
    const notifier = await clientFor(settings);
    await notifier?.notify(notice);
  } catch {
    // Dropped without a message and without a retry.
  }
}
