import { randomUUID } from 'node:crypto';

import { DEMO_AIRBRAKE_PROJECT_ID, DEMO_AIRBRAKE_PROJECT_KEY } from './appSettingsFor';
import { HttpError, parseJsonBody, sendJson } from './http';
import { isRecord } from '../src/api/isRecord';
import type { RequestContext, Route, SiteState } from './routes';

/** Telemetry takes any JSON object; what it holds is for the tests reading the log to judge. */
function acceptReport(context: RequestContext): void {
  if (!isRecord(parseJsonBody(context.body))) {
    throw new HttpError(400, 'A report is a JSON object');
  }
  sendJson(context.res, 200, { status: 'ok' });
}

/**
 * A watch package is taken once: one sent again with the same viewer, video and `captured`
 * (a send whose answer the app never saw) is refused with 409, as the service does.
 */
function acceptWatchPackage(context: RequestContext, site: SiteState): void {
  const body = parseJsonBody(context.body);
  if (!isRecord(body)) throw new HttpError(400, 'A report is a JSON object');
  const sameAs = (json: unknown) =>
    isRecord(json) &&
    json.captured === body.captured &&
    json.email === body.email &&
    json.video_id === body.video_id;
  const taken = site.log
    .list({ operation: 'updatePardockWatch' })
    .some(
      (entry) =>
        entry !== context.entry &&
        entry.status !== undefined &&
        entry.status >= 200 &&
        entry.status < 300 &&
        sameAs(entry.json),
    );
  if (taken) throw new HttpError(409, 'This package was taken already');
  sendJson(context.res, 200, { status: 'ok' });
}

const report = (service: 'strell' | 'pardock', operation: string, path: string): Route => ({
  service,
  operation,
  method: 'POST',
  path,
  keep: 'body',
  handle: acceptReport,
});

/** The platform's services as the app meets them: telemetry, site configuration, Airbrake. */
export const SERVICE_ROUTES: Route[] = [
  report('strell', 'updateStrellSession', '/strell/sessions'),
  report('strell', 'updateStrellLogs', '/strell/logs'),
  report('strell', 'updateStrellBandwidth', '/strell/bandwidth'),
  { ...report('pardock', 'updatePardockWatch', '/pardock/watch'), handle: acceptWatchPackage },
  {
    service: 'siteConfig',
    operation: 'siteConfig',
    method: 'GET',
    path: '/config/api/v3/domain',
    handle: (context, site) => {
      const host = context.target.query.get('host');
      const type = context.target.query.get('type');
      if (!host || !type) throw new HttpError(400, 'The query needs "host" and "type"');
      const answer: Record<string, unknown> = { host, type };
      if (site.switches.hasAccounts !== null) answer.hasAccounts = site.switches.hasAccounts;
      // The logo is not the first asset: the app must look for it by type.
      const assets = [{ type: 'icon', url: `${site.origin}/media/images/small-1.jpg` }];
      if (site.switches.logo) assets.push({ type: 'logo', url: `${site.origin}/media/logo.png` });
      answer.assets = assets;
      sendJson(context.res, 200, answer);
    },
  },
  {
    service: 'airbrake',
    operation: 'airbrakeNotice',
    method: 'POST',
    path: '/airbrake/api/v3/projects/:projectId/notices',
    keep: 'body',
    handle: (context, site) => {
      if (
        context.params.projectId !== DEMO_AIRBRAKE_PROJECT_ID ||
        context.target.query.get('key') !== DEMO_AIRBRAKE_PROJECT_KEY
      ) {
        throw new HttpError(401, 'Unknown project or key');
      }
      if (!isRecord(parseJsonBody(context.body))) {
        throw new HttpError(400, 'A notice is a JSON object');
      }
      const id = randomUUID();
      sendJson(context.res, 201, { id, url: `${site.origin}/airbrake/notices/${id}` });
    },
  },
];
