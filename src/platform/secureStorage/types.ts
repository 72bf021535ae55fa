/** The login the backend handed out, kept so the next start can resume it without a password. */
export type ResumeToken = {
  readonly token: string;
  /** When the backend stops accepting it; null when it did not say. */
  readonly expires: Date | null;
};

/** Secure storage of the resume token: Keychain/Keystore on devices, the browser's own storage on web. */
export interface TokenStorage {
  /** The stored token, or null when none is stored or it cannot be read. */
  getToken(): Promise<ResumeToken | null>;
  setToken(token: ResumeToken): Promise<void>;
  removeToken(): Promise<void>;
}
