// Path builders only the late icons use (lateIcons.ts).
const f = (n: number) => Number(n.toFixed(2));

/**
 * Joins the points with straight lines and closes the path. Coordinates are rounded to two
 * decimals, which keeps the strings short.
 */
function polygon(points: [number, number][]): string {
  return 'M' + points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'z';
}

/**
 * Ten points, 36° apart, alternate between the two radii.
 */
export function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    // Subtracting a quarter turn puts the first point at the top: star(12, 12.3, 9.5, 4.3) starts
    // at (12, 2.8).
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: [number, number][] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [da, r] of [
      [-0.32, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.32, inner],
    ] as const) {
      // Offsets are fractions of one tooth's step, widened by 1.4. The largest is 0.32 × 1.4 =
      // 0.448, under half a step, so neighbouring teeth don't cross.
      pts.push([cx + r * Math.cos(a + da * step * 1.4), cy + r * Math.sin(a + da * step * 1.4)]);
    }
  }
  return polygon(pts);
}
