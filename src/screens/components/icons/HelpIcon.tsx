/*
 * Draws a ring and the hook of a question mark as strokes, with the dot below as a filled circle.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

/** A question mark in a ring, for the help buttons. */
export function HelpIcon({ color = ICON_COLOR, size = 24 }: IconProps) {
  // Radius 10 plus half the stroke of 2 reaches 11 from the centre, inside the box's 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M9.2 9.2a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.1-1.5 2.1v.6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.6} r={1.2} fill={color} />
    </Svg>
  );
}
