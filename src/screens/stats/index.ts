/*
 * Ties the names of the two stats screens to the components that draw them.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { Achievement } from './Achievement';
import { Stats } from './Stats';

export const statsScreens: Record<string, AppScreen> = {
  [SCREEN.ACHIEVEMENT]: Achievement as AppScreen,
  [SCREEN.STATS]: Stats,
};
