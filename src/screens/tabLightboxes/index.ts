// The lightboxes of the pages after sign-in (and of the guest's toolbox): the welcome and sign-in pages
// never show them, so the welcome page does without their code.
import { SCREEN } from '../../core/config';
import { LightBoxAchievement } from './LightBoxAchievement';
import { LightBoxCompletedSmartGoal } from './LightBoxCompletedSmartGoal';
import { LightBoxPicker } from './LightBoxPicker';

export const tabLightboxScreens = {
  [SCREEN.LIGHTBOXPICKER]: LightBoxPicker,
  [SCREEN.LIGHTBOXACHIEVEMENT]: LightBoxAchievement,
  [SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL]: LightBoxCompletedSmartGoal,
};
