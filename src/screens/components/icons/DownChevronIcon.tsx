import Svg, { Path } from 'react-native-svg';
import { ICON_COLOR, type IconProps } from './iconProps';

/** The chevron beside a value that opens a choice of others. */
export function DownChevronIcon({ color = ICON_COLOR, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 9 L12 16 L19 9"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
