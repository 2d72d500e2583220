// What the navigation kit is created with: the icons top-bar buttons name, its texts from the catalogue and
// the application's accent colour.
import { COLOR } from '../../core/config';
import { translate } from '../../i18n';
import type { NavigationConfig } from '../../platform/navigation/types';
import { TOP_BAR_ICONS } from './icons';

export const navigationConfig: NavigationConfig = {
  icons: TOP_BAR_ICONS,
  backLabel: () => translate('back'),
  accentColor: COLOR.PRIMARY,
};
