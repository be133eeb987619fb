// Below 600 points wide the app is the phone app; a tablet layout from there, a desk layout from
// 1024.
export const TABLET_MIN_WIDTH = 600;
export const DESK_MIN_WIDTH = 1024;

export type LayoutKind = 'phone' | 'tablet' | 'desk';

// What wide windows measure their sizes against: the reference phone.
export const WIDE_FRAME = { width: 393, height: 851 } as const;

// Forms, settings, the profile and lists of cards read best in a column no wider than this.
export const READING_MAX_WIDTH = 720;

// Three cards of a grid side by side, each still card-sized.
export const GRID_MAX_WIDTH = 1200;

// How wide a screen's content may grow on a wide window: a reading column (forms, settings, the
// profile), a wider one for grids of cards, or the whole window (the two-pane screens, charts,
// the fixed canvases).
export type ColumnKind = 'reading' | 'grid' | 'full';

export const COLUMN_MAX_WIDTH: Readonly<Record<ColumnKind, number | undefined>> = {
  reading: READING_MAX_WIDTH,
  grid: GRID_MAX_WIDTH,
  full: undefined,
};

export const isWideWidth = (width: number): boolean => width >= TABLET_MIN_WIDTH;

export function layoutKindOf(width: number): LayoutKind {
  if (width >= DESK_MIN_WIDTH) return 'desk';
  return isWideWidth(width) ? 'tablet' : 'phone';
}

// How many columns of cards at least `minColumn` wide fit in `available` points, from 1 to `most`.
export function columnsFor(available: number, minColumn: number, most = 3): number {
  if (!(available > 0) || !(minColumn > 0)) return 1;
  return Math.max(1, Math.min(most, Math.floor(available / minColumn)));
}
