/**
 * Where the login (token and e-mail, one value) is kept, apart from the rest of the persisted
 * state.
 */
export interface SecureTokenStore {
  read(): Promise<string | undefined>;
  write(value: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Where other instances of the app share the store (tabs of one site): tells of each value
   * another one wrote, `undefined` when it cleared it. Gives the function that stops telling.
   */
  watch?(listener: (value: string | undefined) => void): () => void;
}

export const SECURE_TOKEN_KEY = 'vantrel.loginToken';
