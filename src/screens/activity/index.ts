/*
 * Maps the activity screen's id to the component that draws it.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { Activity } from './Activity';

export const activityScreens: Record<string, AppScreen> = {
  [SCREEN.ACTIVITY]: Activity as AppScreen,
};
