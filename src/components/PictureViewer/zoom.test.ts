/*
 * Checks the zoom functions as plain sums on fixed numbers, without drawing a component.
 */
import {
  clampView,
  FITTED,
  keyAction,
  MAX_SCALE,
  toggleZoom,
  wheelFactor,
  zoomBy,
  ZOOM_STEP,
} from './zoom';

/**
 * At scale 2 this box allows a shift of 200 sideways and 150 up or down.
 */
const box = { width: 400, height: 300 };

describe('zoom sums', () => {
  it('keeps the point under the pointer in place while zooming, and stays within the limits', () => {
    const focus = { x: 100, y: -50 };
    // The shift comes out as (-100, 50), inside the limits, so clamping does not disturb the sum
    // below.
    const zoomed = zoomBy(FITTED, 2, box, focus);
    // The picture point that was under the pointer (100, -50 at scale 1) is still there.
    expect(100 * zoomed.scale + zoomed.x).toBeCloseTo(focus.x);
    expect(-50 * zoomed.scale + zoomed.y).toBeCloseTo(focus.y);
    expect(zoomBy(zoomed, 100, box).scale).toBe(MAX_SCALE);
    // 2 * 0.01 is raised to scale 1, where no shift is allowed. The x shift would end as -0, which
    // toEqual tells apart from 0, so this also covers the `|| 0` in clampView.
    expect(zoomBy(zoomed, 0.01, box)).toEqual(FITTED);
  });

  it('never lets a zoomed picture leave its own edges', () => {
    expect(clampView({ scale: 2, x: 1000, y: -1000 }, box)).toEqual({ scale: 2, x: 200, y: -150 });
    expect(clampView({ scale: 1, x: 30, y: 30 }, box)).toEqual(FITTED);
  });

  it('a double tap zooms in on the spot, and out again once zoomed', () => {
    const inOnce = toggleZoom(FITTED, box, { x: 50, y: 0 });
    expect(inOnce.scale).toBeGreaterThan(1);
    expect(toggleZoom(inOnce, box)).toEqual(FITTED);
  });

  it('a wheel turned up zooms in, down zooms out, a trackpad by less', () => {
    expect(wheelFactor(-100)).toBeCloseTo(ZOOM_STEP);
    expect(wheelFactor(100)).toBeCloseTo(1 / ZOOM_STEP);
    // A delta of 10 is a tenth of a notch: 1.5 ** 0.1, about 1.04.
    expect(wheelFactor(-10)).toBeGreaterThan(1);
    expect(wheelFactor(-10)).toBeLessThan(ZOOM_STEP);
    expect(wheelFactor(0)).toBe(1);
  });

  // The arrows appear in both zoom states because their meaning changes; ArrowRight pans by a
  // negative dx, moving the picture left to uncover its right side.
  it.each([
    ['+', false, { kind: 'zoom', factor: ZOOM_STEP }],
    ['=', false, { kind: 'zoom', factor: ZOOM_STEP }],
    ['-', true, { kind: 'zoom', factor: 1 / ZOOM_STEP }],
    ['\u2212', true, { kind: 'zoom', factor: 1 / ZOOM_STEP }],
    ['0', true, { kind: 'fit' }],
    ['ArrowRight', false, { kind: 'step', by: 1 }],
    ['ArrowLeft', false, { kind: 'step', by: -1 }],
    ['ArrowRight', true, { kind: 'pan', dx: -60, dy: 0 }],
    ['ArrowUp', true, { kind: 'pan', dx: 0, dy: 60 }],
    ['ArrowUp', false, undefined],
    ['PageDown', true, { kind: 'step', by: 1 }],
    ['a', false, undefined],
  ])('key %p (zoomed: %p) does %p', (key, zoomed, action) => {
    expect(keyAction(key, zoomed)).toEqual(action);
  });
});
