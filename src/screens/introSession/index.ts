/*
 * Registers the intro session component under its screen name, for lookup by name.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { IntroSession } from './IntroSession';

export const introSessionScreens: Record<string, AppScreen> = {
  [SCREEN.INTROSESSION]: IntroSession as AppScreen,
};
