/*
 * Maps the two education screen names to their components, casting each to the general screen type
 * the record requires.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { EducationalQuiz } from './EducationalQuiz';
import { EducationalText } from './EducationalText';

export const educationScreens: Record<string, AppScreen> = {
  [SCREEN.EDUCATIONALTEXT]: EducationalText as AppScreen,
  [SCREEN.EDUCATIONALQUIZ]: EducationalQuiz as AppScreen,
};
