// Where a line chart's pieces go: the value scale, the point positions and the curve through
// them. Pure arithmetic, so both platforms draw the same picture.

export const SECTIONS = 10;
// How far a curve's control points reach towards the neighbouring points.
const CURVATURE = 0.2;

export interface Point {
  x: number;
  y: number;
}

// The smallest round top at or above the largest value, so that each of the ten rules stands
// at a round value (whole ones when every value is whole); 10 when nothing is above zero, so an
// empty or all-zero chart still has a scale.
export function scaleTop(values: number[]): number {
  const finite = values.filter(Number.isFinite);
  const largest = Math.max(0, ...finite);
  if (largest <= 0) return SECTIONS;
  const whole = finite.every(Number.isInteger);
  const power = 10 ** Math.floor(Math.log10(largest / SECTIONS));
  const step = STEPS.map((m) => m * power)
    .filter((s) => !whole || Number.isInteger(s))
    .find((s) => s * SECTIONS >= largest);
  return tidy((step ?? (whole ? Math.max(1, 10 * power) : 10 * power)) * SECTIONS);
}

const STEPS = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];
// Drops the float noise of a product such as 0.04 × 10.
const tidy = (n: number) => Number(n.toPrecision(12));

// The value at each rule, from the top of the scale down to 0.
export function scaleLabels(top: number): string[] {
  return Array.from({ length: SECTIONS + 1 }, (_, i) =>
    String(tidy((top * (SECTIONS - i)) / SECTIONS)),
  );
}

export function positions(
  values: number[],
  { left, spacing, height, top }: { left: number; spacing: number; height: number; top: number },
): Point[] {
  return values.map((value, i) => ({
    x: left + spacing * i,
    // A value the server sent broken sits on the baseline rather than breaking the line.
    y: height - (Number.isFinite(value) ? Math.max(0, value) / top : 0) * height,
  }));
}

function controlPoint(current: Point, previous: Point, next: Point, reverse: boolean): Point {
  const dx = next.x - previous.x;
  const dy = next.y - previous.y;
  const angle = Math.atan2(dy, dx) + (reverse ? Math.PI : 0);
  const length = Math.hypot(dx, dy) * CURVATURE;
  return { x: current.x + Math.cos(angle) * length, y: current.y + Math.sin(angle) * length };
}

const at = (p: Point) => `${round(p.x)},${round(p.y)}`;
const round = (n: number) => Math.round(n * 100) / 100;

// A smooth curve through every point: each stretch is a cubic Bézier whose handles follow the
// direction from the point before to the point after. The handles stay within the points' own
// height range, so the curve never dips below the baseline (a revenue under 0) or above the top.
export function curvePath(points: Point[]): string {
  if (points.length === 0) return '';
  const ys = points.map((p) => p.y);
  const [low, high] = [Math.min(...ys), Math.max(...ys)];
  const within = (p: Point): Point => ({ x: p.x, y: Math.min(high, Math.max(low, p.y)) });
  let d = `M${at(points[0])}`;
  for (let i = 1; i < points.length; i += 1) {
    const start = controlPoint(points[i - 1], points[i - 2] ?? points[i - 1], points[i], false);
    const end = controlPoint(points[i], points[i - 1], points[i + 1] ?? points[i], true);
    d += ` C${at(within(start))} ${at(within(end))} ${at(points[i])}`;
  }
  return d;
}
