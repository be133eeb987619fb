import Color from './colorLite.web';

// The full helper (untyped here) offers at least what the stand-in offers.
const FullColor = jest.requireActual<(value: string) => ReturnType<typeof Color>>('color');

// The browser's stand-in must give the navigation library the answers the full helper gives.
const SAMPLES = [
  '#1A73E8',
  '#fff',
  '#000000',
  'rgba(20, 40, 60, 0.5)',
  'white',
  '#f5b400',
  'transparent',
];

const channels = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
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
    expect(lite.alpha(0.12).rgb().string()).toMatch(/, 0\.12\)$/);
    expect(near(channels(lite.fade(0.85).string()), channels(full.fade(0.85).string()))).toBe(true);
    expect(near(channels(lite.darken(0.71).string()), channels(full.darken(0.71).string()))).toBe(
      true,
    );
    expect(lite.mix(Color('#202020'), 0.5).hex()).toBe(full.mix(FullColor('#202020'), 0.5).hex());
  });

  it('reads nothing as black and refuses what is no colour', () => {
    expect(Color(undefined).string()).toBe('rgb(0, 0, 0)');
    expect(() => Color('not a colour')).toThrow();
  });
});
