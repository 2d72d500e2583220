/*
 * Draws a left-pointing chevron as one stroked line, hidden from screen readers, so its name has
 * to come from the control around it.
 */
import Svg, { Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

export function BackChevronIcon({ color = ICON_COLOR, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M15 4 L7 12 L15 20"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
