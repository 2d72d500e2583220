/** Whether the phone has a connection, as the system sees it. */
export type Network = {
  /** False when the system knows of no connection; true when it has one or cannot tell. */
  isConnected(): Promise<boolean>;
  /** Tells the listener each time the answer changes; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
};
