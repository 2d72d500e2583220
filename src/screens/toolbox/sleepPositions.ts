/*
 * Ties each sleep position to its images and its words. The words are held as translation keys, so
 * the table itself does not depend on the language.
 */
import type { ImageName } from '../../assets/imgs';
import type { TextKey } from '../../i18n';

export type SleepPosition = {
  id: 'stomach' | 'back' | 'side';
  title: TextKey;
  thumb: ImageName;
  /**
   * The large image for the detail page; thumb is a separate, smaller-named asset of the same
   * position.
   */
  picture: ImageName;
  advice: TextKey;
};

/**
 * The order matters: the screen's test expects stomach, back, side.
 */
export const SLEEP_POSITIONS: readonly SleepPosition[] = [
  {
    id: 'stomach',
    title: 'toolboxSleepPositions.stomach.title',
    thumb: 'sleep-positions/sleep-stomach-thumb',
    picture: 'sleep-positions/sleep-stomach',
    advice: 'toolboxSleepPositions.stomach.text',
  },
  {
    id: 'back',
    title: 'toolboxSleepPositions.back.title',
    thumb: 'sleep-positions/sleep-back-thumb',
    picture: 'sleep-positions/sleep-back',
    advice: 'toolboxSleepPositions.back.text',
  },
  {
    id: 'side',
    title: 'toolboxSleepPositions.side.title',
    thumb: 'sleep-positions/sleep-side-thumb',
    picture: 'sleep-positions/sleep-side',
    advice: 'toolboxSleepPositions.side.text',
  },
];
