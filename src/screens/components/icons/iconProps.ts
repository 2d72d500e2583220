import { COLOR } from '../../../core/config';

export type IconProps = { color?: string; size?: number; selected?: boolean };

export const ICON_COLOR = COLOR.PRIMARY;
