// Text sizes are written in layout units on a 16-unit base. A phone scales text by the user's system
// setting by itself, so on phones the units are used as they are.
export function textSize(units: number): number {
  return units;
}

/** A size from `textSize` times `factor`, in the same form. */
export function scaleTextSize(size: number, factor: number): number {
  return size * factor;
}
