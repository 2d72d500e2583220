/*
 * Draws a cog from computed teeth with a disc and a hub ring laid over them, the colours swapped
 * by `selected`.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { ICON_COLOR, ICON_CUTOUT_COLOR, type IconProps } from './iconProps';

/**
 * Degrees, 45 apart, so the teeth go once round.
 */
const TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

/** A cog; solid when its tab is selected. */
export function SettingsIcon({ color = ICON_COLOR, size = 26, selected = false }: IconProps) {
  const teeth = TEETH.map((angle) => {
    const r = (angle * Math.PI) / 180;
    // Each tooth runs from radius 7 to 10 around (12, 12): angle 0 gives `M19.00 12.00L22.00
    // 12.00`.
    const x1 = 12 + Math.cos(r) * 7;
    const y1 = 12 + Math.sin(r) * 7;
    const x2 = 12 + Math.cos(r) * 10;
    const y2 = 12 + Math.sin(r) * 10;
    return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  }).join('');
  // The disc follows the teeth so that it covers their inner ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={teeth} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle
        cx={12}
        cy={12}
        r={6.5}
        stroke={color}
        strokeWidth={2}
        fill={selected ? color : ICON_CUTOUT_COLOR}
      />
      <Circle
        cx={12}
        cy={12}
        r={2.5}
        stroke={selected ? ICON_CUTOUT_COLOR : color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}
