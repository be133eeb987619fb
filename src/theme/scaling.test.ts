/*
 * Checks the scaling functions against windows of chosen sizes. Each loadOn call sets the shared
 * window, then loads a fresh copy of the scaling module, because some sizes are fixed from the
 * window early while textScale follows it. Loading a second copy therefore also changes the window
 * that the first copy's textScale sees, and a test that compares two copies has to set it back
 * with resize.
 */
import * as ReactNative from 'react-native';

type Scaling = typeof import('./scaling');

const win = { width: 375, height: 812, scale: 1, fontScale: 1 };

// Loads the scaling module against a window of the given size; `resize` changes that window
// afterwards, as a rotation would.
function loadOn(width: number, height: number) {
  Object.assign(win, { width, height });
  // Taken outside the isolated registry: react-native's lazy getters would otherwise hand the
  // fresh module copy a fresh, unmocked Dimensions.
  const Dimensions = ReactNative.Dimensions;
  // Returns a copy on each call, so a result the module has kept does not change when win is
  // resized.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...win }));
  let scaling!: Scaling;
  // A fresh copy of the module reads the window anew, as the app does when it starts.
  jest.isolateModules(() => {
    // Must be registered before the require below. The proxy swaps in the mocked Dimensions and
    // passes other keys through to the real library.
    jest.doMock(
      'react-native',
      () =>
        new Proxy(ReactNative, {
          get: (rn, key) => (key === 'Dimensions' ? Dimensions : Reflect.get(rn, key)),
        }),
    );
    scaling = require('./scaling');
  });
  const resize = (w: number, h: number) => Object.assign(win, { width: w, height: h });
  return { ...scaling, resize };
}

describe('scaling on real windows', () => {
  // The expected values can be followed by hand. On 360 × 640, textScale(16) is 16 × 640 × 0.15 /
  // 100 = 15.36, rounded to 15, and moderateScale(48) goes half the way from 48 to 48 × 360 / 375
  // = 46.08, which is 47.04. On 393 × 851 the ratio is above 1.8, so 0.126 applies: 16 × 851 ×
  // 0.126 / 100 = 17.16, giving 17.
  test.each([
    ['360 × 640', 'textScale(16)', 360, 640, (s: Scaling) => s.textScale(16), 15],
    ['360 × 640', 'moderateScale(48)', 360, 640, (s: Scaling) => s.moderateScale(48), 47.04],
    ['393 × 851', 'textScale(16)', 393, 851, (s: Scaling) => s.textScale(16), 17],
    ['393 × 851', 'textScale(24)', 393, 851, (s: Scaling) => s.textScale(24), 26],
    [
      '393 × 851',
      'moderateScaleVertical(70)',
      393,
      851,
      (s: Scaling) => s.moderateScaleVertical(70),
      71.68,
    ],
    ['375 × 812', 'textScale(16)', 375, 812, (s: Scaling) => s.textScale(16), 16],
  ])('%s: %s', (_window, _call, w, h, call, expected) => {
    expect(call(loadOn(w, h))).toBeCloseTo(expected, 2);
  });

  // 375 × 812 is the reference size, so the width and height factors are both 1. textScale is not
  // part of this rule: 200 would become 205 there.
  test('the design canvas leaves every size unchanged', () => {
    const s = loadOn(375, 812);
    for (const n of [0, 1, 13.5, 48, 200]) {
      expect(s.scale(n)).toBeCloseTo(n, 10);
      expect(s.verticalScale(n)).toBeCloseTo(n, 10);
      expect(s.moderateScale(n)).toBeCloseTo(n, 10);
      expect(s.moderateScaleVertical(n)).toBeCloseTo(n, 10);
    }
    expect(s.width).toBe(375);
    expect(s.height).toBe(812);
  });

  test('the tall-screen factor applies only above a ratio of 1.8', () => {
    // 400 × 720 is exactly 1.8: k = 0.15 gives 100 × 720 × 0.15 / 100 = 108 (0.126 would give 91).
    expect(loadOn(400, 720).textScale(100)).toBe(108);
    // One point taller makes the ratio 1.8025, so 100 × 721 × 0.126 / 100 = 90.85 rounds to 91.
    expect(loadOn(400, 721).textScale(100)).toBe(91);
  });

  test('textScale gives whole numbers and rounds an exact half upwards', () => {
    // 7 × 1000 × 0.15 / 100 = 10.5 exactly, and 33 × 1000 × 0.15 / 100 = 49.5.
    const s = loadOn(599, 1000);
    expect(s.textScale(7)).toBe(11);
    expect(s.textScale(33)).toBe(50);
    for (const n of [9, 11, 13, 17, 23]) expect(Number.isInteger(s.textScale(n))).toBe(true);
  });

  test('a resize changes textScale at once but not the sizes read at first use', () => {
    const s = loadOn(360, 640);
    const before = { h: s.moderateScale(48), v: s.moderateScaleVertical(70) };
    s.resize(393, 851);
    // Was 15 before the resize; the new height and ratio give 17.
    expect(s.textScale(16)).toBe(17);
    expect(s.moderateScale(48)).toBe(before.h);
    expect(s.moderateScaleVertical(70)).toBe(before.v);
    expect(s.width).toBe(360);
  });

  test('hitSlopProp enlarges the touch area by 12 on each side', () => {
    expect(loadOn(375, 812).hitSlopProp).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
  });

  // From 600 points wide the sizes are those of a 393 × 851 phone, whatever the orientation.
  test.each([
    ['tablet portrait', 820, 1180],
    ['tablet landscape', 1180, 820],
    ['desk', 1440, 900],
    ['wide desk', 1920, 1080],
    ['short wide window', 1024, 600],
  ])('a %s window keeps the sizes of the reference phone', (_kind, w, h) => {
    const wide = loadOn(w, h);
    const phone = loadOn(393, 851);
    for (const n of [12, 16, 48, 70]) {
      expect(wide.moderateScale(n)).toBeCloseTo(phone.moderateScale(n), 10);
      expect(wide.moderateScaleVertical(n)).toBeCloseTo(phone.moderateScaleVertical(n), 10);
    }
    // Loading the phone copy left the shared window at 393 × 851. textScale reads the window when
    // called, so the wide size has to be put back first.
    wide.resize(w, h);
    expect(wide.textScale(16)).toBe(17);
    expect(wide.width).toBe(393);
  });

  // The two sides of the limit lie far apart: 599 still scales by its own width, to about 129.87,
  // while 600 drops to the reference phone's 102.4.
  test('599 points wide is still a phone and 600 is not', () => {
    expect(loadOn(599, 1000).moderateScale(100)).toBeCloseTo(
      100 + ((599 / 375) * 100 - 100) / 2,
      8,
    );
    expect(loadOn(600, 1000).moderateScale(100)).toBeCloseTo(
      loadOn(393, 851).moderateScale(100),
      8,
    );
  });
});
