/** Saved application state: JSON texts under keys, in the application's private storage. */
export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Starts writing whatever is still queued at once (the page may be about to go away). */
  flush?(): Promise<void>;
  /**
   * Runs `work` while no other holder of the same storage runs its own (on the web, another tab of the
   * same browser): one writer at a time. Gives what `work` gives; a `work` that fails ends its turn too.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Tells `listener` the keys that another holder of the same storage has written, once they are
   * written; gives the function that stops it. Where one app instance owns the storage it never fires.
   */
  onChangedElsewhere(listener: (keys: string[]) => void): () => void;
};
