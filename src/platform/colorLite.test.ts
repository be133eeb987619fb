/*
 * Puts the browser's colour helper and the full color package through the same operations on each
 * sample and compares the answers. Colour texts are mostly read back through the full helper, so
 * differences in how the two write a colour do not matter. Fade and darken may differ slightly
 * through rounding; the other results are held closer.
 */
import Color from './colorLite.web';

type Lite = ReturnType<typeof Color>;
interface Full extends Omit<Lite, 'rgb' | 'alpha' | 'fade' | 'darken' | 'mix'> {
  rgb(): Full & { array(): number[] };
  alpha(): number;
  alpha(value: number): Full;
  fade(ratio: number): Full;
  darken(ratio: number): Full;
  mix(other: Full, weight?: number): Full;
}
// The full helper, untyped in this project.
const FullColor = jest.requireActual<(value: string) => Full>('color');

// The browser's stand-in must give the navigation library the answers the full helper gives.
const SAMPLES = [
  '#1A73E8',
  '#fff',
  '#000000',
  'rgba(20, 40, 60, 0.5)',
  'white',
  '#f5b400',
  '#9fd3ff',
  'transparent',
];

// Any colour text, read back as red, green and blue.
const channels = (text: string) => FullColor(text).rgb().array().slice(0, 3);
/**
 * Allows one step per channel: 127 against 128 passes, 126 against 128 does not.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 1);

describe('colour stand-in', () => {
  it.each(SAMPLES)('answers as the full helper for %s', (sample) => {
    const full = FullColor(sample);
    const lite = Color(sample);
    expect(lite.isLight()).toBe(full.isLight());
    expect(lite.isDark()).toBe(full.isDark());
    expect(lite.alpha()).toBeCloseTo(full.alpha(), 2);
    expect(channels(lite.alpha(0.12).rgb().string())).toEqual(
      channels(full.alpha(0.12).rgb().string()),
    );
    // The channels leave the alpha out, so it is checked here at the end of the text.
    expect(lite.alpha(0.12).rgb().string()).toMatch(/, 0\.12\)$/);
    expect(near(channels(lite.fade(0.85).string()), channels(full.fade(0.85).string()))).toBe(true);
    for (const ratio of [0.2, 0.71]) {
      const darker = channels(lite.darken(ratio).string());
      expect(near(darker, channels(full.darken(ratio).string()))).toBe(true);
    }
    // Compared as hex text, so a mix gets no rounding allowance.
    expect(lite.mix(Color('#202020'), 0.5).hex()).toBe(full.mix(FullColor('#202020'), 0.5).hex());
  });

  it('reads nothing as black and refuses what is no colour', () => {
    expect(Color(undefined).string()).toBe('rgb(0, 0, 0)');
    expect(() => Color('not a colour')).toThrow();
  });
});
