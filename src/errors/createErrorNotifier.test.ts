/*
 * Checks when a client is made, what it filters and how long it is kept, going through the real
 * Airbrake library with cross-fetch mocked beneath it. Clients are kept per settings object, by
 * identity, so the object a test passes decides whether it shares a client with another test.
 */
import crossFetch from 'cross-fetch';

import { createErrorNotifier, reportFailure } from './createErrorNotifier';
import type * as AirbrakeModule from '@airbrake/browser';

// Jest runs without the module loader that `import()` needs: the library comes by `require`.
jest.mock('./loadAirbrake', () => ({
  loadAirbrake: () => Promise.resolve(jest.requireActual<object>('@airbrake/browser')),
}));
jest.mock('cross-fetch', () =>
  jest.fn(() => Promise.resolve({ status: 201, json: () => Promise.resolve({ id: 'n1' }) })),
);

const project = {
  projectId: '123',
  projectKey: '0123456789abcdef0123456789abcdef',
  host: 'https://errors.example',
};

const sentBody = () =>
  JSON.parse((jest.mocked(crossFetch).mock.calls[0] as [string, { body: string }])[1].body) as {
    params: Record<string, string>;
  };

// An empty id becomes 0 and 'abc' becomes NaN, and both fail the check for a positive whole
// number; an empty key is refused on its own.
test.each([
  ['no id', { ...project, projectId: '' }],
  ['an id that is not a number', { ...project, projectId: 'abc' }],
  ['no key', { ...project, projectKey: '' }],
])('with %s there is no client, so nothing can be sent', async (_label, settings) => {
  await expect(createErrorNotifier(settings)).resolves.toBeUndefined();
  await reportFailure({ error: new Error('boom'), params: {} }, settings);
  expect(crossFetch).not.toHaveBeenCalled();
});

test('values under keys holding "password", "secret", "token" or "authorization" are filtered, whatever their case', async () => {
  await reportFailure(
    {
      error: new Error('boom'),
      params: {
        userPassword: 'pw',
        clientSecret: 's',
        PASSWORD: 'x',
        loginToken: 't',
        Authorization: 'a',
        title: 'kept',
      },
    },
    project,
  );
  // The patterns match anywhere in a key, so 'userPassword' is caught by /password/i, while
  // 'title' matches none and keeps its value.
  expect(sentBody().params).toEqual({
    title: 'kept',
    userPassword: '[Filtered]',
    clientSecret: '[Filtered]',
    PASSWORD: '[Filtered]',
    loginToken: '[Filtered]',
    Authorization: '[Filtered]',
  });
});

test('one client, made at the first failure, serves every later one, sent or not', async () => {
  const { Notifier } = jest.requireActual<typeof AirbrakeModule>('@airbrake/browser');
  const made = jest.spyOn(Notifier.prototype, 'notify');
  const close = jest.spyOn(Notifier.prototype, 'close');
  // A copy is a new key in the client map, so this test gets a client of its own rather than the
  // one made for `project`.
  const settings = { ...project };
  let answer!: (value: unknown) => void;
  jest
    .mocked(crossFetch)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
  const reported = reportFailure({ error: new Error('slow'), params: {} }, settings);
  // Gives the library load and notify time to reach the held request; `answer` is set only once
  // that request is made.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(crossFetch).toHaveBeenCalledTimes(1);
  answer({ status: 201, json: () => Promise.resolve({ id: 'n2' }) });
  await reported;

  jest.mocked(crossFetch).mockRejectedValueOnce(new Error('offline'));
  await expect(
    reportFailure({ error: new Error('again'), params: {} }, settings),
  ).resolves.toBeUndefined();
  await reportFailure({ error: new Error('third'), params: {} }, settings);
  expect(crossFetch).toHaveBeenCalledTimes(3);
  // `contexts` holds the `this` of each notify call: three calls on one client leave a set of one.
  const clientsUsed = new Set(made.mock.contexts);
  expect(clientsUsed.size).toBe(1);
  expect(close).not.toHaveBeenCalled();
});
