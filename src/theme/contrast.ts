// WCAG 2 contrast arithmetic for the colour table: parsing the forms the table uses (#rgb,
// #rrggbb, rgb(), rgba()), laying a translucent colour over its backdrop, relative luminance and
// the contrast ratio.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    return {
      r: parseInt(digits.slice(0, 2), 16),
      g: parseInt(digits.slice(2, 4), 16),
      b: parseInt(digits.slice(4, 6), 16),
      a: 1,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    value,
  );
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  throw new Error(`Not a colour this table uses: ${text}`);
}

// A translucent colour as it shows over an opaque backdrop (plain alpha blending, as browsers do).
export function over(top: Rgba, backdrop: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, backdrop.r), g: mix(top.g, backdrop.g), b: mix(top.b, backdrop.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

// The ratio of a text colour on a background; either may be translucent, the background is laid
// over `backdrop` (white unless said) and the text over the result.
export function contrastRatio(fg: string, bg: string, backdrop = '#fff'): number {
  const ground = over(parseColor(bg), parseColor(backdrop));
  const text = over(parseColor(fg), ground);
  const [light, dark] = [luminance(text), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Hue in degrees (undefined for a grey), for checking that a variant keeps its colour's hue.
export function hueOf(text: string): number | undefined {
  const { r, g, b } = parseColor(text);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max - min < 1) return undefined;
  const d = max - min;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
