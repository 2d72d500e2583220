/*
 * Draws a cloud outline and an arrow as two stroked paths on one 24-unit grid.
 */
import Svg, { Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

/** A cloud with an upward arrow: something waiting to go up to the server. */
export function CloudIcon({ color = ICON_COLOR, size = 24 }: IconProps) {
  // The outline starts at x 7 and ends at x 17, leaving the base open for the arrow's shaft at x
  // 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M7 18.5H6.5a4 4 0 0 1-.6-7.95A6 6 0 0 1 17.6 9.2 4.7 4.7 0 0 1 17.5 18.5H17"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M12 20V12.5M9 15.5l3-3 3 3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
