/** Project id and key of the site's stand-in Airbrake service; they guard nothing. */
export const DEMO_AIRBRAKE_PROJECT_ID = '1';
export const DEMO_AIRBRAKE_PROJECT_KEY = '0123456789abcdef0123456789abcdef';

/** Where each service lives below the site's origin. */
export const SERVICE_PREFIXES = {
  strell: '/strell/',
  pardock: '/pardock/',
  siteConfig: '/config/',
  airbrake: '/airbrake',
  files: '/files/',
} as const;

export type AppSettings = Record<
  | 'EXPO_PUBLIC_HOSTNAME'
  | 'EXPO_PUBLIC_STRELL_API_URL'
  | 'EXPO_PUBLIC_PARDOCK_API_URL'
  | 'EXPO_PUBLIC_SITE_CONFIG_URL'
  | 'EXPO_PUBLIC_AIRBRAKE_HOST'
  | 'EXPO_PUBLIC_AIRBRAKE_PROJECT_ID'
  | 'EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY'
  | 'EXPO_PUBLIC_SPEED_TEST_FILE_URL'
  | 'EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE_URL',
  string
>;

/**
 * The build settings that point the app at the local site at `origin` (such as
 * "http://127.0.0.1:8080"): the site itself, both telemetry services, site configuration,
 * Airbrake and the files, all on that one origin.
 */
export function appSettingsFor(origin: string): AppSettings {
  const url = new URL(origin);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`An origin has no path or query: "${origin}"`);
  }
  const base = url.origin;
  return {
    EXPO_PUBLIC_HOSTNAME: url.host,
    EXPO_PUBLIC_STRELL_API_URL: `${base}${SERVICE_PREFIXES.strell}`,
    EXPO_PUBLIC_PARDOCK_API_URL: `${base}${SERVICE_PREFIXES.pardock}`,
    EXPO_PUBLIC_SITE_CONFIG_URL: `${base}${SERVICE_PREFIXES.siteConfig}`,
    EXPO_PUBLIC_AIRBRAKE_HOST: `${base}${SERVICE_PREFIXES.airbrake}`,
    EXPO_PUBLIC_AIRBRAKE_PROJECT_ID: DEMO_AIRBRAKE_PROJECT_ID,
    EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY: DEMO_AIRBRAKE_PROJECT_KEY,
    EXPO_PUBLIC_SPEED_TEST_FILE_URL: `${base}${SERVICE_PREFIXES.files}dummyFile_200.txt`,
    EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE_URL: `${base}${SERVICE_PREFIXES.files}blackbackground.png`,
  };
}

/**
 * The settings that `env` leaves unset (absent or empty): `EXPO_PUBLIC_HOSTNAME=… npm start`
 * builds the app for that site and keeps the local site for the rest.
 */
export function unlessGiven(
  settings: AppSettings,
  env: Record<string, string | undefined>,
): Partial<AppSettings> {
  const left: Partial<AppSettings> = {};
  for (const name of Object.keys(settings) as (keyof AppSettings)[]) {
    const given = env[name];
    if (given === undefined || given === '') left[name] = settings[name];
  }
  return left;
}
