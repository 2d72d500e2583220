/*
 * Pairs the info and loading overlays with the screen names that open them.
 */
import { SCREEN } from '../../core/config';
import { LightBoxInfo } from './LightBoxInfo';
import { LightBoxLoading } from './LightBoxLoading';

export const lightboxScreens = {
  [SCREEN.LIGHTBOXINFO]: LightBoxInfo,
  [SCREEN.LIGHTBOX_LOADING]: LightBoxLoading,
};
