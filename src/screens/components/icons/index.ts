import type { NavigationIcon } from '../../../platform/navigation/types';
import { CloseIcon } from './CloseIcon';
import { HelpIcon } from './HelpIcon';
import { PlanIcon } from './PlanIcon';
import { SettingsIcon } from './SettingsIcon';
import { StatsIcon } from './StatsIcon';
import { ToolboxIcon } from './ToolboxIcon';

export { BackChevronIcon } from './BackChevronIcon';
export { CloseIcon } from './CloseIcon';
export { EyeIcon } from './EyeIcon';
export { HelpIcon } from './HelpIcon';
export { NextChevronIcon } from './NextChevronIcon';
export { PlanIcon } from './PlanIcon';
export { SettingsIcon } from './SettingsIcon';
export { StatsIcon } from './StatsIcon';
export { ToolboxIcon } from './ToolboxIcon';
export type { IconProps } from './iconProps';

/** The tab icons in tab order: plan, toolbox, stats, settings. */
export const TAB_ICONS = [PlanIcon, ToolboxIcon, StatsIcon, SettingsIcon] as const;

/** The drawings top-bar buttons name in their `icon`. */
export const TOP_BAR_ICONS: Record<string, NavigationIcon> = {
  close: CloseIcon,
  'navbar-help': HelpIcon,
};
