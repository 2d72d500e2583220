/*
 * Keys the plan screen's component by the screen name it is pushed under.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { PlanScreen } from './PlanScreen';

export const planScreens: Record<string, AppScreen> = {
  [SCREEN.PLAN]: PlanScreen,
};
