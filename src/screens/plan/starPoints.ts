export type Point = { x: number; y: number };

/**
 * Ten points alternating between an inner and an outer radius, shifted so that their bounding box is
 * centred in the size × size square (the raw star sits low, since its lowest point is an inner one).
 */
export function starPoints(size: number): Point[] {
  const centre = size / 2;
  const raw: Point[] = [];
  for (let k = 0; k < 10; k += 1) {
    const angle = (k * 36 * Math.PI) / 180;
    const radius = k % 2 === 0 ? size / 6 : size / 2;
    raw.push({ x: centre + Math.sin(angle) * radius, y: centre + Math.cos(angle) * radius });
  }
  const xs = raw.map((p) => p.x);
  const ys = raw.map((p) => p.y);
  const dx = centre - (Math.min(...xs) + Math.max(...xs)) / 2;
  const dy = centre - (Math.min(...ys) + Math.max(...ys)) / 2;
  return raw.map((p) => ({ x: p.x + dx, y: p.y + dy }));
}

export function starPath(size: number): string {
  const points = starPoints(size);
  return `M${points.map((p) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`).join('L')}Z`;
}
