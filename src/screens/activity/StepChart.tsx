import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { formatThousands } from '../../core/format';
import type { ActivityChartType, ChartPoint } from '../../state/activities/stepSeries';
import { xTicks, yTicks } from './chartAxes';
import { color } from '../theme';

export type StepChartProps = {
  kind: ActivityChartType;
  points: ChartPoint[];
  width: number;
  height: number;
  /** What a screen reader hears in place of the drawing. */
  summary: string;
  testID?: string;
};

// The chart is a picture: like every picture it keeps its size when the text grows, and what it shows is
// also given in words (the summary and the figure boxes), which do follow the text size.
const LABEL_SIZE = 12;
const LABEL_FONT = 'Roboto';
const LABEL_WEIGHT = '900';
/** Roughly how wide a digit of the labels is, to leave room for the longest tick label. */
const DIGIT_WIDTH = 7;
const BAR_SHARE = 0.6;
const GAP = 6;
const TOP = LABEL_SIZE / 2 + 2;
const BOTTOM = LABEL_SIZE + 10;

/** Bars of steps over hours, weekdays or days of the month, with their two axes. */
export function StepChart({ kind, points, width, height, summary, testID }: StepChartProps) {
  const ticks = yTicks(points);
  const highest = Math.max(1, ticks[ticks.length - 1], ...points.map((point) => point.y));
  const labels = ticks.map((tick) => formatThousands(tick));
  const left = Math.max(...labels.map((label) => label.length)) * DIGIT_WIDTH + GAP * 2;
  const plotWidth = Math.max(1, width - left - GAP);
  const plotHeight = Math.max(1, height - TOP - BOTTOM);
  const first = points[0]?.x ?? 0;
  const last = points[points.length - 1]?.x ?? 0;
  const band = plotWidth / Math.max(1, last - first + 1);
  const xOf = (x: number) => left + (x - first + 0.5) * band;
  const yOf = (value: number) => TOP + plotHeight * (1 - value / highest);
  const baseline = TOP + plotHeight;
  // A tick outside the points (the weekly 7, the monthly 0) has no bar to stand under.
  const shownTicks = xTicks(kind).filter((tick) => tick.x >= first && tick.x <= last);

  return (
    <View role="img" aria-label={summary} accessibilityLabel={summary} testID={testID}>
      <Svg width={width} height={height} aria-hidden>
        {ticks.map((tick, index) => (
          <Line
            key={`grid-${tick}`}
            x1={left}
            x2={left + plotWidth}
            y1={yOf(tick)}
            y2={yOf(tick)}
            stroke={color.separator}
            strokeWidth={index === 0 ? 1.5 : 1}
          />
        ))}
        {ticks.map((tick, index) => (
          <SvgText
            key={`y-${tick}`}
            x={left - GAP}
            y={yOf(tick) + LABEL_SIZE / 3}
            fontSize={LABEL_SIZE}
            fontFamily={LABEL_FONT}
            fontWeight={LABEL_WEIGHT}
            fill={color.textSecondary}
            textAnchor="end"
          >
            {labels[index]}
          </SvgText>
        ))}
        {points.map((point) =>
          point.y > 0 ? (
            <Rect
              key={`bar-${point.x}`}
              x={xOf(point.x) - (band * BAR_SHARE) / 2}
              y={yOf(point.y)}
              width={band * BAR_SHARE}
              height={baseline - yOf(point.y)}
              fill={color.accent}
            />
          ) : null,
        )}
        {shownTicks.map((tick) => (
          <SvgText
            key={`x-${tick.x}`}
            x={xOf(tick.x)}
            y={baseline + LABEL_SIZE + 4}
            fontSize={LABEL_SIZE}
            fontFamily={LABEL_FONT}
            fontWeight={LABEL_WEIGHT}
            fill={color.textSecondary}
            textAnchor="middle"
          >
            {tick.label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
