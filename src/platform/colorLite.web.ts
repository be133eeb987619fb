import { processColor } from 'react-native';

// The navigation library asks its colour helper for a handful of things only (light or dark,
// the alpha, a faded, darkened or mixed colour, as text). In the browser this small stand-in
// answers them, reading colours with the UI library's own parser, which the page already
// carries; the full helper, with its own parser and name tables, stays out of the first screen.

type Input = string | number | LiteColor | null | undefined;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

class LiteColor {
  // Red, green and blue as 0–255 (not rounded), and the alpha as 0–1.
  constructor(
    readonly channels: readonly [number, number, number],
    readonly valpha: number,
  ) {}

  rgb() {
    return this;
  }

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    if (value === undefined) return this.valpha;
    return new LiteColor(this.channels, clamp(value, 0, 1));
  }

  fade(ratio: number) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  isDark() {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  // Lightness (as in HSL) lowered by the given share, hue and saturation kept: each channel
  // lies at lightness + chroma × (a share fixed by the hue), and the chroma follows the lightness.
  darken(ratio: number) {
    const unit = this.channels.map((c) => c / 255);
    const l = (Math.max(...unit) + Math.min(...unit)) / 2;
    const next = clamp(l - l * ratio, 0, 1);
    const span = 1 - Math.abs(2 * l - 1);
    const scale = span === 0 ? 0 : (1 - Math.abs(2 * next - 1)) / span;
    const [r, g, b] = unit.map((c) => (next + (c - l) * scale) * 255);
    return new LiteColor([r, g, b], this.valpha);
  }

  // Sass's mix: `weight` of the other colour, the rest of this one, alpha included.
  mix(other: LiteColor, weight = 0.5) {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const c = this.channels;
    const o = other.channels;
    return new LiteColor(
      [w1 * o[0] + w2 * c[0], w1 * o[1] + w2 * c[1], w1 * o[2] + w2 * c[2]],
      other.valpha * weight + this.valpha * (1 - weight),
    );
  }

  string() {
    const [r, g, b] = this.channels.map(Math.round);
    const a = Math.round(this.valpha * 1000) / 1000;
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  hex() {
    return `#${this.channels
      .map((c) => clamp(Math.round(c), 0, 255).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
}

function Color(input?: Input): LiteColor {
  if (input instanceof LiteColor) return input;
  // As the full helper does: nothing given is black.
  if (input === null || input === undefined) return new LiteColor([0, 0, 0], 1);
  // The parser answers 0xAARRGGBB.
  const argb = processColor(input) as number | null | undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return new LiteColor(
    [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
    ((argb >>> 24) & 0xff) / 255,
  );
}

Color.rgb = (r: number, g: number, b: number, alpha = 1) => new LiteColor([r, g, b], alpha);

export default Color;
