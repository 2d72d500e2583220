/*
 * Maps the screen names to the components of the exercise screens, for use wherever a screen is
 * looked up by its name.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { DailyExercise } from './DailyExercise';
import { Exercise } from './Exercise';
import { ExerciseFeedback } from './ExerciseFeedback';
import { ExerciseSkip } from './ExerciseSkip';

/**
 * The casts let screens with props of their own share one record type; whoever opens them must
 * pass the right props.
 */
export const exerciseScreens: Record<string, AppScreen> = {
  [SCREEN.DAILYEXERCISE]: DailyExercise,
  [SCREEN.EXERCISE]: Exercise as AppScreen,
  [SCREEN.EXERCISEFEEDBACK]: ExerciseFeedback as AppScreen,
  [SCREEN.EXERCISESKIP]: ExerciseSkip as AppScreen,
};
