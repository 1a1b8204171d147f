import {
  HOSTNAME,
  PARDOCK_API_URL,
  SITE_CONFIG_URL,
  SITE_ORIGIN,
  STRELL_API_URL,
} from './settings';

// Every address the app talks to, built once from the build settings.

export const apiBaseUrl = `${SITE_ORIGIN}/api/v3/`;
export const sessionsBaseUrl = `${SITE_ORIGIN}/api/`;
export const accountLink = `${SITE_ORIGIN}/users/edit`;
export const helpLink = `${SITE_ORIGIN}/help`;
export const forgotPasswordLink = `${SITE_ORIGIN}/users/password/new`;
export const strellApiUrl = STRELL_API_URL;
export const pardockApiUrl = PARDOCK_API_URL;
export const siteConfigUrl = `${SITE_CONFIG_URL}api/v3/domain?host=${encodeURIComponent(HOSTNAME)}&type=ios`;

/** Path names appended to a base URL. */
export const paths = {
  sessions: 'sessions',
  pages: 'pages',
  categories: 'categories',
  search: 'content_items/search',
  contentItems: 'content_items',
  series: 'series',
  list: 'list',
  logs: 'logs',
  bandwidth: 'bandwidth',
  watch: 'watch',
} as const;
