import { rovingTarget, type RovingFocusOptions } from './keys';

// The browser's key handling of the groups, in a chunk of its own that is fetched once a group is
// on show: the first paint of a screen does not wait for it.

const GROUP = 'data-roving-list';
const ITEM = 'data-roving-item';
const TAB = '[role="tab"]';
// Where an inner control's own tabindex is kept while its item is not the current one.
const OWN = 'data-roving-tabindex';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const TYPING = 'input, textarea, select, [contenteditable="true"]';
// Frames to wait for an item scrolled into view to be drawn before it takes the focus.
const FOCUS_TRIES = 120;

export interface RovingHandle {
  focusItem: (index: number) => void;
  detach: () => void;
}

function setTabIndex(el: Element, value: string | null): void {
  if (el.getAttribute('tabindex') === value) return;
  if (value === null) el.removeAttribute('tabindex');
  else el.setAttribute('tabindex', value);
}

// Makes the group in `hostNode` one Tab stop with keys between its items.
export function attachRovingFocus(
  hostNode: unknown,
  latest: { readonly current: RovingFocusOptions },
): RovingHandle | undefined {
  const host = hostNode as (HTMLElement & { getScrollableNode?: () => unknown }) | null | undefined;
  const root = (host?.getScrollableNode?.() ?? host) as HTMLElement | null | undefined;
  if (!root || typeof root.querySelectorAll !== 'function') return undefined;
  const { count: marked, contentLabel: label, ownTabStop } = latest.current;
  const content = label ? root.firstElementChild : null;
  if (content) {
    content.setAttribute('role', 'list');
    content.setAttribute('aria-label', label ?? '');
  }
  const group = marked === undefined ? root : (content ?? root.closest(`[${GROUP}]`) ?? root);

  // Marked items carry their index (a windowed list draws only some); tabs count as drawn.
  const items = (): Element[] =>
    marked === undefined
      ? Array.from(group.querySelectorAll(TAB))
      : Array.from(group.querySelectorAll(`[${ITEM}]`)).filter(
          (el) => (el.parentElement?.closest(`[${GROUP}]`) ?? group) === group,
        );
  const indexIn = (shown: Element[], el: Element) =>
    marked === undefined ? shown.indexOf(el) : Number(el.getAttribute(ITEM));

  let active = 0;
  let observer: MutationObserver | null = null;
  const apply = () => {
    const shown = items();
    if (shown.length === 0) return;
    // The current item may have scrolled out of a windowed list: the nearest drawn one stands in.
    if (!shown.some((el) => indexIn(shown, el) === active)) {
      const drawn = shown.map((el) => indexIn(shown, el));
      active = active < Math.min(...drawn) ? Math.min(...drawn) : Math.max(...drawn);
    }
    for (const item of shown) {
      const current = indexIn(shown, item) === active;
      setTabIndex(item, current ? '0' : '-1');
      for (const inner of Array.from(item.querySelectorAll(FOCUSABLE))) {
        if (!inner.hasAttribute(OWN)) inner.setAttribute(OWN, inner.getAttribute('tabindex') ?? '');
        const own = inner.getAttribute(OWN) || null;
        setTabIndex(inner, current ? own : '-1');
      }
    }
    // These changes are ours, not the page's.
    observer?.takeRecords();
  };

  const focusItem = (index: number, tries = FOCUS_TRIES) => {
    if (ownTabStop) {
      active = index;
      apply();
    }
    const shown = items();
    const el = shown.find((item) => indexIn(shown, item) === index) as HTMLElement | undefined;
    if (el) {
      el.focus(latest.current.reveal ? { preventScroll: true } : undefined);
      return;
    }
    // A windowed list measures its items as it draws them, so the far end moves on: it is
    // asked for again now and then until the item is there.
    if ((FOCUS_TRIES - tries) % 10 === 0) latest.current.scrollToIndex?.(index);
    if (tries > 0) requestAnimationFrame(() => focusItem(index, tries - 1));
  };

  // The index of the item of the group that an event happened in, if any.
  const itemOf = (shown: Element[], target: EventTarget | null): number | null => {
    const item = (target as HTMLElement | null)?.closest?.(
      marked === undefined ? TAB : `[${ITEM}]`,
    );
    return item && shown.includes(item) ? indexIn(shown, item) : null;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if ((event.target as HTMLElement).closest(TYPING)) return;
    const shown = items();
    const from = itemOf(shown, event.target);
    if (from === null) return;
    const to = rovingTarget(event.key, from, latest.current.count ?? shown.length, latest.current);
    if (to === null) return;
    event.preventDefault();
    latest.current.reveal?.(to);
    focusItem(to);
    if (to !== from) latest.current.onMove?.(to);
  };

  const onFocusIn = (event: FocusEvent) => {
    const at = itemOf(items(), event.target);
    if (at === null) return;
    active = at;
    apply();
  };

  group.addEventListener('keydown', onKeyDown as EventListener);
  if (ownTabStop) {
    observer = new MutationObserver((records) => {
      for (const record of records) {
        // A control redrawn with a tabindex of its own (disabled, enabled) keeps that one.
        const el = record.target as Element;
        if (record.type === 'attributes' && el.hasAttribute(OWN)) {
          el.setAttribute(OWN, el.getAttribute('tabindex') ?? '');
        }
      }
      apply();
    });
    observer.observe(group, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    apply();
    group.addEventListener('focusin', onFocusIn as EventListener);
  }
  return {
    focusItem: (index) => focusItem(index),
    detach: () => {
      observer?.disconnect();
      group.removeEventListener('keydown', onKeyDown as EventListener);
      group.removeEventListener('focusin', onFocusIn as EventListener);
    },
  };
}
