/*
 * Checks the side `failureKind` gives to each sort of error: 500 and up, 408, 429 and errors of no
 * known class are `connection`; the other statuses listed, a `DecodeError` and an `InvalidIdError`
 * are `answer`. The class and the status decide, so the messages of the plain errors play no part.
 */
import { HttpError } from './apiWrapper';
import { DecodeError } from './decodeRecords';
import { failureKind } from './failureKind';
import { InvalidIdError } from './catalogueRequests';

const status = (code: number) => new HttpError(new Response(null, { status: code }));

test.each<[string, unknown, 'connection' | 'answer']>([
  ['no network', new TypeError('Network request failed'), 'connection'],
  ['a dropped connection', new Error('socket hang up'), 'connection'],
  ['500', status(500), 'connection'],
  ['503', status(503), 'connection'],
  ['408', status(408), 'connection'],
  ['429', status(429), 'connection'],
  ['401', status(401), 'answer'],
  ['403', status(403), 'answer'],
  ['404', status(404), 'answer'],
  ['422', status(422), 'answer'],
  ['400', status(400), 'answer'],
  ['an answer that is not JSON', new DecodeError('getPages: the answer is not JSON'), 'answer'],
  ['an id that cannot be sent', new InvalidIdError('item id', '..'), 'answer'],
])('%s is the %s side', (_case, error, kind) => {
  expect(failureKind(error)).toBe(kind);
});
