import { HttpError } from './apiWrapper';
import { DecodeError } from './decodeRecords';
import { InvalidIdError } from './catalogueRequests';

/**
 * Which side of the line a failed request is on:
 * - `connection`: nothing usable came back (no network, a dropped connection) or the server was
 *   in trouble (5xx, 408, 429). It may pass: worth asking again, and the viewer is told the
 *   site could not be reached.
 * - `answer`: the site answered, and asking again will not change it: a refusal (401, 403, 404,
 *   422 and the other 4xx), an answer not in the form asked for, or a request that was never
 *   sent because its id cannot be used.
 */
export type FailureKind = 'connection' | 'answer';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof InvalidIdError || error instanceof DecodeError) return 'answer';
  if (error instanceof HttpError) {
    const { status } = error;
    return status >= 500 || status === 408 || status === 429 ? 'connection' : 'answer';
  }
  return 'connection';
}

export const isConnectionProblem = (error: unknown): boolean => failureKind(error) === 'connection';

/** The site does not know what was asked for (404), or the id could not even be asked. */
export const isNotFound = (error: unknown): boolean =>
  error instanceof InvalidIdError || (error instanceof HttpError && error.status === 404);
