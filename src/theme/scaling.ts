import { Dimensions } from 'react-native';

import { isWideWidth, WIDE_FRAME } from './breakpoints';

// Sizes are written for a 375 × 812 canvas. The window is read once, when the theme is first
// imported; only textScale follows later rotations and resizes.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

// A wide window (tablet or desk) is measured as the reference phone, so text and controls keep
// phone sizes instead of growing with the window; the layout uses the extra room instead.
function measured(window: { width: number; height: number }): { width: number; height: number } {
  return isWideWidth(window.width) ? WIDE_FRAME : window;
}

const startWindow = measured(Dimensions.get('window'));

export const width = startWindow.width;
export const height = startWindow.height;

export const scale = (n: number): number => (width / DESIGN_WIDTH) * n;

export const verticalScale = (n: number): number => (height / DESIGN_HEIGHT) * n;

export const moderateScale = (n: number, factor = 0.5): number => n + (scale(n) - n) * factor;

export const moderateScaleVertical = (n: number, factor = 0.5): number =>
  n + (verticalScale(n) - n) * factor;

export function textScale(n: number): number {
  const { width: w, height: h } = measured(Dimensions.get('window'));
  const k = h / w > 1.8 ? 0.126 : 0.15;
  // Math.round takes halves upwards (15.5 → 16).
  return Math.round((n * h * k) / 100);
}

// Enlarges a small button's touch area by 12 points on each side.
export const hitSlopProp = { top: 12, bottom: 12, left: 12, right: 12 } as const;
