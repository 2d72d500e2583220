/*
 * Draws three bars on a base line, filled or outlined together by `selected`.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

/** Three bars; solid when its tab is selected. */
export function StatsIcon({ color = ICON_COLOR, size = 26, selected = false }: IconProps) {
  const fill = selected ? color : 'none';
  // Each bar's y and height add up to 20 (12 + 8, 5 + 15, 9 + 11), so changing a height means
  // changing its y too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={4} y={12} width={4} height={8} rx={1} stroke={color} strokeWidth={2} fill={fill} />
      <Rect x={10} y={5} width={4} height={15} rx={1} stroke={color} strokeWidth={2} fill={fill} />
      <Rect x={16} y={9} width={4} height={11} rx={1} stroke={color} strokeWidth={2} fill={fill} />
      <Path d="M2 21h20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
