import { color } from '../../theme';

export type IconProps = { color?: string; size?: number; selected?: boolean };

export const ICON_COLOR = color.primary;
/** The lines cut through an icon drawn filled. */
export const ICON_CUTOUT_COLOR = color.onPrimary;
