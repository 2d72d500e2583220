/*
 * Draws a page with a header line and two binding strokes, outlined or filled by `selected`.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { ICON_COLOR, ICON_CUTOUT_COLOR, type IconProps } from './iconProps';

/** A calendar page; filled when its tab is selected. */
export function PlanIcon({ color = ICON_COLOR, size = 26, selected = false }: IconProps) {
  // On a filled page the header line takes the cutout colour, as a line in `color` would vanish
  // into the fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2.5}
        stroke={color}
        strokeWidth={2}
        fill={selected ? color : 'none'}
      />
      <Path
        d="M3 10h18"
        stroke={selected ? ICON_CUTOUT_COLOR : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
