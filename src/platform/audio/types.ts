export type Sound = {
  play(): Promise<void>;
  pause(): void;
  /** Ends playback and returns the position to the start. */
  stop(): void;
  /** Current position and length in seconds. */
  position(): number;
  duration(): number;
  onEnd(listener: () => void): () => void;
  release(): void;
};

export type Audio = {
  /**
   * Opens a recording: a file name of the recordings packaged with the app ("relax_no_tips.mp3") or
   * an address. Fails when the recording cannot be opened.
   */
  load(uri: string): Promise<Sound>;
  /** Plays alone, pausing other sound (a phone's "playback" category without mixing). */
  setCategory?(category: 'playback', options: { mixWithOthers: boolean }): void;
};
