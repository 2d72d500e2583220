// The relaxation recordings the app ships: which narration each file holds, in which language and
// voice, and how long it lasts (what the relaxation list says beside it).
import type { RelaxationSoundKind } from '../../src/i18n/relaxationSounds';
import { DA } from './narration/da';
import { EN } from './narration/en';
import { NB } from './narration/nb';
import { NL } from './narration/nl';
import type { Narrations, Script } from './narration/script';

export type Language = 'nb' | 'da' | 'en' | 'nl';

export type Recording = { file: string; language: Language; kind: RelaxationSoundKind; minutes: number };

export const RECORDINGS: readonly Recording[] = [
  // The Norwegian list names no length for its introduction; it lasts as long as the others.
  { file: 'relax_no_intro.mp3', language: 'nb', kind: 'INTRO', minutes: 4 },
  { file: 'relax_no_4min.mp3', language: 'nb', kind: 'SHORT', minutes: 4 },
  { file: 'relax_no_16min.mp3', language: 'nb', kind: 'LONG', minutes: 16 },
  { file: 'relax_no_tips.mp3', language: 'nb', kind: 'TIPS', minutes: 5 },
  { file: 'relax_dk_intro.mp3', language: 'da', kind: 'INTRO', minutes: 4 },
  { file: 'relax_dk_3min.mp3', language: 'da', kind: 'SHORT', minutes: 3 },
  { file: 'relax_dk_14min.mp3', language: 'da', kind: 'LONG', minutes: 14 },
  { file: 'relax_en_intro.mp3', language: 'en', kind: 'INTRO', minutes: 4 },
  { file: 'relax_en_3min.mp3', language: 'en', kind: 'SHORT', minutes: 3 },
  { file: 'relax_en_14min.mp3', language: 'en', kind: 'LONG', minutes: 14 },
  { file: 'relax_nl_4min.mp3', language: 'nl', kind: 'SHORT', minutes: 4 },
  { file: 'relax_nl_12min.mp3', language: 'nl', kind: 'LONG', minutes: 12 },
];

/** espeak-ng's voice for each language, spoken slowly and a little low. */
export const VOICES: Readonly<Record<Language, { voice: string; wordsPerMinute: number }>> = {
  en: { voice: 'en-gb', wordsPerMinute: 120 },
  da: { voice: 'da', wordsPerMinute: 120 },
  nb: { voice: 'nb', wordsPerMinute: 120 },
  nl: { voice: 'nl', wordsPerMinute: 120 },
};

const NARRATIONS: Readonly<Record<Language, Narrations>> = { en: EN, da: DA, nb: NB, nl: NL };
const PIECES: Readonly<Record<RelaxationSoundKind, keyof Narrations>> = {
  INTRO: 'intro',
  SHORT: 'breathing',
  LONG: 'bodyScan',
  TIPS: 'tips',
};

export function scriptOf(r: Recording): Script {
  const script = NARRATIONS[r.language][PIECES[r.kind]];
  if (!script) throw new Error(`${r.file}: there is no ${PIECES[r.kind]} narration in "${r.language}"`);
  return script;
}
