import Svg, { Path } from 'react-native-svg';
import { starPath } from './starPoints';
import { color } from '../theme';

const STAR_GOLD = color.star;

/** The mark of a day on which all three goals were reached. */
export function StarShape({
  size = 10,
  color = STAR_GOLD,
  testID,
}: {
  size?: number;
  color?: string;
  testID?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      testID={testID}
      accessibilityElementsHidden
    >
      <Path d={starPath(size)} fill={color} />
    </Svg>
  );
}
