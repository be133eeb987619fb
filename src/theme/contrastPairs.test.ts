/*
 * Holds the palettes to the contrast table: the three variants must reach the threshold of each
 * pair they are drawn with, and must stay recognisable as the default colours by hue. The default
 * palette is not held to the thresholds; its known ratios are pinned instead, which checks the
 * arithmetic the other tests rest on.
 */
import { defaultColors, type ColorName } from './colors';
import { hueOf } from './contrast';
import { COLOR_PAIRS, measure, pairsOf } from './contrastPairs';
import { darkColors } from './darkColors';
import { darkHighContrastColors } from './darkHighContrastColors';
import { highContrastColors } from './highContrastColors';

describe.each([
  ['high-contrast', highContrastColors, false],
  ['dark', darkColors, true],
  ['dark high-contrast', darkHighContrastColors, true],
] as const)('the %s palette', (_name, palette, dark) => {
  // For the dark palettes this leaves out the artwork pairs, whose colours stay light there.
  test.each(
    pairsOf(dark).map((pair) => [`${pair.fg} on ${pair.bg} (${pair.kind})`, pair] as const),
  )('%s meets its threshold', (_pair, pair) => {
    const measured = measure(pair, palette);
    expect(measured.ratio).toBeGreaterThanOrEqual(measured.needed);
  });
});

test('the dark palettes keep the brand hue; high contrast raises every pair of the dark one', () => {
  for (const palette of [darkColors, darkHighContrastColors]) {
    // The default `themeMain`, 71,168,225, has a hue of about 202.2 degrees, so both dark palettes
    // must round to 202.
    expect(Math.round(hueOf(palette.themeMain) ?? NaN)).toBe(
      Math.round(hueOf(defaultColors.themeMain) ?? NaN),
    );
  }
  for (const pair of pairsOf(true)) {
    const [plain, more] = [darkColors, darkHighContrastColors].map((p) => measure(pair, p).ratio);
    // The colour names sit beside the result so that a failure shows which pair fell behind.
    expect([pair.fg, pair.bg, more >= plain]).toEqual([pair.fg, pair.bg, true]);
  }
});

describe('the high-contrast palette', () => {
  test('keeps every hue of the default palette', () => {
    for (const name of Object.keys(defaultColors) as ColorName[]) {
      const before = hueOf(defaultColors[name]);
      const after = hueOf(highContrastColors[name]);
      // No hue means a grey, which must stay grey.
      if (before === undefined) {
        expect([name, after]).toEqual([name, undefined]);
      } else {
        // The shortest way round the colour circle: from 359 to 1 gives 182 - 180 = 2 degrees, not
        // 358. A colour that turned grey gives NaN, which fails the comparison.
        const turn = Math.abs((((after ?? NaN) - before + 540) % 360) - 180);
        expect([name, turn < 3]).toEqual([name, true]);
      }
    }
  });
});

test('the table measures the default palette as the browser does', () => {
  // The shortfalls axe reports for the brand colours (it cuts the ratio to two places).
  const figures = Object.fromEntries(
    COLOR_PAIRS.map((pair) => [
      `${pair.fg}/${pair.bg}`,
      Math.floor(measure(pair, defaultColors).ratio * 100) / 100,
    ]),
  );
  // Pairs listed as both text and control share one key here, harmlessly, since the ratio does not
  // depend on the kind.
  expect(figures).toMatchObject({
    'white/themeMain': 2.63,
    'textGrey/backgroundGrey': 4.11,
    'white/yellow': 1.6,
    'green/lightGreen': 2.58,
    'borderGreyLight/white': 2.1,
    'textGrey/backgroundGreyLight': 4.3,
  });
});
