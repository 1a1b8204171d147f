import crossFetch from 'cross-fetch';

import { createErrorNotifier } from './createErrorNotifier';

jest.mock('cross-fetch', () =>
  jest.fn(() => Promise.resolve({ status: 201, json: () => Promise.resolve({ id: 'n1' }) })),
);

const project = {
  projectId: '123',
  projectKey: '0123456789abcdef0123456789abcdef',
  host: 'https://errors.example',
};

test.each([
  ['no id', { ...project, projectId: '' }],
  ['an id that is not a number', { ...project, projectId: 'abc' }],
  ['no key', { ...project, projectKey: '' }],
])('with %s there is no client, so nothing can be sent', (_label, settings) => {
  expect(createErrorNotifier(settings)).toBeUndefined();
});

test('values under keys holding "password" or "secret" are filtered, whatever their case', async () => {
  const notifier = createErrorNotifier(project);
  await notifier?.notify({
    error: new Error('boom'),
    params: { userPassword: 'pw', clientSecret: 's', PASSWORD: 'x', title: 'kept' },
  });
  notifier?.close();
  const body = JSON.parse(
    (jest.mocked(crossFetch).mock.calls[0] as [string, { body: string }])[1].body,
  ) as {
    params: Record<string, string>;
  };
  expect(body.params).toEqual({
    title: 'kept',
    userPassword: '[Filtered]',
    clientSecret: '[Filtered]',
    PASSWORD: '[Filtered]',
  });
});
