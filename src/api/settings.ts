import { resolveSettings } from './buildSettings';

// Expo inlines EXPO_PUBLIC_* at build time, and only for literal `process.env.NAME` reads.
export const settings = resolveSettings({
  hostname: process.env.EXPO_PUBLIC_HOSTNAME,
  strellApiUrl: process.env.EXPO_PUBLIC_STRELL_API_URL,
  pardockApiUrl: process.env.EXPO_PUBLIC_PARDOCK_API_URL,
  siteConfigUrl: process.env.EXPO_PUBLIC_SITE_CONFIG_URL,
  airbrakeProjectId: process.env.EXPO_PUBLIC_AIRBRAKE_PROJECT_ID,
  airbrakeProjectKey: process.env.EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY,
  airbrakeHost: process.env.EXPO_PUBLIC_AIRBRAKE_HOST,
  speedTestFileUrl: process.env.EXPO_PUBLIC_SPEED_TEST_FILE_URL,
  castPlaceholderImageUrl: process.env.EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE_URL,
});

/**
 * These names must match the keys `resolveSettings` returns; a new setting has to be added here as
 * well to be importable by name.
 */
export const {
  HOSTNAME,
  SITE_ORIGIN,
  STRELL_API_URL,
  PARDOCK_API_URL,
  SITE_CONFIG_URL,
  AIRBRAKE_PROJECT_ID,
  AIRBRAKE_PROJECT_KEY,
  AIRBRAKE_HOST,
  SPEED_TEST_FILE_URL,
  CAST_PLACEHOLDER_IMAGE_URL,
} = settings;

/**
 * The URL scheme of the native deep links (`vantrel://videos/1001`), the same setting as the
 * native projects are made with (`app.config.ts`).
 */
export const APP_SCHEME = process.env.EXPO_PUBLIC_APP_SCHEME || 'vantrel';
