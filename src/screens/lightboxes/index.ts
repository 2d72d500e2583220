import { SCREEN } from '../../core/config';
import { LightBoxAchievement } from './LightBoxAchievement';
import { LightBoxInfo } from './LightBoxInfo';
import { LightBoxLoading } from './LightBoxLoading';
import { LightBoxPicker } from './LightBoxPicker';

export const lightboxScreens = {
  [SCREEN.LIGHTBOXINFO]: LightBoxInfo,
  [SCREEN.LIGHTBOX_LOADING]: LightBoxLoading,
  [SCREEN.LIGHTBOXPICKER]: LightBoxPicker,
  [SCREEN.LIGHTBOXACHIEVEMENT]: LightBoxAchievement,
};
