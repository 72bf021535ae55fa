/** Texts kept on the device between runs ("email", "nextUpdatePrompt"...). Never a secret. */
export type KeyValueStorage = {
  /** Nothing stored, or storage that cannot be read, gives null. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
