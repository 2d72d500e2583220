/*
 * Draws a cross as two diagonals in one path, hidden from screen readers, so its button needs a
 * label.
 */
import Svg, { Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

export function CloseIcon({ color = ICON_COLOR, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
