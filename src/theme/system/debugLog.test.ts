/*
 * Checks masking, circular records and the on/off switch against the real log module.
 * `maskSecrets` is tested directly first, then through `debugLog` with the console replaced by
 * spies.
 */
import type * as DebugLogModule from './debugLog';

// The setup file quiets the log for every other test; here the real one is read.
const { debugLog, debugError, maskSecrets, setDebugLogEnabled } =
  jest.requireActual<typeof DebugLogModule>('./debugLog');

afterEach(() => {
  // The switch is module state shared by the tests, and the last one leaves it off.
  setDebugLogEnabled(true);
});

test('secrets are masked at any depth, whatever the letter case', () => {
  // An Error is passed through as the same object: its message and stack are not enumerable, so a
  // copy made from its entries would lose them.
  const failure = new Error('401');
  expect(
    maskSecrets({
      email: 'v@x.tv',
      credentials: { email: 'v@x.tv', password: 'pw' },
      headers: { Authorization: 'abc' },
      auth: { token: 't', isAuthenticated: true },
      list: [{ userPassword: 'x', clientSecret: 'y' }],
      failure,
    }),
  ).toEqual({
    email: 'v@x.tv',
    credentials: { email: 'v@x.tv', password: '[hidden]' },
    headers: { Authorization: '[hidden]' },
    auth: { token: '[hidden]', isAuthenticated: true },
    list: [{ userPassword: '[hidden]', clientSecret: '[hidden]' }],
    failure,
  });
});

test('a record that holds itself is logged without looping', () => {
  const record: Record<string, unknown> = { name: 'a' };
  // The record is marked as seen before its entries are walked, so `self` meets the mark at once.
  record.self = record;
  expect(maskSecrets(record)).toEqual({ name: 'a', self: '[circular]' });
});

test('lines reach the console in development and nowhere in release builds', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  debugLog('error logging in', { password: 'pw' });
  debugError('Pardock send failed');
  expect(log).toHaveBeenCalledWith('error logging in', { password: '[hidden]' });
  expect(error).toHaveBeenCalledWith('Pardock send failed');

  setDebugLogEnabled(false);
  debugLog('quiet');
  debugError('quiet');
  // Still one call each, from the lines logged before the switch went off.
  expect(log).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledTimes(1);
});
