/*
 * Pins how raw build settings become the addresses the app uses: which defaults step in, which
 * scheme a host gets and what is kept of a path. Most cases go through `resolveSettings`, while
 * the scheme rules for service bases are checked on `normalizeUrl` directly.
 */
import { DEFAULT_SETTINGS, normalizeUrl, resolveSettings } from './buildSettings';

describe('build settings', () => {
  test('empty settings give the defaults fixed in the build', () => {
    // A value made of blanks counts as empty, just like the empty string.
    const settings = resolveSettings({ hostname: '', strellApiUrl: '  ' });
    expect(settings.HOSTNAME).toBe(DEFAULT_SETTINGS.hostname);
    expect(settings.SITE_ORIGIN).toBe(`https://${DEFAULT_SETTINGS.hostname}`);
    expect(settings.STRELL_API_URL).toBe(DEFAULT_SETTINGS.strellApiUrl);
    expect(settings.AIRBRAKE_PROJECT_KEY).toBe('');
  });

  // The origin is lower-cased and keeps its port but not its path. Loopback has to match as the
  // whole host: `localhost.evil.example` merely begins like it and gets https.
  test.each([
    ['publisher.example', 'https://publisher.example'],
    ['Publisher.Example:8443', 'https://publisher.example:8443'],
    ['https://publisher.example/ignored/path', 'https://publisher.example'],
    ['localhost:4000', 'http://localhost:4000'],
    ['127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['127.10.20.30', 'http://127.10.20.30'],
    ['[::1]:4000', 'http://[::1]:4000'],
    ['localhost.evil.example', 'https://localhost.evil.example'],
    ['127.0.0.1.evil.example', 'https://127.0.0.1.evil.example'],
  ])('the site %s is reached at %s', (hostname, origin) => {
    expect(resolveSettings({ hostname }).SITE_ORIGIN).toBe(origin);
  });

  // The host decides the scheme, not the value given: https on localhost turns into http, and ftp
  // elsewhere into https. With `true` passed, each result ends in a slash.
  test.each([
    ['http://strell.example/', 'https://strell.example/'],
    ['https://strell.example', 'https://strell.example/'],
    ['http://127.0.0.1:4000/strell', 'http://127.0.0.1:4000/strell/'],
    ['https://localhost:4000/', 'http://localhost:4000/'],
    ['ftp://strell.example/', 'https://strell.example/'],
  ])('a service base %s becomes %s: only loopback speaks plain http', (value, expected) => {
    expect(normalizeUrl(value, true)).toBe(expected);
  });

  // Unlike the ftp address above, these are not repaired but replaced as a whole by the default.
  test.each(['not a url', 'https://', 'https://bad host/', 'javascript:alert(1)'])(
    'an unusable URL %p falls back to the default',
    (value) => {
      expect(resolveSettings({ pardockApiUrl: value }).PARDOCK_API_URL).toBe(
        DEFAULT_SETTINGS.pardockApiUrl,
      );
    },
  );

  test('file URLs keep their path; the Airbrake host loses a trailing slash', () => {
    const settings = resolveSettings({
      speedTestFileUrl: 'http://127.0.0.1:4000/files/dummyFile_200.txt',
      airbrakeHost: 'https://errors.example/',
    });
    expect(settings.SPEED_TEST_FILE_URL).toBe('http://127.0.0.1:4000/files/dummyFile_200.txt');
    expect(settings.AIRBRAKE_HOST).toBe('https://errors.example');
  });
});
