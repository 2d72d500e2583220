import Svg, { Circle, Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

/** An open eye; crossed out when `selected` is false (the shown text is hidden). */
export function EyeIcon({ color = ICON_COLOR, size = 24, selected = true }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
      {!selected && <Path d="M4 20 L20 4" stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}
