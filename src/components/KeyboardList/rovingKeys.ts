import { rovingTarget } from './roving';
import type { RovingListOptions } from './rovingDom';

// The browser's key handling of the lists of cards, fetched once a list is on show: the first
// paint of a screen does not wait for it.

const LIST = 'data-roving-list';
const ITEM = 'data-roving-item';
// Where an inner control's own tabindex is kept while its card is not the current one.
const OWN = 'data-roving-tabindex';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const TYPING = 'input, textarea, select, [contenteditable="true"]';
// Frames to wait for a card scrolled into view to be drawn before it takes the focus.
const FOCUS_TRIES = 120;

function setTabIndex(el: Element, value: string | null): void {
  if (el.getAttribute('tabindex') === value) return;
  if (value === null) el.removeAttribute('tabindex');
  else el.setAttribute('tabindex', value);
}

// Makes the list in `hostNode` one Tab stop with arrow keys between its items; returns the undo.
export function attachRoving(
  hostNode: unknown,
  latest: { readonly current: RovingListOptions },
): (() => void) | undefined {
  const host = hostNode as (HTMLElement & { getScrollableNode?: () => unknown }) | null | undefined;
  const root = (host?.getScrollableNode?.() ?? host) as HTMLElement | null | undefined;
  if (!root || typeof root.querySelectorAll !== 'function') return undefined;
  const label = latest.current.contentLabel;
  const content = label ? root.firstElementChild : null;
  if (content) {
    content.setAttribute('role', 'list');
    content.setAttribute('aria-label', label ?? '');
  }
  const list = content ?? root.closest(`[${LIST}]`) ?? root;

  let active = 0;
  const indexOf = (el: Element) => Number(el.getAttribute(ITEM));
  const items = () =>
    Array.from(list.querySelectorAll(`[${ITEM}]`)).filter(
      (el) => (el.parentElement?.closest(`[${LIST}]`) ?? list) === list,
    );

  let observer: MutationObserver | null = null;
  const apply = () => {
    const shown = items();
    if (shown.length === 0) return;
    // The current card may have scrolled out of a windowed list: the nearest drawn one stands in.
    if (!shown.some((el) => indexOf(el) === active)) {
      const drawn = shown.map(indexOf);
      active = active < Math.min(...drawn) ? Math.min(...drawn) : Math.max(...drawn);
    }
    for (const item of shown) {
      const current = indexOf(item) === active;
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
    active = index;
    apply();
    const el = items().find((item) => indexOf(item) === index) as HTMLElement | undefined;
    if (el) {
      el.focus();
      return;
    }
    // A windowed list measures its cards as it draws them, so the far end moves on: it is
    // asked for again now and then until the card is there.
    if ((FOCUS_TRIES - tries) % 10 === 0) latest.current.scrollToIndex?.(index);
    if (tries > 0) requestAnimationFrame(() => focusItem(index, tries - 1));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    const target = event.target as HTMLElement;
    if (target.closest(TYPING)) return;
    const item = target.closest(`[${ITEM}]`);
    if (!item || !items().includes(item)) return;
    const to = rovingTarget(event.key, indexOf(item), latest.current.count, 'vertical');
    if (to === null) return;
    event.preventDefault();
    focusItem(to);
  };

  const onFocusIn = (event: FocusEvent) => {
    const item = (event.target as HTMLElement).closest(`[${ITEM}]`);
    if (!item || !items().includes(item)) return;
    active = indexOf(item);
    apply();
  };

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
  observer.observe(list, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex'],
  });
  apply();
  list.addEventListener('keydown', onKeyDown as EventListener);
  list.addEventListener('focusin', onFocusIn as EventListener);
  return () => {
    observer?.disconnect();
    list.removeEventListener('keydown', onKeyDown as EventListener);
    list.removeEventListener('focusin', onFocusIn as EventListener);
  };
}
