/** Four cells to a row across the screen, less 12 units on each side; the circle leaves 12 around it. */
export function rewardSizes(screenWidth: number): { cell: number; circle: number } {
  const cell = Math.max(0, Math.floor((screenWidth - 24) / 4));
  return { cell, circle: Math.max(0, cell - 24) };
}

/** The picture inside a reward's circle. */
export const REWARD_PICTURE_SIZE = 32;
