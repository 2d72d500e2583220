/** Saved application state: JSON texts under keys, in the application's private storage. */
export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Starts writing whatever is still queued at once (the page may be about to go away). */
  flush?(): Promise<void>;
};
