/*
 * Checks that a canvas is scaled by the tighter of its width and height ratios, that the cap can
 * lower that further, and that a pane without a usable size gives 1. The second table ties the
 * fixed-frame size functions to the theme's own, which agree while Jest's window matches the
 * frame.
 */
import { moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { canvasScale, canvasScaleVertical, canvasText, fitScale, TEMPLATE_CANVAS } from './canvas';

const POSTER = { width: 323, height: 508 };

// Columns are pane, canvas, cap and expected scale. For the 600 by 1400 pane the ratios are
// 600/393 = 1.53 and 1400/733 = 1.91, so width decides. For the capped poster 700/508 = 1.38 is
// cut to 1.
test.each([
  ['the reference phone: drawn as is', { width: 393, height: 733 }, TEMPLATE_CANVAS, Infinity, 1],
  [
    'a desk pane: as tall as the pane',
    { width: 1440, height: 782 },
    TEMPLATE_CANVAS,
    Infinity,
    782 / 733,
  ],
  ['a tablet in portrait', { width: 820, height: 1062 }, TEMPLATE_CANVAS, Infinity, 1062 / 733],
  [
    'a narrow, tall pane: as wide as the pane',
    { width: 600, height: 1400 },
    TEMPLATE_CANVAS,
    Infinity,
    600 / 393,
  ],
  [
    'a short landscape pane shrinks it',
    { width: 1180, height: 502 },
    TEMPLATE_CANVAS,
    Infinity,
    502 / 733,
  ],
  ['a small phone', { width: 360, height: 534 }, TEMPLATE_CANVAS, Infinity, 534 / 733],
  ['a roomy pane, at most 1', { width: 1440, height: 700 }, POSTER, 1, 1],
  ['a short pane under a cap still shrinks', { width: 1180, height: 400 }, POSTER, 1, 400 / 508],
  ['a pane not measured yet', { width: 0, height: 0 }, TEMPLATE_CANVAS, Infinity, 1],
  ['a pane of no height', { width: 393, height: 0 }, TEMPLATE_CANVAS, Infinity, 1],
  ['a size that is not a number', { width: NaN, height: 700 }, TEMPLATE_CANVAS, Infinity, 1],
])('fit: %s', (_name, pane, canvas, most, expected) => {
  const scale = fitScale(pane, canvas, most);
  expect(scale).toBeCloseTo(expected, 10);
  // Whole: the scaled canvas never spills out of a measured pane.
  if (pane.width > 0 && pane.height > 0) {
    // Dividing and multiplying back can land a hair above the pane, hence the tiny allowance.
    expect(canvas.width * scale).toBeLessThanOrEqual(pane.width + 1e-9);
    expect(canvas.height * scale).toBeLessThanOrEqual(pane.height + 1e-9);
  }
});

// Jest draws the reference phone: there the canvas sizes are exactly the theme's, so the phone's
// templates and poster look as they always did.
test.each([1, 8, 16, 24, 40, 283.6666])(
  'canvas sizes of %p equal the theme on the reference phone',
  (n) => {
    // Exact equality, so even reordering the arithmetic in one of the two formulas can break this.
    expect(canvasScale(n)).toBe(moderateScale(n));
    expect(canvasScaleVertical(n)).toBe(moderateScaleVertical(n));
    expect(canvasText(n)).toBe(textScale(n));
  },
);
