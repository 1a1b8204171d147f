import { isRecord } from '../../api/isRecord';

/** The login as the secure store keeps it: the token and its e-mail, one value. */
export interface StoredLogin {
  token: string;
  email?: string;
}

export const encodeLogin = ({ token, email }: StoredLogin): string =>
  JSON.stringify(email === undefined ? { token } : { token, email });

/**
 * Reads the secure store's value. Written before the e-mail joined it, the value is the token
 * alone (and the e-mail is in the stored entry).
 */
export function decodeLogin(raw: string | undefined): StoredLogin | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (raw.startsWith('{')) {
    try {
      const value = JSON.parse(raw) as unknown;
      if (isRecord(value) && typeof value.token === 'string') {
        return typeof value.email === 'string'
          ? { token: value.token, email: value.email }
          : { token: value.token };
      }
    } catch {
      // Not the joined form: a token that happens to start so.
    }
  }
  return { token: raw };
}
