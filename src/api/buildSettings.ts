// How the build-time settings are read and made safe. Pure, so that every rule can be tested
// without rebuilding; `settings.ts` applies it to the values inlined into the build.

export interface RawSettings {
  hostname?: string;
  strellApiUrl?: string;
  pardockApiUrl?: string;
  siteConfigUrl?: string;
  airbrakeProjectId?: string;
  airbrakeProjectKey?: string;
  airbrakeHost?: string;
  speedTestFileUrl?: string;
  castPlaceholderImageUrl?: string;
}

export interface BuildSettings {
  HOSTNAME: string;
  /** Scheme and host of the publisher site, e.g. "https://example.tv". */
  SITE_ORIGIN: string;
  STRELL_API_URL: string;
  PARDOCK_API_URL: string;
  SITE_CONFIG_URL: string;
  AIRBRAKE_PROJECT_ID: string;
  AIRBRAKE_PROJECT_KEY: string;
  AIRBRAKE_HOST: string;
  SPEED_TEST_FILE_URL: string;
  CAST_PLACEHOLDER_IMAGE_URL: string;
}

export const DEFAULT_SETTINGS = {
  hostname: 'demo.vantrel.tv',
  strellApiUrl: 'https://strell.vantrel.tv/',
  pardockApiUrl: 'https://pardock.vantrel.tv/',
  siteConfigUrl: 'https://config.vantrel.tv/',
  airbrakeProjectId: '',
  airbrakeProjectKey: '',
  airbrakeHost: 'https://api.airbrake.io',
  speedTestFileUrl: 'https://files.vantrel.tv/dummyFile_200.txt',
  castPlaceholderImageUrl: 'https://files.vantrel.tv/blackbackground.png',
} as const satisfies Required<RawSettings>;

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/i;
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(.*)$/i;
const HOST = /^[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/** Loopback hosts speak plain http so the app can run against a local site; all else https. */
export function schemeFor(host: string): 'http' | 'https' {
  return isLoopbackHost(host) ? 'http' : 'https';
}

/** A host name with an optional port; a scheme or path given by mistake is dropped. */
export function normalizeHost(value: string | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  const host = (ABSOLUTE_URL.exec(trimmed)?.[1] ?? trimmed.split(/[/?#]/)[0] ?? '').toLowerCase();
  return host && HOST.test(host) ? host : undefined;
}

/**
 * An absolute URL whose scheme follows its host (https, or http on loopback): a setting can
 * never downgrade a remote service to plain http. An unusable value gives undefined.
 */
export function normalizeUrl(value: string | undefined, base = false): string | undefined {
  const match = ABSOLUTE_URL.exec(value?.trim() ?? '');
  const host = normalizeHost(match?.[1]);
  if (!match || !host) return undefined;
  let rest = match[2] ?? '';
  if (base && !rest.endsWith('/')) rest = `${rest}/`;
  return `${schemeFor(host)}://${host}${rest}`;
}

export function resolveSettings(raw: RawSettings): BuildSettings {
  const pick = (key: keyof RawSettings, base = false): string =>
    normalizeUrl(raw[key], base) ?? DEFAULT_SETTINGS[key];
  const HOSTNAME = normalizeHost(raw.hostname) ?? DEFAULT_SETTINGS.hostname;
  return {
    HOSTNAME,
    SITE_ORIGIN: `${schemeFor(HOSTNAME)}://${HOSTNAME}`,
    STRELL_API_URL: pick('strellApiUrl', true),
    PARDOCK_API_URL: pick('pardockApiUrl', true),
    SITE_CONFIG_URL: pick('siteConfigUrl', true),
    AIRBRAKE_PROJECT_ID: raw.airbrakeProjectId?.trim() ?? DEFAULT_SETTINGS.airbrakeProjectId,
    AIRBRAKE_PROJECT_KEY: raw.airbrakeProjectKey?.trim() ?? DEFAULT_SETTINGS.airbrakeProjectKey,
    AIRBRAKE_HOST: pick('airbrakeHost').replace(/\/+$/, ''),
    SPEED_TEST_FILE_URL: pick('speedTestFileUrl'),
    CAST_PLACEHOLDER_IMAGE_URL: pick('castPlaceholderImageUrl'),
  };
}
