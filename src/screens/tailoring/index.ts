/*
 * Maps the weekly review's screen names to their components, cast to one common type because their
 * props differ.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { GoalQuestion } from './GoalQuestion';
import { TailorIntro } from './TailorIntro';
import { TailorQuestion } from './TailorQuestion';

export const tailoringScreens: Record<string, AppScreen> = {
  [SCREEN.TAILORINTRO]: TailorIntro as AppScreen,
  [SCREEN.TAILORQUESTION]: TailorQuestion as AppScreen,
  [SCREEN.GOALQUESTION]: GoalQuestion as AppScreen,
};
