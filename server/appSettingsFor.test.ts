/** @jest-environment node */
import { resolveSettings } from '../src/api/buildSettings';
import { appSettingsFor, unlessGiven } from './appSettingsFor';
import { sendRequest } from './sendRequest';
import type { TestSite } from './startTestSite';
import { startTestSite } from './startTestSite';

let t: TestSite;

// One running site serves the whole suite; the tests that check only addresses don't touch it and
// use a fixed origin instead.
beforeAll(async () => {
  t = await startTestSite();
});

afterAll(async () => {
  await t.site.close();
});

/** The settings as the app reads them from its build. */
function appSide(origin: string) {
  // Runs both halves together, the settings written for the build and the app's own reading of
  // them, so that a variable name or format on which the two disagree shows up here.
  const env = appSettingsFor(origin);
  return resolveSettings({
    hostname: env.EXPO_PUBLIC_HOSTNAME,
    strellApiUrl: env.EXPO_PUBLIC_STRELL_API_URL,
    pardockApiUrl: env.EXPO_PUBLIC_PARDOCK_API_URL,
    siteConfigUrl: env.EXPO_PUBLIC_SITE_CONFIG_URL,
    airbrakeProjectId: env.EXPO_PUBLIC_AIRBRAKE_PROJECT_ID,
    airbrakeProjectKey: env.EXPO_PUBLIC_AIRBRAKE_PROJECT_KEY,
    airbrakeHost: env.EXPO_PUBLIC_AIRBRAKE_HOST,
    speedTestFileUrl: env.EXPO_PUBLIC_SPEED_TEST_FILE_URL,
    castPlaceholderImageUrl: env.EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE_URL,
  });
}

/**
 * Takes a full address, as the app would build it, and splits it because `sendRequest` wants the
 * origin and the path with its query separately. Only the status comes back.
 */
async function reach(url: string, method = 'GET', body?: unknown) {
  const { origin, pathname, search } = new URL(url);
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // Without a body nothing is sent, whereas an empty object is sent as the text "{}".
  const text = body === undefined ? undefined : JSON.stringify(body);
  return (await sendRequest(origin, method, `${pathname}${search}`, headers, text)).status;
}

describe('appSettingsFor', () => {
  test('points every setting of the app at the one origin, over plain http', () => {
    const settings = appSide('http://127.0.0.1:8080');
    expect(settings).toMatchObject({
      HOSTNAME: '127.0.0.1:8080',
      SITE_ORIGIN: 'http://127.0.0.1:8080',
      STRELL_API_URL: 'http://127.0.0.1:8080/strell/',
      PARDOCK_API_URL: 'http://127.0.0.1:8080/pardock/',
      SITE_CONFIG_URL: 'http://127.0.0.1:8080/config/',
      AIRBRAKE_HOST: 'http://127.0.0.1:8080/airbrake',
      AIRBRAKE_PROJECT_ID: '1',
      AIRBRAKE_PROJECT_KEY: expect.stringMatching(/^[0-9a-f]{32}$/),
      SPEED_TEST_FILE_URL: 'http://127.0.0.1:8080/files/dummyFile_200.txt',
      CAST_PLACEHOLDER_IMAGE_URL: 'http://127.0.0.1:8080/files/blackbackground.png',
    });
  });

  // The three rows fail in different ways: the first has a path, the second has the path "/" but a
  // query, and the third is already refused by the URL constructor.
  test.each(['http://127.0.0.1:8080/app', 'http://127.0.0.1:8080/?x=1', 'not a url'])(
    'refuses %p, which is no origin',
    (origin) => {
      expect(() => appSettingsFor(origin)).toThrow();
    },
  );

  test('every address the app builds from them is answered by the site', async () => {
    const s = appSide(t.site.origin);
    const site = `${s.SITE_ORIGIN}/api/v3/`;
    // The host contains a port, so its colon has to be encoded to "%3A" inside the query.
    const config = `${s.SITE_CONFIG_URL}api/v3/domain?host=${encodeURIComponent(s.HOSTNAME)}&type=ios`;
    const notices = `${s.AIRBRAKE_HOST}/api/v3/projects/${s.AIRBRAKE_PROJECT_ID}/notices?key=${s.AIRBRAKE_PROJECT_KEY}`;
    expect(await reach(`${site}pages`)).toBe(200);
    expect(
      await reach(`${s.SITE_ORIGIN}/api/sessions`, 'POST', {
        email: 'viewer@vantrel.test',
        password: 'demo-viewer',
      }),
    ).toBe(201);
    // The Strell, Pardock and configuration addresses end with a slash, so names are appended
    // directly. The Airbrake address above has none, so its path brings its own.
    expect(await reach(`${s.STRELL_API_URL}sessions`, 'POST', {})).toBe(200);
    expect(await reach(`${s.STRELL_API_URL}logs`, 'POST', {})).toBe(200);
    expect(await reach(`${s.STRELL_API_URL}bandwidth`, 'POST', {})).toBe(200);
    expect(await reach(`${s.PARDOCK_API_URL}watch`, 'POST', {})).toBe(200);
    expect(await reach(config)).toBe(200);
    expect(await reach(notices, 'POST', { errors: [] })).toBe(201);
    // HEAD is enough to show that the file is there, without transferring it.
    expect(await reach(s.SPEED_TEST_FILE_URL, 'HEAD')).toBe(200);
    expect(await reach(s.CAST_PLACEHOLDER_IMAGE_URL)).toBe(200);
  });

  test('unlessGiven keeps the settings a caller set, also in part', () => {
    const local = appSettingsFor('http://127.0.0.1:8080');
    // Three cases at once: a given value drops that setting, an empty one counts as not given, and
    // a variable that is no setting is ignored. So exactly one entry fewer remains.
    const left = unlessGiven(local, {
      EXPO_PUBLIC_HOSTNAME: 'watch.publisher.example',
      EXPO_PUBLIC_STRELL_API_URL: '',
      PATH: '/bin',
    });
    expect(left).not.toHaveProperty('EXPO_PUBLIC_HOSTNAME');
    expect(left.EXPO_PUBLIC_STRELL_API_URL).toBe(local.EXPO_PUBLIC_STRELL_API_URL);
    expect(Object.keys(left)).toHaveLength(Object.keys(local).length - 1);
  });
});
