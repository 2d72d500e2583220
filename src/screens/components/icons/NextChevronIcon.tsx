/*
 * Draws a right-pointing chevron on a 24-unit grid; at the default size of 20 the 2.5 stroke
 * shrinks with it to about 2.1.
 */
import Svg, { Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

/** The "next" chevron at the end of a row. */
export function NextChevronIcon({ color = ICON_COLOR, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M9 4 L17 12 L9 20"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
