/** Where the login token is kept, apart from the rest of the persisted state. */
export interface SecureTokenStore {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

export const SECURE_TOKEN_KEY = 'vantrel.loginToken';
