export type RelaxationSoundKind = 'INTRO' | 'SHORT' | 'LONG' | 'TIPS';

type SoundTable = Record<RelaxationSoundKind, string | undefined>;

const NORWEGIAN: SoundTable = {
  INTRO: 'relax_no_intro.mp3',
  SHORT: 'relax_no_4min.mp3',
  LONG: 'relax_no_16min.mp3',
  TIPS: 'relax_no_tips.mp3',
};

const DUTCH: SoundTable = {
  INTRO: undefined,
  SHORT: 'relax_nl_4min.mp3',
  LONG: 'relax_nl_12min.mp3',
  TIPS: undefined,
};

// English patients hear recordings in English, with names of their own beside the others.
const ENGLISH: SoundTable = {
  INTRO: 'relax_en_intro.mp3',
  SHORT: 'relax_en_3min.mp3',
  LONG: 'relax_en_14min.mp3',
  TIPS: undefined,
};

// Every other language is served by the Danish recordings.
const DANISH: SoundTable = {
  INTRO: 'relax_dk_intro.mp3',
  SHORT: 'relax_dk_3min.mp3',
  LONG: 'relax_dk_14min.mp3',
  TIPS: undefined,
};

const TABLES: ReadonlyMap<string, SoundTable> = new Map([
  ['nb', NORWEGIAN],
  ['nl', DUTCH],
  ['en', ENGLISH],
]);

/** The packaged recording of a kind for a language; absent when that language has none. */
export function relaxationSoundFile(language: string, kind: RelaxationSoundKind): string | undefined {
  return (TABLES.get(language) ?? DANISH)[kind];
}
