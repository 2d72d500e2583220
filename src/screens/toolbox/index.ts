import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { GuestToolbox } from './GuestToolbox';

export const toolboxScreens: Record<string, AppScreen> = {
  [SCREEN.GUEST_TOOLBOX]: GuestToolbox,
};
