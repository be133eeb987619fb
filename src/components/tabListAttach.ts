import type { TabListKeyOptions, TabListOrientation } from './tabListKeys';

// The listener behind useTabListKeys, in a chunk of its own: only wide browser windows need it.

const ARROWS: Record<TabListOrientation, Record<string, 1 | -1>> = {
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  vertical: { ArrowDown: 1, ArrowUp: -1 },
  both: { ArrowRight: 1, ArrowLeft: -1, ArrowDown: 1, ArrowUp: -1 },
};

// The tab a key moves to from `at` among `count`, or null when the key is not one of the tabs'.
export function tabKeyTarget(
  key: string,
  at: number,
  count: number,
  orientation: TabListOrientation = 'both',
): number | null {
  if (count <= 0 || at < 0 || at >= count) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = ARROWS[orientation][key];
  return step === undefined ? null : (at + step + count) % count;
}

// Listens on `node` for the keys of the tabs (`role="tab"`) inside it; returns the undo.
export function attachTabListKeys(
  node: unknown,
  latest: { readonly current: TabListKeyOptions },
): (() => void) | undefined {
  const root = node as HTMLElement | null;
  if (!root || typeof root.addEventListener !== 'function') return undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(root.ownerDocument.activeElement as HTMLElement);
    const to = tabKeyTarget(event.key, at, tabs.length, latest.current.orientation);
    if (to === null) return;
    event.preventDefault();
    tabs[to]?.focus();
    if (to !== at) latest.current.onMove?.(to);
  };
  root.addEventListener('keydown', onKeyDown);
  return () => root.removeEventListener('keydown', onKeyDown);
}
