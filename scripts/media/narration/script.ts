// A guided recording as data: what is said, line by line, and the silence after each line. The
// silences are minimums in seconds; the recording stretches them all alike until it lasts its length.
export type Script = readonly (readonly [line: string, pause: number])[];

/** The pieces a language has recordings of. */
export type Narrations = {
  /** What relaxation is and how to use the recordings, with a first few breaths. */
  intro?: Script;
  /** A short breathing space: noticing, gathering on the breath, widening to the whole body. */
  breathing: Script;
  /** A slow relaxation through the whole body, from the feet to the head. */
  bodyScan: Script;
  /** Tips for practising in everyday life. */
  tips?: Script;
};
