// Roving focus: a group of items (the rail's tabs, a pane's tabs, the days of the date strip, a
// list of cards) is one stop for Tab, and keys move between the items inside it.

// Which arrows move: 'both' takes either pair (the rail); a row of tabs over its panels takes only
// Left/Right and leaves Up/Down to the page.
export type RovingOrientation = 'horizontal' | 'vertical' | 'both';

export interface RovingKeyOptions {
  orientation: RovingOrientation;
  // Past the last item the arrows go round to the first (tabs), or they stop at the ends (lists).
  wrap: boolean;
  // Page Up / Page Down jump this many items (the date strip: a week); without it they scroll.
  page?: number;
}

export interface RovingFocusOptions extends RovingKeyOptions {
  // Off, nothing listens: the rail listens only while it is a rail, on a wide window.
  enabled?: boolean;
  // The items are the ones marked with `rovingItem(index)`, `count` of them in all, of which a
  // windowed list draws only some. Without it they are the tabs (role="tab") inside, as drawn.
  count?: number;
  // The group keeps its one Tab stop on the current item itself, and the controls inside the
  // other items leave the Tab order. Without it the items' own tabIndex says which one Tab reaches.
  ownTabStop?: boolean;
  // A windowed list's scroll view holds its items one level down, in its content view: that one
  // is named as the list, so that the items are its children.
  contentLabel?: string;
  // The keys moved the focus to another item (tabs that show their panel at once choose it here).
  onMove?: (index: number) => void;
  // The group turns to the item itself, with its own animation: called at every key it takes, and
  // the item then takes the focus without the browser scrolling to it.
  reveal?: (index: number) => void;
  // Brings an item that is not drawn yet (a long, windowed list) into view; asked again now and
  // then until it is drawn.
  scrollToIndex?: (index: number) => void;
}

// Moves the focus to an item (by its index), once it is drawn.
export type RovingFocusItem = (index: number) => void;

const STEPS: Record<RovingOrientation, Record<string, 1 | -1>> = {
  vertical: { ArrowDown: 1, ArrowUp: -1 },
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  both: { ArrowRight: 1, ArrowLeft: -1, ArrowDown: 1, ArrowUp: -1 },
};

// The item a key moves to from `index` among `count`, or null when the key is not one of the
// group's (so it is left to the browser). A current item beyond a list that has since grown
// shorter counts as its last one.
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  { orientation, wrap, page = 0 }: RovingKeyOptions,
): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  const from = Math.min(Math.max(index, 0), last);
  const step = STEPS[orientation][key];
  if (step !== undefined) {
    return wrap ? (from + step + count) % count : Math.min(Math.max(from + step, 0), last);
  }
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  if (page > 0 && key === 'PageDown') return Math.min(from + page, last);
  if (page > 0 && key === 'PageUp') return Math.max(from - page, 0);
  return null;
}
