// A browser tells the page its user's text size only through the root font size, so on the web a text
// size of n units becomes n/16 rem: 16 units is the browser's default text, and 200 % text doubles it.
const BASE_UNITS = 16;

export function textSize(units: number): number {
  // react-native-web hands a string size to CSS as it stands; React Native's types only know numbers.
  return `${units / BASE_UNITS}rem` as unknown as number;
}

/** A size from `textSize` times `factor`, in the same form; a plain number (layout units) stays one. */
export function scaleTextSize(size: number, factor: number): number {
  if (typeof size === 'number') return size * factor;
  const rem = parseFloat(String(size));
  return `${Math.round(rem * factor * 10000) / 10000}rem` as unknown as number;
}
