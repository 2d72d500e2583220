import type { ImageName } from '../../assets/imgs';
import {
  getRelaxationSoundFile,
  translate,
  type NorwegianOnlyKey,
  type RelaxationSoundKind,
  type TextKey,
} from '../../i18n';

type Key = TextKey | NorwegianOnlyKey;

const ITEMS: readonly { title: Key; subtitle: Key; kind: RelaxationSoundKind; picture: ImageName }[] = [
  {
    title: 'toolboxRelaxation.item1.title',
    subtitle: 'toolboxRelaxation.item1.subtitle',
    kind: 'INTRO',
    picture: 'relaxation/intro',
  },
  {
    title: 'toolboxRelaxation.item2.title',
    subtitle: 'toolboxRelaxation.item2.subtitle',
    kind: 'SHORT',
    picture: 'relax-white',
  },
  {
    title: 'toolboxRelaxation.item3.title',
    subtitle: 'toolboxRelaxation.item3.subtitle',
    kind: 'LONG',
    picture: 'relax-blue',
  },
  // Only Norwegian has this recording, and with it its texts.
  {
    title: 'toolboxRelaxation.item4.title',
    subtitle: 'toolboxRelaxation.item4.subtitle',
    kind: 'TIPS',
    picture: 'relaxation/tips',
  },
];

export type RelaxationItem = { title: string; subtitle: string; soundFile: string; picture: ImageName };

/** The recordings of the language active now, in order; a kind the language has no recording of is left out. */
export function relaxationItems(): RelaxationItem[] {
  return ITEMS.flatMap((item) => {
    const soundFile = getRelaxationSoundFile(item.kind);
    return soundFile
      ? [
          {
            title: translate(item.title),
            subtitle: translate(item.subtitle),
            soundFile,
            picture: item.picture,
          },
        ]
      : [];
  });
}
