export type Sound = {
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  /** Current position and length in seconds. */
  position(): number;
  duration(): number;
  onEnd(listener: () => void): () => void;
  release(): void;
};

export type Audio = {
  load(uri: string): Promise<Sound>;
};
