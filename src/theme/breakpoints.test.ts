/*
 * Pins the width thresholds on both sides of their edges, the wide and two-pane flags for whole
 * windows, and the column count for card lists.
 */
import { columnsFor, layoutKindOf } from './breakpoints';
import { layoutOf } from './layout';

describe('layouts by window width', () => {
  test.each([
    [320, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [820, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desk'],
    [1920, 'desk'],
  ] as const)('%i points wide is a %s', (width, kind) => {
    expect(layoutKindOf(width)).toBe(kind);
  });

  test.each([
    [393, 851, false, false],
    [820, 1180, true, false],
    [1180, 820, true, true],
    [1440, 900, true, true],
    // A desk window taller than wide still has room for two panes.
    [1100, 1400, true, true],
  ])('%i × %i: wide %s, two panes %s', (w, h, wide, twoPanes) => {
    expect(layoutOf(w, h)).toMatchObject({ wide, twoPanes });
  });

  // 700 / 320 is 2.19 and floors to 2; 300 / 320 floors to 0 and is raised to 1; 2000 / 320 floors
  // to 6 and is capped at 3. NaN fails `available > 0`, so it returns 1 early.
  test.each([
    [1000, 320, 3, 3],
    [700, 320, 3, 2],
    [300, 320, 3, 1],
    [2000, 320, 3, 3],
    [0, 320, 3, 1],
    [Number.NaN, 320, 2, 1],
  ])('%i points hold %i-point columns: at most %i gives %i', (available, min, most, expected) => {
    expect(columnsFor(available, min, most)).toBe(expected);
  });
});
