// What the navigation kit is created with: its colours and text sizes from the theme (so its top bar and
// message boxes follow the user's text size as the screens do), titles drawn whole as the screens draw
// theirs, the icons top-bar buttons name, and its texts from the catalogue.
import { translate } from '../../i18n';
import type { NavigationConfig } from '../../platform/navigation/types';
import { color, fontSize, lineHeight } from '../theme';
import { FitText } from './FitText';
import { TOP_BAR_ICONS } from './icons';

export const navigationConfig: NavigationConfig = {
  style: {
    color: {
      background: color.background,
      title: color.text,
      button: color.textSecondary,
      accent: color.primary,
      destructive: color.error,
      separator: color.separator,
      backdrop: color.backdrop,
      page: color.desktopSurround,
    },
    text: {
      title: fontSize.lead,
      button: fontSize.body,
      boxTitle: fontSize.heading,
      boxMessage: fontSize.body,
      boxMessageLineHeight: lineHeight.compact,
    },
  },
  titleText: FitText,
  icons: TOP_BAR_ICONS,
  backLabel: () => translate('back'),
};
