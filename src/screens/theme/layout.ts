/**
 * Spacing steps (margins, paddings, gaps, insets) in layout units. `sN` is N hundredths of the 8-unit
 * step: `s100` is 8, `s200` is 16, `s25` is 2.
 */
export const space = {
  s25: 2,
  s50: 4,
  s75: 6,
  s100: 8,
  s125: 10,
  s150: 12,
  s200: 16,
  s250: 20,
  s300: 24,
  s400: 32,
  s500: 40,
  s600: 48,
  s800: 64,
} as const;

/** Corner radii; a circle takes half its own size instead. */
export const radius = {
  xs: 2,
  s: 3,
  m: 8,
  l: 12,
} as const;
