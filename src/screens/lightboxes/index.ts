import { SCREEN } from '../../core/config';
import { LightBoxAchievement } from './LightBoxAchievement';
import { LightBoxCompletedSmartGoal } from './LightBoxCompletedSmartGoal';
import { LightBoxInfo } from './LightBoxInfo';
import { LightBoxLoading } from './LightBoxLoading';
import { LightBoxPicker } from './LightBoxPicker';

export const lightboxScreens = {
  [SCREEN.LIGHTBOXINFO]: LightBoxInfo,
  [SCREEN.LIGHTBOX_LOADING]: LightBoxLoading,
  [SCREEN.LIGHTBOXPICKER]: LightBoxPicker,
  [SCREEN.LIGHTBOXACHIEVEMENT]: LightBoxAchievement,
  [SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL]: LightBoxCompletedSmartGoal,
};
