import { Notifier } from '@airbrake/browser';

import { AIRBRAKE_HOST, AIRBRAKE_PROJECT_ID, AIRBRAKE_PROJECT_KEY } from '../api/settings';

export interface ErrorNotifier {
  notify(notice: { error: unknown; params: Record<string, unknown> }): Promise<unknown>;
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
 * A reporting client of its own for one boundary, or none when the build has no project:
 * nothing is ever sent with an empty id or key.
 */
export function createErrorNotifier(settings = BUILD_SETTINGS): ErrorNotifier | undefined {
  const projectId = Number(settings.projectId);
  if (!Number.isInteger(projectId) || projectId <= 0 || !settings.projectKey) return undefined;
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
    keysBlocklist: [/password/i, /secret/i],
  });
}
