/*
 * Draws a case with a handle, a seam and a clasp, outlined or filled by `selected`.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { ICON_COLOR, ICON_CUTOUT_COLOR, type IconProps } from './iconProps';

/** A tool case with its handle; filled when its tab is selected. */
export function ToolboxIcon({ color = ICON_COLOR, size = 26, selected = false }: IconProps) {
  // The handle's ends meet the case's top edge at y 7. On a filled case the seam and clasp take
  // the cutout colour, or they would not show.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Rect
        x={3}
        y={7}
        width={18}
        height={13}
        rx={2.5}
        stroke={color}
        strokeWidth={2}
        fill={selected ? color : 'none'}
      />
      <Path
        d="M3 12.5h18M12 11v3"
        stroke={selected ? ICON_CUTOUT_COLOR : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
