// Roving focus: a group of items is one stop for Tab, and keys move between the items inside it.

export type RovingOrientation = 'vertical' | 'horizontal';

// The part of a browser's key event that the groups read.
export interface RovingKeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  target?: unknown;
  preventDefault: () => void;
}

const STEPS: Record<RovingOrientation, Record<string, number>> = {
  vertical: { ArrowDown: 1, ArrowUp: -1 },
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
};

// The item a key moves to from `index` among `count`, or null when the key is not one of the
// group's (so it is left to the browser). Page Up / Page Down jump `page` items when given.
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  orientation: RovingOrientation,
  page = 0,
): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  const from = Math.min(Math.max(index, 0), last);
  const step = STEPS[orientation][key];
  if (step !== undefined) return Math.min(Math.max(from + step, 0), last);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  if (page > 0 && key === 'PageDown') return Math.min(from + page, last);
  if (page > 0 && key === 'PageUp') return Math.max(from - page, 0);
  return null;
}
